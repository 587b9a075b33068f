/**
 * The writers of the app's reply records. Their return types are the contract's own schemas,
 * which the routes serialise them with, so no key can be left out of a schema and dropped.
 */
import type { Static } from '@sinclair/typebox';
import type { CardData, RoomData, StoreData, TeamData } from '@morrowfen/contract/schemas/replies';
import {
  dividendEffort,
  nextBuyPrice,
  buyableLevel,
  boardIncome,
  rewardTime,
  warehouseCount,
  warehouseRows,
} from '../game/actions.js';
import { incomePerSecond } from '../game/cats.js';
import { WAREHOUSE_CAPACITY } from '../game/rules.js';
import type { PlayerState } from '../game/state.js';
import type { TeamFigures } from '../services/team.js';
import type { PublicPlayer } from '../store/store.js';

/** Turns a stored avatar address into the one to send; empty means the server's default. */
export type Avatar = (stored: string) => string;

/**
 * Values that belong to one action and not to the stored player. The game routes pass a rule's
 * whole outcome here, so a rule reports them by adding the field to its result; a field left out
 * is sent as 0.
 */
export interface RoomExtras {
  offlineReward?: number;
  redPacketFen?: number;
}

/**
 * Builds the reply from `state` without changing it; `now` only serves the reward timer. A cat's
 * `per` depends on the player's highest level as well as its own, so the same cat can earn
 * differently for two players. `room` keeps the length and order of the board.
 */
export function roomReply(
  state: PlayerState,
  now: number,
  avatar: Avatar,
  extras: RoomExtras = {},
): Static<typeof RoomData> {
  return {
    player: {
      uid: state.uid,
      nick_name: state.nickname,
      headimgurl: avatar(state.avatarUrl),
      createtime: state.createdAt,
      caltime: state.settledAt,
      coin: state.coin,
      persec: boardIncome(state),
      max_lv: state.maxLevel,
      cur_lv: buyableLevel(state),
      cur_dog_coin: nextBuyPrice(state),
      video_count: state.videoCount,
      reward_time: rewardTime(state, now),
      offline_reward: extras.offlineReward ?? 0,
      fen: state.fen,
      bide: dividendEffort(state),
      wei_xin: state.wechatId,
      qq: state.qq,
      shangji: state.inviterUid,
      is_hong_bao: extras.redPacketFen ?? 0,
    },
    room: state.board.map((cell) => ({
      lv: cell.lv,
      per: incomePerSecond(cell.lv, state.maxLevel),
    })),
  };
}

/**
 * The capacity is one constant for all players, while the count and rows are worked out from the
 * state at each call.
 */
export function storeReply(state: PlayerState): Static<typeof StoreData> {
  return {
    cap: WAREHOUSE_CAPACITY,
    count: warehouseCount(state),
    info: warehouseRows(state).map((row) => ({ Lv: row.level, Name: row.name, Count: row.count })),
  };
}

/**
 * Rounds down to whole yuan: 199 fen gives 1, and 99 fen gives 0.
 */
const yuan = (fen: number) => Math.floor(fen / 100);

export function teamReply(team: TeamFigures, avatar: Avatar): Static<typeof TeamData> {
  const direct = yuan(team.directFen);
  const spread = yuan(team.spreadFen);
  // The total is rounded after adding the fen, so it can exceed the sum of the two parts: 150
  // direct and 150 spread fen show as 1 and 1, but 3 in total. `targetYuan` is already in yuan and
  // must not go through `yuan`. Without an inviter, `shang_ji` is uid 0 and has no picture key.
  return {
    friend_count: team.friendCount,
    friend_head: team.friendHeads.map(avatar),
    jinri_zhongshouru: yuan(team.directFen + team.spreadFen),
    kuoshan_shouru: spread,
    shang_ji: team.inviter
      ? { uid: team.inviter.uid, headimgurl: avatar(team.inviter.avatarUrl) }
      : { uid: 0 },
    target: team.targetYuan,
    totoal: yuan(team.stageFen),
    zhijian_shouru: direct,
  };
}

/**
 * The card includes the inviter's contact fields, `wei_xin` and `qq`, as stored.
 */
export function cardReply(inviter: PublicPlayer, avatar: Avatar): Static<typeof CardData> {
  return {
    player: {
      uid: inviter.uid,
      nick_name: inviter.nickname,
      headimgurl: avatar(inviter.avatarUrl),
      max_lv: inviter.maxLevel,
      wei_xin: inviter.wechatId,
      qq: inviter.qq,
    },
  };
}
