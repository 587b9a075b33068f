/*
 * Describes the tables to Kysely for compile-time checks only, so a column changed here needs a
 * matching migration.
 */
import type { Generated } from 'kysely';

export interface PlayersTable {
  uid: number;
  /**
   * Null for a player without one; the unique column accepts many nulls.
   */
  wechat_openid: string | null;
  nick_name: string;
  headimgurl: string;
  createtime: number;
  caltime: number;
  coin: number;
  fen: number;
  max_lv: number;
  video_count: number;
  video_day: number;
  reward_due: number;
  offline_report: number;
  offline_pending: number;
  merge_days: number;
  last_merge_day: number;
  wei_xin: string;
  qq: string;
  /**
   * The inviter's uid; `ancestors` leaves out 0.
   */
  shangji: number;
  /** JSON: the 12 cells. */
  board: string;
  /** JSON: level → stored count. */
  warehouse: string;
  /** JSON: level → purchases. */
  buys: string;
  team_stage: number;
  team_stage_fen: number;
}

export interface LedgerTable {
  /**
   * `Generated` makes the column optional on insert.
   */
  id: Generated<number>;
  uid: number;
  key: string | null;
  kind: string;
  coin: number;
  fen: number;
  created_at: number;
}

export interface TeamIncomeTable {
  id: Generated<number>;
  uid: number;
  from_uid: number;
  kind: string;
  fen: number;
  day: number;
  key: string;
  created_at: number;
}

export interface CountersTable {
  name: string;
  /**
   * The value handed out last: a counter started at 1 is inserted as 0, then raised to 1.
   */
  value: number;
}

/** Every verified ad-network transaction id with the answer it got first. */
export interface AdTransactionsTable {
  trans_id: string;
  uid: number;
  /**
   * Holds 0, with an empty message, from the claim until `recordTransaction` stores the answer.
   */
  code: number;
  message: string;
  created_at: number;
}

export interface MigrationsTable {
  version: number;
  applied_at: number;
}

export interface Database {
  players: PlayersTable;
  ledger: LedgerTable;
  team_income: TeamIncomeTable;
  counters: CountersTable;
  ad_transactions: AdTransactionsTable;
  schema_migrations: MigrationsTable;
}
