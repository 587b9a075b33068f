/**
 * Every reply the server sends: the payloads of the app's record classes, with their JSON keys
 * in the app's order, inside the envelope {"code", "message", "data"}. The server serialises each
 * reply through its schema, so a key that is not listed here never leaves it.
 */
import { Type, type TObject, type TProperties } from '@sinclair/typebox';

const number = Type.Number();
const text = Type.String();

/** A route's reply envelope around `data`; a refusal carries an empty `data`. */
const envelope = <P extends TProperties>(data: TObject<P>) =>
  Type.Object({ code: number, message: text, data: Type.Partial(data) });

export const RoomData = Type.Object({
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
export const StoreData = Type.Object({
  cap: number,
  count: number,
  info: Type.Array(Type.Object({ Lv: number, Name: text, Count: number })),
});
export const TeamData = Type.Object({
  friend_count: number,
  friend_head: Type.Array(text),
  jinri_zhongshouru: number,
  kuoshan_shouru: number,
  shang_ji: Type.Object({ uid: number, headimgurl: Type.Optional(text) }),
  target: number,
  totoal: number,
  zhijian_shouru: number,
});
export const CardData = Type.Object({
  player: Type.Object({
    uid: number,
    nick_name: text,
    headimgurl: text,
    max_lv: number,
    wei_xin: text,
    qq: text,
  }),
});

export const RoomEnvelope = envelope(RoomData);
export const StoreEnvelope = envelope(StoreData);
export const TeamEnvelope = envelope(TeamData);
export const CardEnvelope = envelope(CardData);
export const TokenEnvelope = envelope(Type.Object({ token: text }));
export const UrlEnvelope = envelope(Type.Object({ url: text }));
export const PriceEnvelope = envelope(Type.Object({ price: number }));
/** Whether the ad network confirmed a watched video. */
export const VerifiedEnvelope = envelope(Type.Object({ verified: Type.Boolean() }));
/** The test clock's time after a move, in milliseconds. */
export const ClockEnvelope = envelope(Type.Object({ now: number }));
/** A request that answers with nothing but its code, and every refusal. */
export const EmptyEnvelope = envelope(Type.Object({}));

/** The health check: not an envelope, for load balancers and probes. */
export const Health = Type.Object({ ok: Type.Boolean() });
