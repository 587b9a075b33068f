/*
 * Builds the field list of the inviter's record, so that the two classes holding it cannot drift
 * apart. Every call returns a new array.
 */
import type { ShangJiRecord } from '../../pages/home/entity/shang_ji_record';
import { bool, int, type JsonField, text } from './base/json_field';

/** The 21 fields of the inviter's record, shared by `LoadteamShangJi` and `ShangJiInfoPlayer`. */
export function shangJiRecordFields<T extends ShangJiRecord<T>>(): JsonField<T>[] {
  // Typed against `ShangJiRecord<T>`, whose members the compiler knows, because it cannot check
  // the names against the open type `T`.
  const fields: JsonField<ShangJiRecord<T>>[] = [
    ['uid', 'uid', int],
    ['nickName', 'nick_name', text],
    ['headimgurl', 'headimgurl', text],
    ['createtime', 'createtime', int],
    ['caltime', 'caltime', int],
    ['coin', 'coin', int],
    ['persec', 'persec', int],
    ['maxLv', 'max_lv', int],
    ['curLv', 'cur_lv', int],
    ['curDogCoin', 'cur_dog_coin', int],
    ['videoCount', 'video_count', int],
    ['isAuth', 'is_auth', bool],
    ['rewardTime', 'reward_time', int],
    ['offlineReward', 'offline_reward', int],
    ['fen', 'fen', int],
    ['bide', 'bide', int],
    ['weiXin', 'wei_xin', text],
    ['qq', 'qq', text],
    ['shangji', 'shangji', int],
    ['isHongBao', 'is_hong_bao', int],
    ['zeroTime', 'zero_time', int],
  ];
  // The cast relies on `T` extending `ShangJiRecord<T>`: each member named above exists in `T`
  // too.
  return fields as JsonField<T>[];
}
