/*
 * Plays one app session over HTTP and checks the envelope and the JSON kinds of the replies.
 * Tables of field kinds describe each reply class; problems() and fits() call each other to walk
 * nested records and lists, send() makes the request and expectRead() joins the two. The steps of
 * the session depend on their order: most game actions need the board, warehouse or clock that an
 * earlier step left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server.js';

/**
 * The app's side of the wire: every request as the app's HTTP client sends it (no body and no
 * content type without parameters, JSON with a charset otherwise, blanks in paths as "%20"), and
 * every reply held against the app's record readers, which fail the whole reply when a key holds
 * a value of the wrong JSON kind.
 */

type Kind = 'int' | 'real' | 'text' | 'bool' | 'values' | { record: Fields } | { list: Fields };
/**
 * A field table maps each key to its kind. Kind refers back to Fields, so records and lists nest
 * to any depth.
 */
type Fields = Record<string, Kind>;

/**
 * The order of the keys matters too: the session test compares it with the key order of the hall
 * reply.
 */
const roomPlayer: Fields = {
  uid: 'int',
  nick_name: 'text',
  headimgurl: 'text',
  createtime: 'int',
  caltime: 'int',
  coin: 'int',
  persec: 'int',
  max_lv: 'int',
  cur_lv: 'int',
  cur_dog_coin: 'int',
  video_count: 'int',
  reward_time: 'int',
  offline_reward: 'int',
  fen: 'int',
  bide: 'real',
  wei_xin: 'text',
  qq: 'text',
  shangji: 'int',
  is_hong_bao: 'int',
};
/**
 * Same keys as a room player plus two, but bide must be a whole number here: 0.01 passes in
 * roomPlayer and fails in this one.
 */
const inviterRecord: Fields = {
  ...roomPlayer,
  is_auth: 'bool',
  bide: 'int',
  zero_time: 'int',
};

/**
 * "satisfies" checks the kinds while keeping the exact keys, so a misspelt reply.xyz does not
 * compile.
 */
const reply = {
  login: { token: 'text' },
  room: { player: { record: roomPlayer }, room: { list: { lv: 'int', per: 'int' } } },
  store: { cap: 'int', count: 'int', info: { list: { Lv: 'int', Name: 'text', Count: 'int' } } },
  price: { price: 'int' },
  url: { url: 'text' },
  team: {
    friend_count: 'int',
    friend_head: 'values',
    jinri_zhongshouru: 'int',
    kuoshan_shouru: 'int',
    shang_ji: { record: inviterRecord },
    target: 'int',
    totoal: 'int',
    zhijian_shouru: 'int',
  },
  card: { player: { record: inviterRecord } },
} satisfies Record<string, Fields>;

/**
 * typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      // Fractions, numbers in quotes and integers beyond 2^53 - 1 all fail.
      return Number.isSafeInteger(value);
    case 'real':
      // Whole numbers pass as well, since JSON does not tell 1 from 1.0.
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'values':
      // Only the outer array is checked; its items may be of any kind.
      return Array.isArray(value);
    default:
      // Just the object kinds get here. A nested record fits when none of its own keys is refused,
      // so one wrong inner key makes the outer key the reported one.
      if ('record' in kind) return problems(kind.record, value).length === 0;
      return Array.isArray(value) && value.every((item) => problems(kind.list, item).length === 0);
  }
}

/** What the app's reader of `fields` would refuse in `value`: the keys of the wrong kind. */
function problems(fields: Fields, value: unknown): string[] {
  // Also covers a null payload and a null list item, which would otherwise throw on the key lookup
  // below.
  if (!isObject(value)) return ['not an object'];
  // Absent and null keys are passed over, so a partial record such as { uid: 0 } has no problems.
  // Keys unknown to the table are ignored. That a key was sent at all is checked in expectRead().
  return Object.entries(fields)
    .filter(([key]) => value[key] !== undefined && value[key] !== null)
    .filter(([key, kind]) => !fits(kind, value[key]))
    .map(([key]) => key);
}

interface Reply {
  status: number;
  code: unknown;
  message: unknown;
  data: Record<string, unknown>;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A POST as the app sends it; `params` absent means no body at all. */
async function send(path: string, params?: object, token?: string): Promise<Reply> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (params) headers['Content-Type'] = 'application/json; charset=utf-8';
  // The blank that ends 'v1/user/bindshangji ' must be encoded by hand: URL parsing strips
  // trailing spaces, and the request would go to a different path.
  const response = await fetch(`${server.url}/${path.replaceAll(' ', '%20')}`, {
    method: 'POST',
    headers,
    body: params && JSON.stringify(params),
  });
  return { status: response.status, ...((await response.json()) as Omit<Reply, 'status'>) };
}

/** Expects envelope `code` and a payload that the reader of `fields` takes, with `present` sent. */
function expectRead(answer: Reply, code: number, fields: Fields, present = Object.keys(fields)) {
  // The HTTP status is 200 for refusals too; the outcome is in the envelope's code.
  expect(answer).toMatchObject({ status: 200, code, message: expect.any(String) });
  expect(problems(fields, answer.data)).toEqual([]);
  // Needed because problems() lets absent keys through. By default every key of the table must be
  // sent; a refusal passes [] instead, as its payload may lack them.
  expect(Object.keys(answer.data)).toEqual(expect.arrayContaining(present));
}

