/** The player's game record as the rules see it; the store maps it to and from rows. */
import { REFUSED } from './errors.js';

export interface Cell {
  lv: number;
  /** Unix second at which a time-limited cat leaves the board. */
  until?: number;
}

export interface PlayerState {
  uid: number;
  nickname: string;
  /** Empty: the server's default avatar. */
  avatarUrl: string;
  createdAt: number;
  settledAt: number;
  coin: number;
  fen: number;
  maxLevel: number;
  videoCount: number;
  /** Beijing day to which `videoCount` belongs. */
  videoDay: number;
  /** Unix second from which the timed reward may be collected. */
  rewardDue: number;
  /** Offline seconds that the next hall reply reports once. */
  offlineReport: number;
  /** Offline seconds that a doubling video may still pay. */
  offlinePending: number;
  mergeDays: number;
  lastMergeDay: number;
  wechatId: string;
  qq: string;
  inviterUid: number;
  board: Cell[];
  /** Stored cats: level → count. */
  warehouse: Record<string, number>;
  /** Purchases so far: level → count, for the price growth. */
  buys: Record<string, number>;
  /** Index into the stage table; its length means every stage is done. */
  teamStage: number;
  teamStageFen: number;
}

/** One change of coins or fen; a non-null key can be written only once. */
export interface LedgerEntry {
  kind: string;
  key: string | null;
  coin: number;
  fen: number;
}

export interface Refusal {
  ok: false;
  code: number;
  message: string;
}

export type Outcome<Extra = object> =
  ({ ok: true; state: PlayerState; ledger: LedgerEntry[] } & Extra) | Refusal;

export interface Context {
  /** Unix seconds. */
  now: number;
  /** Uniform in [0, 1). */
  random: () => number;
}

export function refuse(message: string, code = REFUSED): Refusal {
  return { ok: false, code, message };
}

export function copyState(state: PlayerState): PlayerState {
  return {
    ...state,
    board: state.board.map((cell) => ({ ...cell })),
    warehouse: { ...state.warehouse },
    buys: { ...state.buys },
  };
}

export function randomInt(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
