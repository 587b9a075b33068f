import { EXPIRED, NOT_ENOUGH_COINS, OK, REFUSED } from '@morrowfen/contract/codes';
import {
  BOARD_CELLS,
  COIN_PURCHASE_TYPE,
  CONTACT_MAX_LENGTH,
  VIDEO_TWO_HOURS,
  VIDEO_TWO_HOURS_SECONDS,
} from '@morrowfen/contract/constants';
import * as R from '@morrowfen/contract/schemas/replies';
import type { TObject } from '@sinclair/typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonConvert } from '../../../app/src/generated/json/base/json_convert_content.js';
import { JsonReadError } from '../../../app/src/generated/json/base/json_value.js';
import { BaseEntity } from '../../../app/src/net/base_entity.js';
import { parseData } from '../../../app/src/net/parse_data.js';
import { requestUrl } from '../../../app/src/net/request_url.js';
import { LoadteamEntity } from '../../../app/src/pages/home/entity/loadteam_entity.js';
import { PriceEntity } from '../../../app/src/pages/home/entity/price_entity.js';
import { RoomEntity } from '../../../app/src/pages/home/entity/room_entity.js';
import { ShangJiInfoEntity } from '../../../app/src/pages/home/entity/shang_ji_info_entity.js';
import { StoreEntity } from '../../../app/src/pages/home/entity/store_entity.js';
import { UrlEntity } from '../../../app/src/pages/home/entity/url_entity.js';
import { LoginEntity } from '../../../app/src/pages/login/entity/login_entity.js';
import { startServer, type TestServer } from '../support/server.js';

/**
 * The app's side of the wire: every request as the app's HTTP client sends it (no body and no
 * content type without parameters, JSON with a charset otherwise, the address joined by the
 * client's own code), and every reply decoded and read by the app's own reply reader with the
 * record class that the app reads it with. The reader fails the whole reply when a key holds a
 * value of the wrong JSON kind; a key that the record class does not read shows when the record
 * is written back.
 */

/** The reply class the app reads each request's reply with, and the payload's contract schema. */
type Reader = new () => JsonConvert<unknown>;
const readers = {
  'v1/login': [LoginEntity, R.TokenEnvelope],
  'v1/game/loadhall': [RoomEntity, R.RoomEnvelope],
  'v1/game/buydog': [RoomEntity, R.RoomEnvelope],
  'v1/game/compositedog': [RoomEntity, R.RoomEnvelope],
  'v1/game/movedog': [RoomEntity, R.RoomEnvelope],
  'v1/game/storewarehouse': [RoomEntity, R.RoomEnvelope],
  'v1/game/warehouseremoval': [RoomEntity, R.RoomEnvelope],
  'v1/game/recycle': [RoomEntity, R.RoomEnvelope],
  'v1/game/receivereward': [RoomEntity, R.RoomEnvelope],
  'v1/game/loadstore': [StoreEntity, R.StoreEnvelope],
  'v1/game/getrecycleprice': [PriceEntity, R.PriceEnvelope],
  'v1/mp/share_url': [UrlEntity, R.UrlEnvelope],
  'v1/user/loadteam': [LoadteamEntity, R.TeamEnvelope],
  'v1/user/shangjiinfo': [ShangJiInfoEntity, R.CardEnvelope],
  // The forms read nothing but the code.
  'v1/user/shejiao': [BaseEntity, R.EmptyEnvelope],
  'v1/user/bindshangji ': [BaseEntity, R.EmptyEnvelope],
} satisfies Record<string, [Reader | typeof BaseEntity, TObject]>;
type Path = keyof typeof readers;
type EnvelopeSchema = (typeof readers)[Path][1];

/**
 * typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The keys of `sent` that the app's record, written back as `written`, does not give back as
 * they came: keys it does not read, or values it reads as something else.
 */
function unread(sent: unknown, written: unknown, at = ''): string[] {
  if (isObject(sent)) {
    if (!isObject(written)) return [at];
    return Object.keys(sent).flatMap((key) => unread(sent[key], written[key], `${at}/${key}`));
  }
  if (Array.isArray(sent)) {
    if (!Array.isArray(written)) return [at];
    // A list of plain values is kept as it came and written back empty.
    if (written.length === 0 && !sent.some(isObject)) return [];
    if (written.length !== sent.length) return [at];
    return sent.flatMap((item, i) => unread(item, written[i], `${at}/${i}`));
  }
  return Object.is(sent, written) ? [] : [at];
}

interface Read {
  status: number;
  entity: BaseEntity<unknown>;
  /** The payload as the server sent it. */
  data: Record<string, unknown>;
  unread: string[];
}

/** Reads a reply as the app does: decoded by its own decoder, then read as `type`. */
function readReply(status: number, text: string, type: Reader | typeof BaseEntity): Read {
  const entity = BaseEntity.fromJson(parseData(text), type as Reader);
  const data = (JSON.parse(text) as { data: Record<string, unknown> }).data;
  const record = entity.data as JsonConvert<unknown> | undefined;
  return { status, entity, data, unread: unread(data, record?.toJson() ?? {}) };
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A POST as the app sends it; `params` absent means no body at all. */
async function send(path: Path, params?: object, token?: string): Promise<Read> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (params) headers['Content-Type'] = 'application/json; charset=utf-8';
  const response = await fetch(requestUrl(`${server.url}/`, path), {
    method: 'POST',
    headers,
    body: params && JSON.stringify(params),
  });
  return readReply(response.status, await response.text(), readers[path][0]);
}