describe('the app against the server', () => {
  it('gets replies its readers take for every request, sent as the app sends it', async () => {
    // Two players are needed: the visitor plays, and the second sign-in becomes the inviter bound
    // further down.
    const visitor = await send('v1/login', { code: server.config.visitorCode, visitor: true });
    expectRead(visitor, 200, reply.login);
    const player = visitor.data.token as string;
    const signedIn = await send('v1/login', { code: 'standin.contract', visitor: false });
    expectRead(signedIn, 200, reply.login);
    const inviter = signedIn.data.token as string;

    const room = (path: string, params?: object) =>
      send(path, params, player).then((answer) => {
        expectRead(answer, 200, reply.room);
        return answer;
      });
    const hall = await room('v1/game/loadhall');
    expect(hall.data.room).toHaveLength(12);
    expect(Object.keys(hall.data.player as object)).toEqual(Object.keys(roomPlayer));
    // Board: [1, 1, 0 …] → buy → merge 1 onto 2 → move 2 to 5 → park 5 → take the 2 out to 1.
    await room('v1/game/buydog', { lv: 1, type: 1 });
    await room('v1/game/compositedog', { from: 1, to: 2 });
    await room('v1/game/movedog', { from: 2, to: 5 });
    await room('v1/game/storewarehouse', { pos: 5 });
    const store = await send('v1/game/loadstore', undefined, player);
    expectRead(store, 200, reply.store);
    expect(store.data.info).toEqual([{ Lv: 2, Name: expect.any(String), Count: 1 }]);
    await room('v1/game/warehouseremoval', { lv: 2 });
    expectRead(await send('v1/game/getrecycleprice', { pos: 1 }, player), 200, reply.price);
    // The position is a string here but a number in the price request just before; the endpoints
    // differ in this.
    await room('v1/game/recycle', { pos: '1' });
    // The reward falls due only after 1800 s, so without this step the next request would be
    // refused.
    await server.post('/standin/clock', { advance_seconds: 1800 });
    await room('v1/game/receivereward');
    expectRead(await send('v1/mp/share_url', undefined, player), 200, reply.url);

    expectRead(await send('v1/user/loadteam', undefined, player), 200, reply.team);
    // Signing in returns only a token, so the inviter's uid is read from the hall reply.
    const { uid: inviterUid } = (await send('v1/game/loadhall', undefined, inviter)).data
      .player as { uid: number };
    const contact = await send('v1/user/shejiao', { weixin: 'wx_id', qq: '10001' }, inviter);
    expect(contact).toMatchObject({ status: 200, code: 200 });
    // The uid goes out as a string, although the server sends it as a number.
    const bound = await send('v1/user/bindshangji ', { shangji: String(inviterUid) }, player);
    expect(bound).toMatchObject({ status: 200, code: 200 });
    const card = await send('v1/user/shangjiinfo', undefined, player);
    expectRead(card, 200, reply.card);
    expect(Object.keys(card.data.player as object)).toEqual(
      expect.arrayContaining(['headimgurl', 'max_lv', 'nick_name', 'wei_xin', 'qq']),
    );
    const team = await send('v1/user/loadteam', undefined, player);
    expectRead(team, 200, reply.team);
    // In the team reply the inviter is cut down to these two keys; toEqual fails if contact
    // details such as wei_xin appear. Those belong to the card reply above.
    expect(team.data.shang_ji).toEqual({ uid: inviterUid, headimgurl: expect.any(String) });
    // Seen from the other side, the binding counts as one friend. The inviter has no inviter,
    // which is sent as uid 0 rather than null.
    expect((await send('v1/user/loadteam', undefined, inviter)).data).toMatchObject({
      friend_count: 1,
      shang_ji: { uid: 0 },
    });

    const renewed = await fetch(`${server.url}/v1/refresh_token`, {
      headers: { Authorization: `Bearer ${player}` },
    });
    expect(renewed.status).toBe(200);
    expect(await renewed.json()).toMatchObject({ code: 200, data: { token: expect.any(String) } });
  });

  it('keeps the code of a refusal readable under every reply class', async () => {
    const { token } = await server.visitor();
    // Level-1 cats until the coins of a new player run short, long before the board is full.
    let short: Reply;
    // Ends at the first refusal. From 1000 coins seven buys succeed and the eighth is refused,
    // with 2 + 7 = 9 of the 12 cells taken.
    do short = await send('v1/game/buydog', { lv: 1, type: 1 }, token);
    while (short.code === 200);
    expectRead(short, 1000, reply.room, []);
    expect(short.message).toBe('金币不足');
    const refusals: [string, object | undefined, number, Fields][] = [
      ['v1/game/receivereward', undefined, -1, reply.room],
      ['v1/game/getrecycleprice', { pos: 12 }, -1, reply.price],
      ['v1/user/shangjiinfo', undefined, -1, reply.card],
      ['v1/game/loadhall', undefined, 401, reply.room],
    ];
    for (const [path, params, code, fields] of refusals) {
      // The text 'expired' is not a JWT at all, which is enough to get 401.
      const answer = await send(path, params, code === 401 ? 'expired' : token);
      expectRead(answer, code, fields, []);
    }
  });
});
