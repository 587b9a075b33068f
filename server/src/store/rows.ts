import type { Selectable } from 'kysely';
import type { Cell, PlayerState } from '../game/state.js';
import type { PlayersTable } from './schema.js';

/** The columns that a request may change: the key and the indexed columns have their own writes. */
export type MutableColumns = Omit<PlayersTable, 'uid' | 'createtime' | 'shangji' | 'wechat_openid'>;

export function rowToState(row: Selectable<PlayersTable>): PlayerState {
  return {
    uid: Number(row.uid),
    nickName: row.nick_name,
    headimgurl: row.headimgurl,
    createtime: Number(row.createtime),
    caltime: Number(row.caltime),
    coin: Number(row.coin),
    fen: Number(row.fen),
    maxLv: row.max_lv,
    videoCount: row.video_count,
    videoDay: row.video_day,
    rewardDue: Number(row.reward_due),
    offlineReport: row.offline_report,
    offlinePending: row.offline_pending,
    mergeDays: row.merge_days,
    lastMergeDay: row.last_merge_day,
    weiXin: row.wei_xin,
    qq: row.qq,
    shangji: Number(row.shangji),
    board: JSON.parse(row.board) as Cell[],
    warehouse: JSON.parse(row.warehouse) as Record<string, number>,
    buys: JSON.parse(row.buys) as Record<string, number>,
    teamStage: row.team_stage,
    teamStageFen: Number(row.team_stage_fen),
  };
}

export function stateToRow(state: PlayerState): MutableColumns {
  return {
    nick_name: state.nickName,
    headimgurl: state.headimgurl,
    caltime: state.caltime,
    coin: state.coin,
    fen: state.fen,
    max_lv: state.maxLv,
    video_count: state.videoCount,
    video_day: state.videoDay,
    reward_due: state.rewardDue,
    offline_report: state.offlineReport,
    offline_pending: state.offlinePending,
    merge_days: state.mergeDays,
    last_merge_day: state.lastMergeDay,
    wei_xin: state.weiXin,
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
  return (
    before !== undefined &&
    (Object.keys(row) as (keyof MutableColumns)[]).every((key) => row[key] === before[key])
  );
}
