/**
 * The reply records of the app, with their JSON keys in the app's order, and the schemas that
 * routes serialise them with (the builders' return types are the schemas' own, so that no key can
 * be left out of a schema and dropped from the reply).
 */
import { Type, type Static, type TProperties } from '@sinclair/typebox';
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

const number = Type.Number();
const text = Type.String();

/** A route's reply envelope around `data`; a refusal carries an empty `data`. */
const envelope = <P extends TProperties>(data: P) =>
  Type.Object({ code: number, message: text, data: Type.Partial(Type.Object(data)) });

const RoomData = Type.Object({
  player: Type.Object({
    uid: number,
    nick_name: text,
    headimgurl: text,
    createtime: number,
    caltime: number,
    coin: number,
    persec: number,
    max_lv: number,
    cur_lv: number,
    cur_dog_coin: number,
    video_count: number,
    reward_time: number,
    offline_reward: number,
    fen: number,
    bide: number,
    wei_xin: text,
    qq: text,
    shangji: number,
    is_hong_bao: number,
  }),
  room: Type.Array(Type.Object({ lv: number, per: number })),
});
const StoreData = Type.Object({
  cap: number,
  count: number,
  info: Type.Array(Type.Object({ Lv: number, Name: text, Count: number })),
});

const TeamData = Type.Object({
  friend_count: number,
  friend_head: Type.Array(text),
  jinri_zhongshouru: number,
  kuoshan_shouru: number,
  shang_ji: Type.Object({ uid: number, headimgurl: Type.Optional(text) }),
  target: number,
  totoal: number,
  zhijian_shouru: number,
});
const CardData = Type.Object({
  player: Type.Object({
    uid: number,
    nick_name: text,
    headimgurl: text,
    max_lv: number,
    wei_xin: text,
    qq: text,
  }),
});

export const RoomEnvelope = envelope(RoomData.properties);
export const TeamEnvelope = envelope(TeamData.properties);
export const CardEnvelope = envelope(CardData.properties);
export const TokenEnvelope = envelope({ token: text });
export const UrlEnvelope = envelope({ url: text });
export const StoreEnvelope = envelope(StoreData.properties);
export const PriceEnvelope = envelope({ price: number });

export interface RoomExtras {
  offlineReward?: number;
  redPacketFen?: number;
}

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

export function storeReply(state: PlayerState): Static<typeof StoreData> {
  return {
    cap: WAREHOUSE_CAPACITY,
    count: warehouseCount(state),
    info: warehouseRows(state).map((row) => ({ Lv: row.level, Name: row.name, Count: row.count })),
  };
}

const yuan = (fen: number) => Math.floor(fen / 100);

export function teamReply(team: TeamFigures, avatar: Avatar): Static<typeof TeamData> {
  const direct = yuan(team.directFen);
  const spread = yuan(team.spreadFen);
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
