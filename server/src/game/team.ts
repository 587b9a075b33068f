/** Team rules: binding an inviter and the stage that team income fills. */
import {
  INVITER_CHAIN_LIMIT,
  INVITE_WINDOW_SECONDS,
  TEAM_DIRECT_FEN,
  TEAM_SPREAD_FEN,
  TEAM_STAGES_YUAN,
} from './rules.js';
import { copyState, refuse, type LedgerEntry, type PlayerState, type Refusal } from './state.js';

export const INVITE_CODE = /^\d{8}$/;

/** Team income that one verified video of an invitee pays, by distance: direct, then spread. */
export const TEAM_SHARES = [
  { kind: 'direct', fen: TEAM_DIRECT_FEN },
  { kind: 'spread', fen: TEAM_SPREAD_FEN },
] as const;

export function stageTarget(stage: number): number {
  return TEAM_STAGES_YUAN[Math.min(stage, TEAM_STAGES_YUAN.length - 1)];
}

/**
 * Adds team income to the current stage; reaching the target pays it into `fen` once (the ledger
 * key names the stage) and moves on, carrying the excess. After the last stage nothing more pays.
 */
export function creditTeam(
  state: PlayerState,
  fen: number,
): { state: PlayerState; ledger: LedgerEntry[] } {
  const next = copyState(state);
  const ledger: LedgerEntry[] = [];
  next.teamStageFen += fen;
  while (next.teamStage < TEAM_STAGES_YUAN.length) {
    const targetFen = TEAM_STAGES_YUAN[next.teamStage] * 100;
    if (next.teamStageFen < targetFen) break;
    next.fen += targetFen;
    ledger.push({
      kind: 'team_stage',
      key: `stage:${next.uid}:${next.teamStage}`,
      coin: 0,
      fen: targetFen,
    });
    next.teamStage += 1;
    if (next.teamStage < TEAM_STAGES_YUAN.length) next.teamStageFen -= targetFen;
  }
  return { state: next, ledger };
}

/** What is known of the wanted inviter: absent when the code names no player. */
export interface InviterInfo {
  uid: number;
  /** The inviter's own chain of inviters, nearest first, read up to one past the limit. */
  ancestors: number[];
}

/** The refusals that need nothing but the player: checked before anything is looked up. */
export function checkBind(player: PlayerState, code: string, now: number): Refusal | null {
  if (!INVITE_CODE.test(code)) return refuse('邀请码应为8位数字');
  if (player.inviterUid !== 0) return refuse('您已经绑定过邀请人');
  if (Number(code) === player.uid) return refuse('不能绑定自己的邀请码');
  if (now - player.createdAt > INVITE_WINDOW_SECONDS)
    return refuse('注册超过24小时，不能再绑定邀请人');
  return null;
}

/** The refusals that need the inviter and its chain; a chain past the limit is never bound. */
export function checkInviter(player: PlayerState, inviter: InviterInfo | null): Refusal | null {
  if (inviter === null) return refuse('邀请码不存在');
  if (inviter.ancestors.includes(player.uid)) return refuse('不能绑定自己邀请的好友');
  if (inviter.ancestors.length > INVITER_CHAIN_LIMIT)
    return refuse('该邀请人的邀请关系层级过多，无法绑定');
  return null;
}
