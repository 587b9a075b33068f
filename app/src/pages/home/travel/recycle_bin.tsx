import { w } from '../../../common/utils/screen_util';
import { useDropTarget } from '../board/board_drag';
import type { RoomRoom } from '../entity/room_entity';
import { useGameState } from '../provider/game_provider';

/**
 * The recycle bin: a drop target for every board cell that can be picked up. It hands the
 * cell's level and its 1-based position in the game state's cell list to `onDrop`; the drop
 * itself changes nothing.
 */
export function RecycleBin({ onDrop }: { onDrop: (lv: number, pos: number) => void }) {
  const state = useGameState();
  const ref = useDropTarget('recycle', (cell: RoomRoom) =>
    onDrop(cell.lv ?? 0, state.itemList.indexOf(cell) + 1),
  );
  return (
    <div ref={ref} data-testid="recycle-bin" style={{ width: w(140), height: w(140) }}>
      <img
        src="assets/home/ui/huishou.png"
        alt="回收"
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