/** Expects envelope `code`, and on success every key of the payload's contract schema. */
function expectRead(answer: Read, path: Path, code: number) {
  expect(answer.status).toBe(200);
  expect(answer.entity).toMatchObject({ code, message: expect.any(String) });
  expect(answer.unread).toEqual([]);
  const keys = Object.keys(readers[path][1].properties.data.properties);
  expect(Object.keys(answer.data)).toEqual(code === OK ? keys : []);
}

describe('the app against the server', () => {
  it('reads the reply of every request, sent as the app sends it', async () => {
    const reached = new Set<Path>();
    const call = async (path: Path, params?: object, token?: string) => {
      const answer = await send(path, params, token);
      expectRead(answer, path, OK);
      reached.add(path);
      return answer;
    };
    const visitor = await call('v1/login', { code: server.config.visitorCode, visitor: true });
    const player = visitor.data.token as string;
    const signedIn = await call('v1/login', { code: 'standin.contract', visitor: false });
    const inviter = signedIn.data.token as string;

    const hall = await call('v1/game/loadhall', undefined, player);
    expect(hall.data.room).toHaveLength(BOARD_CELLS);
    expect(Object.keys(hall.data.player as object)).toEqual(
      Object.keys(R.RoomData.properties.player.properties),
    );
    // Board: [1, 1, 0 …] → buy → merge 1 onto 2 → move 2 to 5 → park 5 → take the 2 out to 1.
    await call('v1/game/buydog', { lv: 1, type: COIN_PURCHASE_TYPE }, player);
    await call('v1/game/compositedog', { from: 1, to: 2 }, player);
    await call('v1/game/movedog', { from: 2, to: 5 }, player);
    await call('v1/game/storewarehouse', { pos: 5 }, player);
    const store = await call('v1/game/loadstore', undefined, player);
    expect(store.data.info).toEqual([{ Lv: 2, Name: expect.any(String), Count: 1 }]);
    await call('v1/game/warehouseremoval', { lv: 2 }, player);
    await call('v1/game/getrecycleprice', { pos: 1 }, player);
    await call('v1/game/recycle', { pos: '1' }, player);
    await server.post('/standin/clock', { advance_seconds: 1800 });
    await call('v1/game/receivereward', undefined, player);
    await call('v1/mp/share_url', undefined, player);

    await call('v1/user/loadteam', undefined, player);
    const { uid: inviterUid } = (await send('v1/game/loadhall', undefined, inviter)).data
      .player as { uid: number };
    await call('v1/user/shejiao', { weixin: 'wx_id', qq: '10001' }, inviter);
    await call('v1/user/bindshangji ', { shangji: String(inviterUid) }, player);
    const card = await call('v1/user/shangjiinfo', undefined, player);
    expect(card.data.player).toMatchObject({ uid: inviterUid, wei_xin: 'wx_id', qq: '10001' });
    expect(Object.keys(card.data.player as object)).toEqual(
      Object.keys(R.CardData.properties.player.properties),
    );
    const team = await call('v1/user/loadteam', undefined, player);
    expect(team.data.shang_ji).toEqual({ uid: inviterUid, headimgurl: expect.any(String) });
    expect((await call('v1/user/loadteam', undefined, inviter)).data).toMatchObject({
      friend_count: 1,
      shang_ji: { uid: 0 },
    });
    expect([...reached].sort()).toEqual(Object.keys(readers).sort());

    // The renewal is the one GET; the token interceptor reads its envelope as the sign-in's.
    const renewed = await fetch(requestUrl(`${server.url}/`, 'v1/refresh_token'), {
      headers: { Authorization: `Bearer ${player}` },
    });
    const renewal = readReply(renewed.status, await renewed.text(), LoginEntity);
    expectRead(renewal, 'v1/login', OK);
  });

  it('keeps the code of a refusal readable under every reply class', async () => {
    const { token } = await server.visitor();
    // Level-1 cats until the coins of a new player run short, long before the board is full.
    let short: Read;
    do short = await send('v1/game/buydog', { lv: 1, type: COIN_PURCHASE_TYPE }, token);
    while (short.entity.code === OK);
    expectRead(short, 'v1/game/buydog', NOT_ENOUGH_COINS);
    expect(short.entity.message).toBe('金币不足');
    const refusals: [Path, object | undefined, number][] = [
      ['v1/game/receivereward', undefined, REFUSED],
      ['v1/game/getrecycleprice', { pos: BOARD_CELLS }, REFUSED],
      ['v1/user/shangjiinfo', undefined, REFUSED],
      ['v1/game/loadhall', undefined, EXPIRED],
      ['v1/user/shejiao', { weixin: 'x'.repeat(CONTACT_MAX_LENGTH + 1), qq: '' }, REFUSED],
    ];
    for (const [path, params, code] of refusals) {
      const answer = await send(path, params, code === EXPIRED ? 'expired' : token);
      expectRead(answer, path, code);
    }
  });
});

