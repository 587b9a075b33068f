/*
 * Pins how records are read from JSON and written back, mostly with the app's own entity classes.
 * The first group goes through `read`, which decodes text and fills a new record; the second calls
 * `JsonConvert.fromJsonAsT`, which finds the mapping by class or by type name; the last turns
 * records back with `toJson`. Reading treats null and a missing key as absent but fails as a whole
 * on a value of the wrong kind. Writing gives absent scalars as null and leaves absent records and
 * lists out. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HelloEntity } from '../../pages/home/entity/hello_entity';
import { LoadteamEntity, LoadteamShangJi } from '../../pages/home/entity/loadteam_entity';
import { PriceEntity } from '../../pages/home/entity/price_entity';
import { RoomEntity, RoomPlayer, RoomRoom } from '../../pages/home/entity/room_entity';
import { ShangJiInfoEntity, ShangJiInfoPlayer } from '../../pages/home/entity/shang_ji_info_entity';
import { StoreEntity, StoreInfo } from '../../pages/home/entity/store_entity';
import { UrlEntity } from '../../pages/home/entity/url_entity';
import { LoginEntity } from '../../pages/login/entity/login_entity';
import { BaseEntity } from '../../net/base_entity';
import { decodeJson } from '../../net/json_text';
import { JsonConvert, type JsonClass } from './base/json_convert_content';
import { JsonReadError, type JsonMap } from './base/json_value';

/**
 * The cast to `JsonMap` checks nothing at run time, so a text passed here must hold a JSON object.
 * Each call fills a fresh instance.
 */
const read = <T>(type: JsonClass<JsonConvert<T>>, text: string): T =>
  new type().fromJson(decodeJson(text) as JsonMap);

