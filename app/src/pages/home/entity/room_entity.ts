import { JsonConvert } from '../../../generated/json/base/json_convert_content';

/** The reply of every game request that carries the room. */
export class RoomEntity extends JsonConvert<RoomEntity> {
  player?: RoomPlayer;
  /** The board cells, in the server's order. */
  room?: RoomRoom[];
}

/** The signed-in player's record; members are named as their JSON keys. */
export class RoomPlayer extends JsonConvert<RoomPlayer> {
  /** User id, also the invitation code. */
  uid?: number;
  nick_name?: string;
  /** Address of the avatar picture. */
  headimgurl?: string;
  createtime?: number;
  caltime?: number;
  coin?: number;
  /** Coins earned per second. */
  persec?: number;
  /** Highest cat level reached. */
  max_lv?: number;
  /** Level of the cat that the buy button buys. */
  cur_lv?: number;
  /** Price of that cat. */
  cur_dog_coin?: number;
  /** Rewarded videos left today. */
  video_count?: number;
  /** Seconds until the timed reward. */
  reward_time?: number;
  /** Seconds of offline income. */
  offline_reward?: number;
  /** Wallet balance in fen. */
  fen?: number;
  /** Dividend-cat progress. */
  bide?: number;
  wei_xin?: string;
  qq?: string;
  /** The inviter's uid, 0 for none. */
  shangji?: number;
  /** Red-packet amount in fen after a merge; above 0 shows the red packet. */
  is_hong_bao?: number;
}

/** One board cell. */
export class RoomRoom extends JsonConvert<RoomRoom> {
  /** Cat level: 0 empty, 1 to 37 ordinary cats, 138, 238 … 1038 the special cats. */
  lv?: number;
  /** The earnings figure shown rising over the cell. */
  per?: number;
}