describe('the replies outside the record classes', () => {
  /** The envelope as its schema lists it: code, message, and on success every payload key. */
  const expectEnvelope = (
    reply: { code: number; data: object },
    schema: EnvelopeSchema,
    code = OK,
  ) => {
    expect(reply).toMatchObject({ code, message: expect.any(String) });
    const keys = Object.keys(schema.properties.data.properties);
    expect(Object.keys(reply.data)).toEqual(code === OK ? keys : []);
  };

  it('gives the stand-in ad network, the callback and the clock their envelopes', async () => {
    const { token, uid } = await server.visitor();
    // As the browser stand-in of the ad SDK sends it; the app reads `code` and `data.verified`.
    const response = await fetch(`${server.url}/standin/ad/reward`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        user_id: String(uid),
        reward_name: VIDEO_TWO_HOURS,
        reward_amount: VIDEO_TWO_HOURS_SECONDS,
        media_extra: 'media_extra',
      }),
    });
    const reward = (await response.json()) as { code: number; data: { verified: unknown } };
    expectEnvelope(reward, R.VerifiedEnvelope);
    expect(reward.data.verified).toBe(true);
    expectEnvelope(await server.video(uid), R.VerifiedEnvelope);
    expectEnvelope(await server.video(uid, { secret: 'wrong' }), R.VerifiedEnvelope, REFUSED);
    expectEnvelope(await server.post('/standin/clock', { advance_seconds: 1 }), R.ClockEnvelope);
  });

  it('leaves no API route of the server out of the contract', () => {
    const checked = [
      ...Object.keys(readers),
      'v1/refresh_token',
      'v1/ad/reward_callback',
      'standin/ad/reward',
      'standin/clock',
    ];
    const routes = server.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .map((line) => /^\W+\/((?:v1|standin)\/.*?) \(/.exec(line)?.[1])
      .filter((path) => path !== undefined);
    expect(routes.sort()).toEqual(checked.sort());
  });
});

describe('the contract check', () => {
  // A real reply of each kind, changed the way a faulty server would change it.
  const room = (): Reply => ({
    code: OK,
    message: 'ok',
    data: {
      player: { uid: 10000001, nick_name: 'a', coin: 5, bide: 0.5 },
      room: [{ lv: 1, per: 3 }],
    },
  });
  const team = (): Reply => ({
    code: OK,
    message: 'ok',
    data: { friend_count: 1, friend_head: ['x'], shang_ji: { uid: 0 } },
  });
  it.each<[string, () => Reply, Reader, (reply: Reply) => void]>([
    ['an integer sent as text', room, RoomEntity, (r) => set(r, 'player', 'coin', '5')],
    ['a list sent as an object', room, RoomEntity, (r) => set(r, 'room', {})],
    ['a record sent as a list', room, RoomEntity, (r) => set(r, 'player', [])],
    ['a number sent as a boolean', room, RoomEntity, (r) => set(r, 'player', 'bide', true)],
    ['a list of values sent as text', team, LoadteamEntity, (r) => set(r, 'friend_head', 'x')],
  ])('fails the reader on %s', (_name, reply, type, spoil) => {
    const text = JSON.stringify(reply());
    expect(readReply(200, text, type).unread).toEqual([]);
    const spoilt = reply();
    spoil(spoilt);
    expect(() => readReply(200, JSON.stringify(spoilt), type)).toThrow(JsonReadError);
  });

  it.each<[string, () => Reply, Reader, (reply: Reply) => void, string]>([
    [
      'a renamed key',
      room,
      RoomEntity,
      (r) => rename(r, 'player', 'coin', 'coins'),
      '/player/coins',
    ],
    ['a key the app lacks', team, LoadteamEntity, (r) => set(r, 'friends', 1), '/friends'],
    ['a real read as an integer', team, LoadteamEntity, (r) => set(r, 'target', 2.5), '/target'],
  ])('shows %s as unread', (_name, reply, type, spoil, path) => {
    const spoilt = reply();
    spoil(spoilt);
    expect(readReply(200, JSON.stringify(spoilt), type).unread).toEqual([path]);
  });
});

/** Sets the value at the path of keys below the reply's `data`. */
function set(reply: Reply, ...keysAndValue: unknown[]): void {
  const keys = keysAndValue.slice(0, -1) as string[];
  const parent = keys
    .slice(0, -1)
    .reduce<Record<string, unknown>>(
      (node, key) => node[key] as Record<string, unknown>,
      reply.data as Record<string, unknown>,
    );
  parent[keys[keys.length - 1]] = keysAndValue[keysAndValue.length - 1];
}

function rename(reply: Reply, record: string, from: string, to: string): void {
  const node = (reply.data as Record<string, Record<string, unknown>>)[record];
  node[to] = node[from];
  delete node[from];
}

type Reply = { code: number; message: string; data: object };
