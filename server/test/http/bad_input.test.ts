/*
 * Sends requests that must be refused to one shared test server and checks that the reply is an
 * error and the database stays as it was. A single table of routes and bodies drives the bad-input
 * tests, and its routes without their bodies feed the malformed, oversized and non-JSON tests as
 * well as the token tests. Server and token are made once before the tests; sharing them works
 * because a refused request may not alter the stored state. Cases that need a row of their own
 * create it before the first of the two database dumps being compared.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dump } from '../support/db.js';
import { startServer, type TestServer } from '../support/server.js';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The secret is fixed because `sign` below needs the same one to make an expired token whose
  // signature is still right.
  server = await startServer({ config: { tokenSecret: 'token-secret-for-tests' } });
  ({ token } = await server.visitor());
  // Something to park, recycle and take out, so that only the bad input is refused.
  await server.post('/v1/game/buydog', { lv: 1, type: 1 }, token);
  // Has to follow the purchase: a new player's level-1 entries sit in positions 1 and 2, so the
  // purchase is what puts something in position 3.
  await server.post('/v1/game/storewarehouse', { pos: 3 }, token);
});
afterAll(() => server.close());

/**
 * None of these is a JSON object. `{}` is left out because routes without parameters accept it;
 * routes that must refuse it too add it themselves.
 */
const noParams = [[], 'text', 5, null, true];
/**
 * 0 and 13 are tried as the integers just outside 1 to 12. 1e300 passes an integer check, so it
 * takes a range check to stop it, and '1' shows that numeric strings are not converted.
 */
const position = (key: string) => [
  {},
  { [key]: 0 },
  { [key]: 13 },
  { [key]: -1 },
  { [key]: 1.5 },
  { [key]: '1' },
  { [key]: 1e300 },
  { [key]: null },
];
/**
 * Where both keys are present, one holds 1 or 2, so the other is what gets the body refused. 2 **
 * 60 is an integer beyond Number.MAX_SAFE_INTEGER.
 */
const fromTo = [
  {},
  { from: 1 },
  { from: 0, to: 1 },
  { from: 1, to: 13 },
  { from: 1.5, to: 2 },
  { from: '1', to: 2 },
  { from: -2, to: 2 },
  { from: 2 ** 60, to: 2 },
  [1, 2],
];

