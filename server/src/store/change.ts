import type { LedgerEntry, PlayerState } from '../game/state.js';

/** What a request makes of one player: the new state and the ledger entries to book at `now`. */
export interface Change {
  state: PlayerState;
  ledger: LedgerEntry[];
  now: number;
}

/** A request's rule for one player: the player as locked (null if unknown) → its change. */
export type Step<T extends Change> = (state: PlayerState | null) => T;
