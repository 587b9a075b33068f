import { MAX_ORDINARY_LEVEL, SPECIAL_LEVELS } from '@morrowfen/contract/constants';
import type { RoomRoom } from '../entity/room_entity';

/** Levels from here on are the special cats (138, 238 … 1038); they never leave their cell on the board. */
const firstSpecialLevel = SPECIAL_LEVELS[0];
/** The highest ordinary level: two of them are not merged. */
const topOrdinaryLevel = MAX_ORDINARY_LEVEL;

/** What a drop on a board cell asks of the server; positions are 1-based. */
export type DropOutcome = { kind: 'none' } | { kind: 'move' | 'merge'; from: number; to: number };

const none: DropOutcome = { kind: 'none' };

/**
 * Decides a drop of `dragged` on the cell `target` and rearranges `items` in place (it is
 * the game state's own list, so the rearrangement stays there until the next room reply).
 * A move swaps the two cells; a merge puts the dragged cat on the target cell and leaves an
 * empty cell where it came from, until the server's board arrives.
 */
export function exchangeItem(items: RoomRoom[], dragged: RoomRoom, target: RoomRoom): DropOutcome {
  const toIndex = items.indexOf(target);
  const moveIndex = items.indexOf(dragged);
  if (toIndex < 0 || moveIndex < 0 || moveIndex === toIndex) return none;
  const level = dragged.lv ?? 0;
  if (level >= firstSpecialLevel) return none;
  const sameLevel = level === (target.lv ?? 0);
  if (sameLevel && level === topOrdinaryLevel) return none;
  if (sameLevel) target.lv = 0;
  items[toIndex] = dragged;
  items[moveIndex] = target;
  return { kind: sameLevel ? 'merge' : 'move', from: moveIndex + 1, to: toIndex + 1 };
}
