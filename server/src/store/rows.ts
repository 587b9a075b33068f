/*
 * Translates between a `players` row and the game's `PlayerState`, and tells whether a row differs
 * from the one read. The JSON columns are parsed on reading and serialized on writing. Both saving
 * paths build a row from the new state and skip the update when it equals the stored one.
 */
import type { Selectable } from 'kysely';
import type { Cell, PlayerState } from '../game/state.js';
import type { PlayersTable } from './schema.js';

/** The columns that a request may change: the key and the indexed columns have their own writes. */
export type MutableColumns = Omit<PlayersTable, 'uid' | 'createtime' | 'shangji' | 'wechat_openid'>;

/**
 * `Number` covers the columns that are bigint on PostgreSQL, whose driver returns them as strings
 * unless told otherwise; it is exact up to 2^53 - 1.
 */
export function rowToState(row: Selectable<PlayersTable>): PlayerState {
  return {
    uid: Number(row.uid),
    nickname: row.nick_name,
    avatarUrl: row.headimgurl,
    createdAt: Number(row.createtime),
    settledAt: Number(row.caltime),
    coin: Number(row.coin),
    fen: Number(row.fen),
    maxLevel: row.max_lv,
    videoCount: row.video_count,
    videoDay: row.video_day,
    rewardDue: Number(row.reward_due),
    offlineReport: row.offline_report,
    offlinePending: row.offline_pending,
    mergeDays: row.merge_days,
    lastMergeDay: row.last_merge_day,
    wechatId: row.wei_xin,
    qq: row.qq,
    inviterUid: Number(row.shangji),
    board: JSON.parse(row.board) as Cell[],
    warehouse: JSON.parse(row.warehouse) as Record<string, number>,
    buys: JSON.parse(row.buys) as Record<string, number>,
    teamStage: row.team_stage,
    teamStageFen: Number(row.team_stage_fen),
  };
}

/**
 * Must give the same keys in the same order for each state: `savePlayer` compiles its update once
 * and then passes `Object.values` of this row as the parameters.
 */
export function stateToRow(state: PlayerState): MutableColumns {
  return {
    nick_name: state.nickname,
    headimgurl: state.avatarUrl,
    caltime: state.settledAt,
    coin: state.coin,
    fen: state.fen,
    max_lv: state.maxLevel,
    video_count: state.videoCount,
    video_day: state.videoDay,
    reward_due: state.rewardDue,
    offline_report: state.offlineReport,
    offline_pending: state.offlinePending,
    merge_days: state.mergeDays,
    last_merge_day: state.lastMergeDay,
    wei_xin: state.wechatId,
    qq: state.qq,
    board: JSON.stringify(state.board),
    warehouse: JSON.stringify(state.warehouse),
    buys: JSON.stringify(state.buys),
    team_stage: state.teamStage,
    team_stage_fen: state.teamStageFen,
  };
}

/** Whether `row` stores the same as `before` (the row as read), so that it needs no write. */
export function unchanged(row: MutableColumns, before: MutableColumns | undefined): boolean {
  // Only the keys of `row` count, so further columns of `before` don't matter. JSON is compared as
  // text: equal content in another key order causes a write.
  return (
    before !== undefined &&
    (Object.keys(row) as (keyof MutableColumns)[]).every((key) => row[key] === before[key])
  );
}
