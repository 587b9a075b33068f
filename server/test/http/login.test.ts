/*
 * Covers who gets signed in, how long tokens last, what reaches the logs and how requests are
 * limited. The shared server exchanges WeChat codes with a fake service in this process: a test
 * registers a code with a profile, signs in with it, then loads the hall to see which player it
 * got. Tests that need other settings start a server of their own and close it in a finally block.
 * The fake service and the shared clock keep their state between tests, so changes to them reach
 * later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../../src/config.js';
import { playerRow } from '../support/db.js';
import { FakeWeChat } from '../support/fake_wechat.js';
import { startServer, type TestServer } from '../support/server.js';

const APP_SECRET = 'wechat-app-secret-for-tests';
const wechat = new FakeWeChat('wx-test-app', APP_SECRET);
let server: TestServer;

beforeAll(async () => {
  // The fake service has to run first, because its url goes into the server's settings.
  await wechat.start();
  server = await startServer({
    config: {
      wechatOAuthBase: wechat.url,
      wechatAppId: 'wx-test-app',
      wechatAppSecret: APP_SECRET,
    },
  });
});
afterAll(async () => {
  await server.close();
  await wechat.stop();
});

const signIn = (code: string, visitor = false) =>
  server.post<{ token?: string }>('/v1/login', { code, visitor });
const hall = (token: string) =>
  server.post<{ player: { uid: number; nick_name: string; headimgurl: string } }>(
    '/v1/game/loadhall',
    {},
    token,
  );

describe('visitor sign-in', () => {
  it('creates a new player at every sign-in, named after its uid, with the served avatar', async () => {
    const first = await server.visitor();
    const second = await server.visitor();
    expect(second.uid).toBeGreaterThan(first.uid);
    // Player ids have eight digits and the visitor name ends in the last four: 10000001 becomes
    // 游客0001.
    expect(String(first.uid)).toMatch(/^\d{8}$/);
    const { player } = (await hall(first.token)).data;
    expect(player.nick_name).toBe(`游客${String(first.uid).slice(-4)}`);
    // Fetched over real HTTP exactly as the player received it, so the address has to be complete
    // and working, not just well formed.
    const avatar = await fetch(player.headimgurl);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avatar.text()).toContain('<svg');
  });

  it('refuses another code', async () => {
    expect(await signIn('12345678', true)).toMatchObject({ code: -1, message: '游客登录码不正确' });
  });

  it('the official inviter exists from the first start', async () => {
    // Read straight from the database, since no test signs this player in; a shangji of 0 means
    // the row points to no other player.
    expect(await playerRow(server.db, 10000000)).toMatchObject({ uid: 10000000, shangji: 0 });
  });
});

describe('WeChat sign-in through the OAuth exchange', () => {
  it('signs the same WeChat user in as the same player, with the latest profile', async () => {
    // Two codes with one openid: the code is used for a single sign-in, while the openid decides
    // which player it is.
    wechat.codes.set('code-a1', {
      openid: 'openid-a',
      nickname: '阿猫',
      headimgurl: 'https://img.example/a1.png',
    });
    wechat.codes.set('code-a2', {
      openid: 'openid-a',
      nickname: '阿猫猫',
      headimgurl: 'https://img.example/a2.png',
    });
    const first = await signIn('code-a1');
    const second = await signIn('code-a2');
    // Both halls are loaded after the second sign-in, so the first token would show the new name
    // too. That is why the profile is checked against the second code's values alone.
    const one = (await hall(first.data.token!)).data.player;
    const two = (await hall(second.data.token!)).data.player;
    expect(two.uid).toBe(one.uid);
    expect(two).toMatchObject({ nick_name: '阿猫猫', headimgurl: 'https://img.example/a2.png' });
    // The fake service keeps the requests it got, which lets the test check what the server sent
    // in the exchange.
    const exchange = wechat.requests.find((url) => url.searchParams.get('code') === 'code-a1');
    expect(exchange?.searchParams.get('appid')).toBe('wx-test-app');
  });

  // The nickname is kept to 64 characters; what is stored and sent must stay valid text.
  it.each([
    ['an emoji that ends at the limit', 'a'.repeat(63) + '😀', 'a'.repeat(63) + '😀'],
    ['an emoji past the limit', 'a'.repeat(64) + '😀', 'a'.repeat(64)],
    ['a name of emoji alone', '😀'.repeat(70), '😀'.repeat(64)],
    ['a lone half of a pair', 'a\ud83db\ude00c', 'abc'],
    ['control characters', 'a\u0000b\u009fc', 'abc'],
  ])('keeps %s as valid text', async (name, nickname, kept) => {
    // A code and an openid per case give each nickname a new player. The limit counts code points,
    // not UTF-16 units: 63 letters and an emoji are 65 units but 64 characters, so they stay
    // whole.
    const code = `code-nick-${name}`;
    wechat.codes.set(code, { openid: `openid-${name}`, nickname, headimgurl: '' });
    const { player } = (await hall((await signIn(code)).data.token!)).data;
    const stored = (await playerRow(server.db, player.uid)).nick_name;
    // Encoding to UTF-8 replaces a lone surrogate with U+FFFD, so text comes back unchanged only
    // if it has none.
    for (const text of [player.nick_name, stored])
      expect(Buffer.from(text, 'utf8').toString()).toBe(text);
    expect({ sent: player.nick_name, stored }).toEqual({ sent: kept, stored: kept });
  });

  it.each([
    ['an unknown code', () => undefined, 'code-unknown'],
    [
      'a service that answers with no JSON',
      () => (wechat.brokenBody = '<html>busy</html>'),
      'code-b',
    ],
  ])('refuses %s', async (_name, arrange, code) => {
    // This code is valid, so in the second case the refusal can come only from the broken body.
    wechat.codes.set('code-b', { openid: 'openid-b', nickname: 'b', headimgurl: '' });
    arrange();
    try {
      expect(await signIn(code)).toMatchObject({ code: -1, message: '微信登录失败' });
    } finally {
      // The fake service is shared; a body left broken would make later WeChat sign-ins fail.
      wechat.brokenBody = null;
    }
  });

  it('refuses when the service cannot be reached', async () => {
    // Nothing is expected to listen on this port. The timeout of 2000 ms keeps the test short if
    // the connection hangs instead of being refused.
    const offline = await startServer({
      config: {
        wechatOAuthBase: 'http://127.0.0.1:9',
        wechatAppId: 'x',
        wechatAppSecret: 'y',
        wechatTimeoutMs: 2000,
      },
    });
    try {
      expect(await offline.post('/v1/login', { code: 'whatever', visitor: false })).toMatchObject({
        code: -1,
      });
    } finally {
      await offline.close();
    }
  });

  it('stand-in codes sign in a stable player per id', async () => {
    const a = await signIn('standin.browser_1');
    const b = await signIn('standin.browser_1');
    const c = await signIn('standin.browser-2');
    // Resolves a token to its player, since the sign-in reply is only read for the token here.
    const uid = async (token?: string) => (await hall(token!)).data.player.uid;
    expect(await uid(a.data.token)).toBe(await uid(b.data.token));
    expect(await uid(c.data.token)).not.toBe(await uid(a.data.token));
    expect((await hall(a.data.token!)).data.player.nick_name).toMatch(/^微信用户\d{4}$/);
  });
});

describe('production refuses the stand-ins', () => {
  let prod: TestServer;
  beforeAll(async () => {
    // Asking for every stand-in in production gets none of them.
    const { production, standinWeChat, standinAds, testClock } = loadConfig({
      NODE_ENV: 'production',
      PUBLIC_URL: 'https://api.example',
      SHARE_URL: 'https://share.example/',
      STANDIN_WECHAT: '1',
      STANDIN_ADS: '1',
      TEST_CLOCK: '1',
    });
    // Only the four flags are taken from the production settings; the others stay as the test
    // server has them, so it can still run locally.
    prod = await startServer({ config: { production, standinWeChat, standinAds, testClock } });
  });
  afterAll(() => prod.close());

  it('refuses stand-in WeChat codes, the stand-in ad network and the test clock', async () => {
    // Visitor sign-in still works in production, and its valid token rules out a missing sign-in
    // as the reason for the ad refusal.
    const { token, uid } = await prod.visitor();
    expect(await prod.post('/v1/login', { code: 'standin.someone', visitor: false })).toMatchObject(
      { code: -1 },
    );
    const ad = {
      user_id: String(uid),
      reward_name: 'RewardVideoAD2',
      reward_amount: 7200,
      media_extra: 'media_extra',
    };
    expect(await prod.post('/standin/ad/reward', ad, token)).toMatchObject({ code: -1 });
    expect(await prod.post('/standin/clock', { advance_seconds: 60 })).toMatchObject({ code: -1 });
  });
});

describe('tokens', () => {
  const refresh = async (token: string) => {
    const reply = await fetch(`${server.url}/v1/refresh_token`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await reply.json()) as { code: number; data: { token?: string } };
  };

  it('expire after 7 days; renewal works for 30 days after expiry', async () => {
    const { token, uid } = await server.visitor();
    // Expiry is tried from both sides: one second before 7 days the token works, and at exactly 7
    // days it gives 401.
    server.clock.advance(7 * 86400 - 1);
    expect((await hall(token)).code).toBe(200);
    server.clock.advance(1);
    expect((await hall(token)).code).toBe(401);
    // Now at 37 days less one second, the last moment at which the expired token can be renewed;
    // one more second ends that.
    server.clock.advance(30 * 86400 - 1);
    const renewed = await refresh(token);
    expect(renewed.code).toBe(200);
    expect((await hall(renewed.data.token!)).data.player.uid).toBe(uid);
    server.clock.advance(1);
    // Tries the old token again, not the renewed one. The shared clock stays 37 days ahead, so the
    // tests after this one sign in afresh.
    expect((await refresh(token)).code).toBe(401);
  });

  it('the secret is generated once and kept in the data folder', async () => {
    // Without a configured secret the server has to make one and store it.
    const kept = await startServer({ config: { tokenSecret: null } });
    try {
      const { token } = await kept.visitor();
      // Had the restart made a new secret, the token's signature would no longer match and the
      // hall would refuse it.
      await kept.restart();
      expect((await kept.post('/v1/game/loadhall', {}, token)).code).toBe(200);
    } finally {
      await kept.close();
    }
  });
});

describe('logs', () => {
  it('carry request ids and never a token or a secret', async () => {
    const { token } = await server.visitor();
    await hall(token);
    wechat.codes.set('code-log', { openid: 'openid-log', nickname: 'l', headimgurl: '' });
    await signIn('code-log');
    const text = server.logs.join('');
    expect(text).toContain('"reqId"');
    // The third dot-separated part of the token is searched for as well, so a log that cuts the
    // token into pieces would also fail.
    for (const secret of [token, APP_SECRET, 'ad-secret-for-tests', token.split('.')[2]]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the start log', () => {
  it.each([
    [{}, ['stand-ins on: WeChat sign-in, ad network, test clock']],
    [{ standinWeChat: false, testClock: false }, ['stand-ins on: ad network']],
    [{ standinWeChat: false, standinAds: false, testClock: false }, []],
  ])('with %j names each stand-in that is on, in one line', async (config, lines) => {
    const started = await startServer({ config });
    try {
      const found = started.logs
        .map((line) => JSON.parse(line) as { msg: string })
        .filter((line) => line.msg.includes('stand-in'))
        .map((line) => line.msg);
      expect(found).toEqual(lines);
    } finally {
      await started.close();
    }
  });
});

describe('rate limit buckets', () => {
  const get = async (limited: TestServer, route: string, token: string) => {
    const reply = await fetch(limited.url + route, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { code: number }).code;
  };
  // A wrong secret gives -1, and the request still counts against the callback's bucket.
  const badVideo = (limited: TestServer) => limited.video(10000000, { secret: 'wrong' });
  // Each case runs on a server of its own whose limits are 3 requests per window.
  it.each([
    [
      'one bucket per player across every route',
      async (limited: TestServer) => {
        const { token, uid } = await limited.visitor();
        const ad = {
          user_id: String(uid),
          reward_name: 'RewardVideoAD2',
          reward_amount: 7200,
          media_extra: '',
        };
        const other = await limited.visitor();
        // Four different routes are called once each, so the 429 on the fourth shows that they
        // share a bucket. The other player's 200 shows that the bucket belongs to the player, not
        // the address.
        return [
          (await limited.post('/v1/game/loadhall', {}, token)).code,
          (await limited.post('/v1/user/loadteam', {}, token)).code,
          (await limited.post('/standin/ad/reward', ad, token)).code,
          (await limited.post('/v1/mp/share_url', {}, token)).code,
          (await limited.post('/v1/game/loadhall', {}, other.token)).code,
        ];
      },
      [200, 200, 200, 429, 200],
    ],
    [
      'one bucket per address for requests without a valid token',
      async (limited: TestServer) => [
        (await limited.post('/v1/game/loadhall', {}, 'bad')).code,
        (await limited.post('/v1/user/loadteam', {})).code,
        await get(limited, '/v1/refresh_token', 'bad'),
        (await limited.post('/v1/login', { code: limited.config.visitorCode, visitor: true })).code,
        (await limited.post('/standin/clock', { advance_seconds: 1 })).code,
      ],
      [401, 401, 401, 429, 429],
    ],
    [
      'one bucket per address for the reward callback',
      async (limited: TestServer) => [
        (await badVideo(limited)).code,
        (await badVideo(limited)).code,
        (await badVideo(limited)).code,
        (await badVideo(limited)).code,
        (await limited.post('/v1/login', { code: limited.config.visitorCode, visitor: true })).code,
      ],
      [-1, -1, -1, 429, 200],
    ],
  ])('%s', async (_name, run, codes) => {
    // With every limit at 3, the fourth request in a bucket gets 429. Three requests with a bad or
    // no token are answered 401 but use up the address's bucket, so the valid login after them is
    // refused. The callback has a bucket apart from that, so a login still passes after four bad
    // notices.
    const limited = await startServer({
      config: { loginRateMax: 3, gameRateMax: 3, callbackRateMax: 3 },
    });
    try {
      expect(await run(limited)).toEqual(codes);
    } finally {
      await limited.close();
    }
  });

  it('bad signatures are logged once, then counted in one line', async () => {
    const noisy = await startServer();
    try {
      for (let i = 0; i < 50; i++) expect((await badVideo(noisy)).code).toBe(-1);
    } finally {
      await noisy.close();
    }
    // Read after the server has closed, so a count written during shutdown is included. One line
    // for the first refusal and a count of 49 make up the 50 notices.
    const lines = noisy.logs
      .map((line) => JSON.parse(line) as { msg: string; count?: number })
      .filter((line) => line.msg.startsWith('reward callback with a bad signature'));
    expect(lines).toEqual([
      expect.objectContaining({ msg: 'reward callback with a bad signature' }),
      expect.objectContaining({ count: 49 }),
    ]);
  });
});

describe('rate limits', () => {
  it('limit sign-in per address and game actions per player, answering in the envelope', async () => {
    const limited = await startServer({ config: { loginRateMax: 3, gameRateMax: 2 } });
    try {
      // These three sign-ins use up loginRateMax, so the fourth is refused. Its HTTP status stays
      // 200 and the 429 is in the body's code.
      const a = await limited.visitor();
      const b = await limited.visitor();
      await limited.visitor();
      expect(
        await limited.post('/v1/login', { code: limited.config.visitorCode, visitor: true }),
      ).toMatchObject({
        status: 200,
        code: 429,
      });
      const codes = [];
      // gameRateMax is 2, so the third request is the first one refused.
      for (let i = 0; i < 3; i++)
        codes.push((await limited.post('/v1/game/loadhall', {}, a.token)).code);
      expect(codes).toEqual([200, 200, 429]);
      // The second player has not used any of its own allowance, though it shares the address.
      expect((await limited.post('/v1/game/loadhall', {}, b.token)).code).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
