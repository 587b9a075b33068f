/*
 * Reads and changes a player's team data, with the player's row locked in each operation. The two
 * reads go through game.read and the contact change through game.act, while binding opens its own
 * transaction because it must take a second lock between its checks. Refusals are thrown, which
 * abandons the transaction.
 */
import { beijingDay } from '../game/beijing.js';
import { REFUSED, Refused } from '../game/errors.js';
import { INVITER_CHAIN_LIMIT, TEAM_HEADS } from '../game/rules.js';
import type { Refusal } from '../game/state.js';
import { checkBind, checkInviter, stageTarget } from '../game/team.js';
import type { PublicPlayer } from '../store/store.js';
import type { Game } from './game.js';

export interface TeamFigures {
  friendCount: number;
  friendHeads: string[];
  /** Today's income in fen. */
  directFen: number;
  spreadFen: number;
  /**
   * In yuan, unlike stageFen beside it: a target of 10 is reached at 1000 fen.
   */
  targetYuan: number;
  stageFen: number;
  /**
   * Null without an inviter, and also when the inviter's public data is not found.
   */
  inviter: { uid: number; avatarUrl: string } | null;
}

export function teamFigures(game: Game, uid: number): Promise<TeamFigures> {
  return game.read(uid, async (tx, state) => {
    // Uses the same day function and game clock as the crediting of team income, so both agree on
    // what today is. A kind without income today counts as 0 below.
    const income = await tx.teamIncome(uid, beijingDay(game.now()));
    const inviter = state.inviterUid === 0 ? null : await tx.findPublic(state.inviterUid);
    return {
      friendCount: await tx.inviteeCount(uid),
      friendHeads: await tx.inviteeAvatars(uid, TEAM_HEADS),
      directFen: income.direct ?? 0,
      spreadFen: income.spread ?? 0,
      targetYuan: stageTarget(state.teamStage),
      stageFen: state.teamStageFen,
      inviter: inviter && { uid: inviter.uid, avatarUrl: inviter.avatarUrl },
    };
  });
}

/** The inviter's public card; a player without an inviter is refused. */
export function inviterCard(game: Game, uid: number): Promise<PublicPlayer> {
  return game.read(uid, async (tx, state) => {
    const inviter = state.inviterUid === 0 ? null : await tx.findPublic(state.inviterUid);
    if (!inviter) throw new Refused(REFUSED, '您还没有绑定邀请人');
    return inviter;
  });
}

export async function setContact(
  game: Game,
  uid: number,
  wechatId: string,
  qq: string,
): Promise<void> {
  // The ledger is empty because no balance changes; both contact fields are replaced together.
  await game.act(uid, (state) => ({ ok: true, state: { ...state, wechatId, qq }, ledger: [] }));
}

export function bindInviter(game: Game, uid: number, code: string): Promise<void> {
  return game.transaction(async (tx) => {
    // Locking the player's own row first keeps the state checked below current until the commit.
    const state = await game.locked(tx, uid);
    const refuse = (refusal: Refusal | null) => {
      if (refusal) throw new Refused(refusal.code, refusal.message);
    };
    refuse(checkBind(state, code, game.now()));
    const inviterUid = Number(code);
    if (!(await tx.exists(inviterUid))) refuse(checkInviter(state, null));
    // One bind at a time, so that two players binding each other cannot make a cycle.
    await tx.lockCounter('bind');
    // Read only after the bind lock, or a concurrent bind could change the chain unseen. If 7 was
    // invited by 5 and 5 now sends code 7, the ancestors of 7 include 5, which reveals the loop.
    // The extra one distinguishes a chain over the limit from one exactly at it.
    const ancestors = await tx.ancestors(inviterUid, INVITER_CHAIN_LIMIT + 1);
    refuse(checkInviter(state, { uid: inviterUid, ancestors }));
    await tx.setInviter(uid, inviterUid);
  });
}
