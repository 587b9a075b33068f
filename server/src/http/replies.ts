/** The reply records of the app, with their JSON keys in the app's order. */
import {
  bide,
  curDogCoin,
  curLv,
  persec,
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

export interface RoomExtras {
  offlineReward?: number;
  hongBao?: number;
}

export function roomReply(
  state: PlayerState,
  now: number,
  avatar: Avatar,
  extras: RoomExtras = {},
) {
  return {
    player: {
      uid: state.uid,
      nick_name: state.nickName,
      headimgurl: avatar(state.headimgurl),
      createtime: state.createtime,
      caltime: state.caltime,
      coin: state.coin,
      persec: persec(state),
      max_lv: state.maxLv,
      cur_lv: curLv(state),
      cur_dog_coin: curDogCoin(state),
      video_count: state.videoCount,
      reward_time: rewardTime(state, now),
      offline_reward: extras.offlineReward ?? 0,
      fen: state.fen,
      bide: bide(state),
      wei_xin: state.weiXin,
      qq: state.qq,
      shangji: state.shangji,
      is_hong_bao: extras.hongBao ?? 0,
    },
    room: state.board.map((cell) => ({ lv: cell.lv, per: incomePerSecond(cell.lv, state.maxLv) })),
  };
}

export function storeReply(state: PlayerState) {
  return { cap: WAREHOUSE_CAPACITY, count: warehouseCount(state), info: warehouseRows(state) };
}

const yuan = (fen: number) => Math.floor(fen / 100);

export function teamReply(team: TeamFigures, avatar: Avatar) {
  const direct = yuan(team.directFen);
  const spread = yuan(team.spreadFen);
  return {
    friend_count: team.friendCount,
    friend_head: team.friendHeads.map(avatar),
    jinri_zhongshouru: yuan(team.directFen + team.spreadFen),
    kuoshan_shouru: spread,
    shang_ji: team.inviter
      ? { uid: team.inviter.uid, headimgurl: avatar(team.inviter.headimgurl) }
      : { uid: 0 },
    target: team.targetYuan,
    totoal: yuan(team.stageFen),
    zhijian_shouru: direct,
  };
}

export function cardReply(inviter: PublicPlayer, avatar: Avatar) {
  return {
    player: {
      uid: inviter.uid,
      nick_name: inviter.nickName,
      headimgurl: avatar(inviter.headimgurl),
      max_lv: inviter.maxLv,
      wei_xin: inviter.weiXin,
      qq: inviter.qq,
    },
  };
}