/** Every endpoint with bodies that must be refused; all of them need a token except sign-in. */
const table: [string, unknown[]][] = [
  [
    '/v1/login',
    [
      {},
      { code: '20200806' },
      { code: 20200806, visitor: true },
      { code: '20200806', visitor: 'true' },
      { code: '', visitor: true },
      { code: '2020\u00010806', visitor: true },
      { code: 'x'.repeat(300), visitor: false },
      { code: '12345678', visitor: true },
      { code: 'standin.bad id', visitor: false },
      { code: 'standin.', visitor: false },
      { code: 'not-a-wechat-code', visitor: false },
    ],
  ],
  ['/v1/game/loadhall', noParams],
  ['/v1/game/movedog', [...fromTo, { from: 4, to: 4 }]],
  ['/v1/game/compositedog', [...fromTo, { from: 1, to: 5 }, { from: 5, to: 6 }]],
  [
    '/v1/game/buydog',
    [
      {},
      { lv: 1 },
      { lv: 1.5, type: 1 },
      { lv: '1', type: 1 },
      { lv: 0, type: 1 },
      { lv: -3, type: 1 },
      { lv: 99999999999, type: 1 },
      { lv: 1, type: 1.2 },
      { lv: 1, type: 2 },
      { lv: 2, type: 1 },
    ],
  ],
  ['/v1/game/storewarehouse', [...position('pos'), { pos: 6 }]],
  ['/v1/game/loadstore', noParams],
  [
    '/v1/game/warehouseremoval',
    [{}, { lv: 0 }, { lv: '1' }, { lv: 1.5 }, { lv: 2000 }, { lv: 2 }, { lv: 38 }],
  ],
  ['/v1/game/receivereward', [...noParams, {}]],
  ['/v1/game/getrecycleprice', [...position('pos'), { pos: 7 }]],
  [
    '/v1/game/recycle',
    [
      {},
      { pos: 1 },
      { pos: '0' },
      { pos: '13' },
      { pos: '1\n' },
      { pos: ' 1' },
      { pos: '01' },
      { pos: '1.0' },
      { pos: '8' },
    ],
  ],
  ['/v1/user/loadteam', noParams],
  ['/v1/mp/share_url', noParams],
  ['/v1/user/shangjiinfo', [...noParams, {}]],
  [
    '/v1/user/shejiao',
    [
      {},
      { qq: '' },
      { weixin: 'a'.repeat(65), qq: '' },
      { weixin: '', qq: '1'.repeat(65) },
      { weixin: 'wx\u0007id', qq: '' },
      { weixin: 'wx', qq: '12\u009b3' },
      { weixin: 'wx\ud800', qq: '' },
      { weixin: '', qq: '\udc00123' },
      { weixin: '\ude3a\ud83d', qq: '' },
      { weixin: 1, qq: '' },
    ],
  ],
  [
    '/v1/user/bindshangji%20',
    [
      {},
      { shangji: 10000000 },
      { shangji: '1000000' },
      { shangji: '100000000' },
      { shangji: 'abc\u0000defg' },
      { shangji: '1000000a' },
      { shangji: '99999999' },
    ],
  ],
  [
    '/v1/ad/reward_callback',
    [
      {},
      {
        trans_id: 't1',
        user_id: '10000001',
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: '',
      },
      {
        trans_id: 't1',
        user_id: '10000001',
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: '',
        sign: 'f'.repeat(64),
      },
      {
        trans_id: 't1',
        user_id: '10000001',
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200.5,
        extra: '',
        sign: 'f'.repeat(64),
      },
      {
        trans_id: 't 1',
        user_id: '10000001',
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: '',
        sign: 'f'.repeat(64),
      },
    ],
  ],
  [
    '/standin/ad/reward',
    [
      {},
      {
        user_id: 10000001,
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        media_extra: 'media_extra',
      },
      {
        user_id: '10000001',
        reward_name: 'RewardVideoAD2',
        reward_amount: -1,
        media_extra: 'media_extra',
      },
    ],
  ],
  [
    '/standin/clock',
    [
      {},
      { advance_seconds: -1 },
      { advance_seconds: 1.5 },
      { advance_seconds: '60' },
      { advance_seconds: 1e12 },
    ],
  ],
];

/**
 * Routes listed here are left out of the token tests; a route added to the table is tested as
 * guarded unless it is added here too.
 */
const open = new Set(['/v1/login', '/v1/ad/reward_callback', '/standin/clock']);
const cases = table.flatMap(([route, bodies]) =>
  bodies.map((body) => [route, JSON.stringify(body)] as const),
);

/**
 * A refusal is HTTP status 200 with another code in the body. `send` is a function, not a promise,
 * so that the request starts only after the first dump is complete.
 */
async function expectRefusedAndUnchanged(
  send: () => Promise<{ status: number; code: number; message: string }>,
) {
  const before = await dump(server.db);
  const reply = await send();
  expect(reply.status).toBe(200);
  expect(reply.code).not.toBe(200);
  // One Chinese character is enough to match; a message purely in English fails.
  expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
  expect(await dump(server.db)).toEqual(before);
  return reply;
}

