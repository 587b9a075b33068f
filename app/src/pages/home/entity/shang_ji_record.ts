import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/**
 * The inviter's record, the same 21 members in `LoadteamShangJi` and `ShangJiInfoPlayer`.
 * Each of those classes passes itself as `T`, so the dispatcher still tells them apart.
 */
export abstract class ShangJiRecord<T> extends JsonConvert<T> {
  /** The inviter's uid; 0 in the team figures means the player has no inviter. */
  uid?: number;
  nickName?: string;
  headimgurl?: string;
  createtime?: number;
  caltime?: number;
  coin?: number;
  persec?: number;
  maxLv?: number;
  curLv?: number;
  curDogCoin?: number;
  videoCount?: number;
  isAuth?: boolean;
  rewardTime?: number;
  offlineReward?: number;
  fen?: number;
  bide?: number;
  weiXin?: string;
  qq?: string;
  shangji?: number;
  isHongBao?: number;
  zeroTime?: number;
}