describe('reading a record', () => {
  // Inputs are JSON text and not object literals because a JavaScript number cannot tell 5 from
  // 5.0, yet the two must read as "5" and "5.0" in a text field. Integers are cut toward zero, not
  // rounded down: -12.9 gives -12, where flooring would give -13. The same key can differ by
  // class: "bide" 0.5 stays 0.5 in `RoomPlayer` and becomes 0 in `LoadteamShangJi`.
  it.each<[string, JsonClass<JsonConvert<unknown>>, string, Record<string, unknown>]>([
    ['a real integer is cut toward zero', RoomPlayer, '{"uid": 12.9}', { uid: 12 }],
    ['a negative real integer too', RoomPlayer, '{"coin": -12.9}', { coin: -12 }],
    ['an integer with an exponent', RoomPlayer, '{"coin": 1.5e3}', { coin: 1500 }],
    ['an integer as text digits', RoomPlayer, '{"nick_name": 5}', { nick_name: '5' }],
    ['a whole real as text keeps ".0"', RoomPlayer, '{"nick_name": 5.0}', { nick_name: '5.0' }],
    ['a real as text', RoomPlayer, '{"qq": -0.25}', { qq: '-0.25' }],
    ['a large integer as text digits', RoomPlayer, '{"qq": 1e21}', { qq: '1e+21' }],
    ['a boolean as text', RoomPlayer, '{"wei_xin": true}', { wei_xin: 'true' }],
    ['a list as text', RoomPlayer, '{"wei_xin": [1, "a"]}', { wei_xin: '[1,"a"]' }],
    ['null leaves a field absent', RoomPlayer, '{"nick_name": null}', { nick_name: undefined }],
    ['a real field takes an integer', RoomPlayer, '{"bide": 3}', { bide: 3 }],
    ['a real field keeps the fraction', RoomPlayer, '{"bide": 0.5}', { bide: 0.5 }],
    ['the inviter reads "bide" as integer', LoadteamShangJi, '{"bide": 0.5}', { bide: 0 }],
    ['the inviter reads 3 as 3', LoadteamShangJi, '{"bide": 3}', { bide: 3 }],
    ['a boolean field', ShangJiInfoPlayer, '{"is_auth": false}', { isAuth: false }],
    [
      'camel-case members',
      ShangJiInfoPlayer,
      '{"nick_name": "a", "zero_time": 9}',
      {
        nickName: 'a',
        zeroTime: 9,
      },
    ],
    ['an empty list of cells', RoomEntity, '{"room": []}', { room: [] }],
    ['no "room" leaves it absent', RoomEntity, '{}', { room: undefined }],
    [
      'warehouse keys are capitalised',
      StoreInfo,
      '{"Lv": 3, "Name": 7, "Count": 2}',
      {
        lv: 3,
        name: '7',
        count: 2,
      },
    ],
    ['a lower-case "lv" is not a warehouse key', StoreInfo, '{"lv": 3}', { lv: undefined }],
    [
      'values of any kind stay as they came',
      LoadteamEntity,
      '{"friend_head": [1, "a", null]}',
      {
        friendHead: [1, 'a', null],
      },
    ],
    ['unknown keys are ignored', PriceEntity, '{"price": 8, "other": "x"}', { price: 8 }],
    ['a share link', UrlEntity, '{"url": "https://x/"}', { url: 'https://x/' }],
    ['a sign-in token', LoginEntity, '{"token": "t"}', { token: 't' }],
    ['an id', HelloEntity, '{"id": 4}', { id: 4 }],
  ])('%s', (_name, type, text, expected) => {
    // Only the members a row lists are compared; the others may hold anything.
    expect(read(type, text)).toMatchObject(expected);
  });

  // Scalars are not converted toward numbers or booleans: "12" is no integer and 1 is no boolean,
  // although a text field takes either kind. 1e400 lies above the largest double, about 1.8e308,
  // so no integer can be cut from it. In the last row the player and the first cell fit, and the
  // second cell alone still fails everything.
  it.each<[string, JsonClass<JsonConvert<unknown>>, string]>([
    ['text for an integer', RoomPlayer, '{"uid": "12"}'],
    ['a boolean for an integer', RoomRoom, '{"lv": true}'],
    ['an integer beyond every real', RoomRoom, '{"lv": 1e400}'],
    ['text for a real', RoomPlayer, '{"bide": "3"}'],
    ['a number for a boolean', LoadteamShangJi, '{"is_auth": 1}'],
    ['an array for a record', RoomEntity, '{"player": []}'],
    ['text for a record', ShangJiInfoEntity, '{"player": "p"}'],
    ['a list element that is no object', RoomEntity, '{"room": [1]}'],
    ['an object for a list', StoreEntity, '{"info": {}}'],
    ['an object for a list of any values', LoadteamEntity, '{"friend_head": {}}'],
    [
      'a bad field deep inside',
      RoomEntity,
      '{"player": {"uid": 1}, "room": [{"lv": 1}, {"per": "x"}]}',
    ],
  ])('fails the whole read for %s', (_name, type, text) => {
    // The read runs inside an arrow so that `expect` can catch the throw, and naming the class
    // keeps an accidental TypeError from passing.
    expect(() => read(type, text)).toThrow(JsonReadError);
  });

  it('makes nested records of their own classes, every field of an empty one absent', () => {
    const entity = read(RoomEntity, '{"player": {}}');
    expect(entity.player).toBeInstanceOf(RoomPlayer);
    // This holds whether or not the class creates its fields as own properties, since `every` on
    // an empty list is true.
    expect(Object.values(entity.player!).every((value) => value === undefined)).toBe(true);
    expect(entity.room).toBeUndefined();

    // The uid 0 shows that a falsy value counts as present and is not mistaken for an absent one.
    const team = read(LoadteamEntity, '{"shang_ji": {"uid": 0, "headimgurl": "h"}}');
    expect(team.shangJi).toBeInstanceOf(LoadteamShangJi);
    expect(team.shangJi).toMatchObject({ uid: 0, headimgurl: 'h' });

    const store = read(StoreEntity, '{"cap": 2, "info": [{"Lv": 1}, {"Lv": 2}]}');
    expect(store.info?.map((row) => [row instanceof StoreInfo, row.lv])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it.each(['{}', '[]', '"x"', 'null', '[{"lv": 1}]'])(
    'gives nothing for BaseEntity: %s',
    (text) => {
      // `BaseEntity` has no mapping in the table, so even null and plain text give undefined here,
      // where a mapped class such as `RoomEntity` throws.
      expect(JsonConvert.fromJsonAsT(BaseEntity, decodeJson(text))).toBeUndefined();
      expect(JsonConvert.fromJsonAsT('BaseEntity', decodeJson(text))).toBeUndefined();
    },
  );

  // An array fails even when its elements are objects, because a plain class stands for one
  // record; lists need the "List<...>" form of the name.
  it.each(['[]', '[{"lv": 1}]', '"x"', 'null', '3'])('fails for RoomEntity and %s', (text) => {
    expect(() => JsonConvert.fromJsonAsT(RoomEntity, decodeJson(text))).toThrow(JsonReadError);
  });

  it('reads by class or by class name alike', () => {
    const byClass = JsonConvert.fromJsonAsT(PriceEntity, { price: 3 });
    // A string carries no class type, so the result type has to be given explicitly.
    const byName = JsonConvert.fromJsonAsT<PriceEntity>('PriceEntity', { price: 3 });
    expect(byClass).toBeInstanceOf(PriceEntity);
    expect(byName).toEqual(byClass);
  });

  it('reads a named list type element by element', () => {
    const cells = JsonConvert.fromJsonAsT<RoomRoom[]>(
      'List<RoomRoom>',
      decodeJson('[{"lv": 1}, {"lv": 2}]'),
    );
    expect(cells?.map((cell) => [cell instanceof RoomRoom, cell.lv])).toEqual([
      [true, 1],
      [true, 2],
    ]);
    // The 2 is not skipped and leaves no gap in the list: one bad element fails the whole read.
    expect(() => JsonConvert.fromJsonAsT('List<RoomRoom>', decodeJson('[{"lv": 1}, 2]'))).toThrow(
      JsonReadError,
    );
    // A list name is no class name: without an array it matches nothing.
    expect(JsonConvert.fromJsonAsT('List<RoomRoom>', {})).toBeUndefined();
  });

  it('gives no list for an element class outside the table', () => {
    // An empty array gives undefined here and not an empty list. With an element in it the call
    // throws, unlike reading `BaseEntity` by class, which gives undefined for any of the payloads
    // above.
    expect(JsonConvert.fromJsonAsT('List<BaseEntity>', [])).toBeUndefined();
    expect(() => JsonConvert.fromJsonAsT('List<BaseEntity>', [{}])).toThrow(JsonReadError);
  });

  it('leaves a record of a class outside the table unread and unwritten', () => {
    class Outside extends JsonConvert<Outside> {
      uid?: number;
    }
    const record = new Outside();
    // Without a mapping both methods hand back the record itself: `fromJson` ignores the uid 3,
    // and `toJson` gives the instance and no JSON map.
    expect(record.fromJson({ uid: 3 })).toBe(record);
    expect(record.uid).toBeUndefined();
    expect(record.toJson()).toBe(record);
    expect(JsonConvert.fromJsonAsT(Outside, {})).toBeUndefined();
  });
});

describe('writing a record', () => {
  it('writes every scalar, an absent one as null, in declaration order', () => {
    const player = read(RoomPlayer, '{"uid": 7, "bide": 0.5, "qq": "q"}');
    const json = player.toJson() as JsonMap;
    // The keys are compared as an array because `toEqual` on two objects would ignore their order.
    expect(Object.keys(json)).toEqual([
      'uid',
      'nick_name',
      'headimgurl',
      'createtime',
      'caltime',
      'coin',
      'persec',
      'max_lv',
      'cur_lv',
      'cur_dog_coin',
      'video_count',
      'reward_time',
      'offline_reward',
      'fen',
      'bide',
      'wei_xin',
      'qq',
      'shangji',
      'is_hong_bao',
    ]);
    expect(json).toMatchObject({ uid: 7, nick_name: null, bide: 0.5, qq: 'q', is_hong_bao: null });
  });

  it('writes records and lists only when present', () => {
    // `RoomEntity` holds just a record and a list, so an empty one writes no keys at all, while
    // the store below still writes its scalars as null.
    expect(new RoomEntity().toJson()).toEqual({});
    expect(
      read(RoomEntity, '{"player": {"uid": 1}, "room": [{"lv": 2, "per": 3}]}').toJson(),
    ).toEqual({
      player: expect.objectContaining({ uid: 1, coin: null }),
      room: [{ lv: 2, per: 3 }],
    });
    expect(read(StoreEntity, '{"info": [{"Lv": 4}]}').toJson()).toEqual({
      cap: null,
      count: null,
      info: [{ Lv: 4, Name: null, Count: null }],
    });
  });

  it('writes "friend_head" as an empty list whatever it holds, and only when present', () => {
    // Reading keeps the elements, so writing a record and reading it again does not restore this
    // list.
    expect(read(LoadteamEntity, '{"friend_head": [1, "a"]}').toJson()).toMatchObject({
      friend_head: [],
    });
    expect(new LoadteamEntity().toJson()).not.toHaveProperty('friend_head');
  });

  it('writes both inviter records under the same 21 keys in the same order', () => {
    const text = '{"uid": 1, "nick_name": "n", "is_auth": true, "bide": 2, "zero_time": 3}';
    const team = read(LoadteamShangJi, text).toJson() as JsonMap;
    const card = read(ShangJiInfoPlayer, text).toJson() as JsonMap;
    expect(Object.keys(team)).toHaveLength(21);
    // Comparing entries as arrays checks keys, values and order at once. The text fills five
    // members, so the other sixteen must come out as null on both sides.
    expect(Object.entries(card)).toEqual(Object.entries(team));
    expect(new ShangJiInfoEntity().fromJson({ player: { uid: 1 } }).toJson()).toMatchObject({
      player: { uid: 1, nick_name: null },
    });
  });
});