describe('bad input is refused with a clear message and changes nothing', () => {
  it.each(cases)('%s %s', async (route, body) => {
    // The valid token keeps guarded routes from refusing for lack of a sign-in before they look at
    // the body.
    await expectRefusedAndUnchanged(() => server.post(route, body, token));
  });

  const routes = table.map(([route]) => route);
  it.each(routes)('%s: malformed JSON', async (route) => {
    await expectRefusedAndUnchanged(() => server.post(route, '{"pos": 1,', token));
  });

  it.each(routes)('%s: an oversized body', async (route) => {
    // The body comes to 20010 bytes: 20000 for the padding and 10 for the JSON around it.
    const reply = await expectRefusedAndUnchanged(() =>
      server.post(route, { pad: 'x'.repeat(20000) }, token),
    );
    // Pins the code to -1 for the routes in `open`; for the others the expected value is the
    // reply's own code, so the helper's checks decide.
    expect(reply.code).toBe(open.has(route) ? -1 : reply.code);
  });

  it.each(routes)('%s: a body that is not JSON', async (route) => {
    await expectRefusedAndUnchanged(async () => {
      const reply = await fetch(server.url + route, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${token}`,
        },
        body: 'pos=1',
      });
      // Puts the HTTP status beside the body's fields, the shape the helper expects. An answer
      // that is not JSON makes `reply.json()` reject and fails the test.
      return {
        status: reply.status,
        ...((await reply.json()) as { code: number; message: string }),
      };
    });
  });
});

/** A body each guarded endpoint would accept from a signed-in player. */
const goodBodies: Record<string, unknown> = {
  '/v1/game/movedog': { from: 1, to: 5 },
  '/v1/game/compositedog': { from: 1, to: 2 },
  '/v1/game/buydog': { lv: 1, type: 1 },
  '/v1/game/storewarehouse': { pos: 1 },
  '/v1/game/warehouseremoval': { lv: 1 },
  '/v1/game/getrecycleprice': { pos: 1 },
  '/v1/game/recycle': { pos: '1' },
  '/v1/user/shejiao': { weixin: 'wx', qq: '1' },
  '/v1/user/bindshangji%20': { shangji: '10000000' },
  '/standin/ad/reward': {
    user_id: '10000999',
    reward_name: 'RewardVideoAD2',
    reward_amount: 7200,
    media_extra: 'media_extra',
  },
};

describe('requests without a valid token get code 401 and change nothing', () => {
  const guarded = table.map(([route]) => route).filter((route) => !open.has(route));
  // `exp` is in seconds, and the token counts as issued 60 seconds earlier: with `exp` at now - 1,
  // it was issued at now - 61.
  const sign = (secret: string, uid: number, exp: number) =>
    new SignJWT({ uid })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(exp - 60)
      .setExpirationTime(exp)
      .sign(new TextEncoder().encode(secret));
  // A function, because `server` is not yet set while the tests are being collected. It reads the
  // server's clock, which need not agree with the machine's.
  const now = () => server.clock.now();

  // Holds makers instead of finished tokens, since `it.each` needs its list before `beforeAll` has
  // run. The forged token has not expired and the expired one is signed with the right secret, so
  // each has a single flaw.
  const tokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a malformed token', async () => 'not.a.token'],
    ['a forged token', () => sign('another-secret', 10000001, now() + 3600)],
    ['an expired token', () => sign('token-secret-for-tests', 10000001, now() - 1)],
    [
      'a token of a deleted player',
      async () => {
        // Deletes a visitor made for this case, so the shared `token` keeps its player.
        const gone = await server.visitor();
        await server.db.db.deleteFrom('players').where('uid', '=', gone.uid).execute();
        return gone.token;
      },
    ],
  ];
  // Pairs 16 guarded routes with 5 kinds of token, which gives 80 tests.
  const combos = guarded.flatMap((route) =>
    tokens.map(([name, make]) => [route, name, make] as const),
  );

  it.each(combos)('%s with %s', async (route, _name, make) => {
    // Must run before the helper takes its first dump, or the visitor created and deleted here
    // could show up as a change.
    const bad = await make();
    // An acceptable body leaves the token as the reason for refusal; routes without an entry in
    // `goodBodies` get `{}`.
    const reply = await expectRefusedAndUnchanged(() =>
      server.post(route, goodBodies[route] ?? {}, bad),
    );
    expect(reply.code).toBe(401);
  });

  // A merely expired token is left out, as renewal has to refuse it only after 30 days: 30 * 86400
  // + 1 = 2592001 seconds is one second past that. The filter goes by name, so the text must match
  // the entry in `tokens`.
  const renewals: [string, () => Promise<string | undefined>][] = [
    ...tokens.filter(([name]) => name !== 'an expired token'),
    [
      'a token expired over 30 days ago',
      () => sign('token-secret-for-tests', 10000001, now() - 30 * 86400 - 1),
    ],
  ];
  it.each(renewals)('token renewal with %s is refused', async (_name, make) => {
    const bad = await make();
    const reply = await fetch(`${server.url}/v1/refresh_token`, {
      headers: bad ? { authorization: `Bearer ${bad}` } : {},
    });
    expect(reply.status).toBe(200);
    // The comparison covers the whole body, so an extra field or anything inside `data` fails the
    // test.
    expect(await reply.json()).toEqual({ code: 401, message: expect.any(String), data: {} });
  });
});
