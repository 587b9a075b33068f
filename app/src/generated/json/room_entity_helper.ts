/*
 * Maps the room reply: one player record and a list of cells, each kind of record with a mapping
 * of its own that the outer one reaches through its class.
 */
import { RoomEntity, RoomPlayer, RoomRoom } from '../../pages/home/entity/room_entity';
import { int, jsonMapping, real, record, recordList, text } from './base/json_field';

/**
 * The classes sit inside arrows, so each is looked up when its arrow is called and not when the
 * row is built.
 */
export const { fromJson: roomEntityFromJson, toJson: roomEntityToJson } = jsonMapping<RoomEntity>([
  ['player', 'player', record(() => RoomPlayer)],
  ['room', 'room', recordList(() => RoomRoom)],
]);

/**
 * Keys are written in the order of these rows, and "bide" is a real here, so 0.5 keeps its
 * fraction.
 */
export const { fromJson: roomPlayerFromJson, toJson: roomPlayerToJson } = jsonMapping<RoomPlayer>([
  ['uid', 'uid', int],
  ['nick_name', 'nick_name', text],
  ['headimgurl', 'headimgurl', text],
  ['createtime', 'createtime', int],
  ['caltime', 'caltime', int],
  ['coin', 'coin', int],
  ['persec', 'persec', int],
  ['max_lv', 'max_lv', int],
  ['cur_lv', 'cur_lv', int],
  ['cur_dog_coin', 'cur_dog_coin', int],
  ['video_count', 'video_count', int],
  ['reward_time', 'reward_time', int],
  ['offline_reward', 'offline_reward', int],
  ['fen', 'fen', int],
  ['bide', 'bide', real],
  ['wei_xin', 'wei_xin', text],
  ['qq', 'qq', text],
  ['shangji', 'shangji', int],
  ['is_hong_bao', 'is_hong_bao', int],
]);

export const { fromJson: roomRoomFromJson, toJson: roomRoomToJson } = jsonMapping<RoomRoom>([
  ['lv', 'lv', int],
  ['per', 'per', int],
]);
