/*
 * Sends HTTP requests to servers limited to 3 per window and checks which request is answered with
 * code 429. `withServer` starts a server for one case and closes it afterwards, so no count
 * carries over to the next case; `send` makes one request and returns the code from the JSON body.
 * The groups built on them cover escaped spellings of a path, requests that carry a valid token,
 * and the address taken from x-forwarded-for.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signReward } from '../../src/ads/signature.js';
import { loadConfig, type Config } from '../../src/config.js';
import { startServer, type TestServer } from '../support/server.js';

// Every case runs on a server of its own whose limits are 3 requests per window.
const LIMITS = { loginRateMax: 3, gameRateMax: 3, callbackRateMax: 3 };

let appDir: string;
beforeAll(() => {
  appDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Morrowfen</title>');
});
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

async function withServer<T>(
  config: Partial<Config>,
  run: (server: TestServer) => Promise<T>,
): Promise<T> {
  const server = await startServer({ config: { appDir, ...LIMITS, ...config } });
  try {
    // The `await` keeps the server open until `run` has ended; returning the bare promise would
    // let `finally` close it under running requests.
    return await run(server);
  } finally {
    await server.close();
  }
}

/**
 * Options of `send`. Inside this module the name hides the global fetch `Request`; with nothing
 * set, the request is a POST of `{}` without a token.
 */
interface Request {
  method?: 'GET' | 'POST';
  body?: object;
  token?: string;
  forwardedFor?: string;
}

/** The envelope code of one request sent over HTTP, the path exactly as written. */
async function send(server: TestServer, route: string, request: Request = {}): Promise<number> {
  const { method = 'POST', body, token, forwardedFor } = request;
  // The route is appended as text, so percent escapes reach the server undecoded.
  const reply = await fetch(server.url + route, {
    method,
    headers: {
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
    },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // The result is the `code` of the body, not the HTTP status, so a reply that is not JSON fails
  // the test here.
  return ((await reply.json()) as { code: number }).code;
}

const visitorLogin = (server: TestServer) => ({
  body: { code: server.config.visitorCode, visitor: true },
});

/**
 * Signs the five fields with a fixed key and adds `sign` afterwards, since the signature is made
 * from the notice without it. The tests look only at whether the answer is 429.
 */
function badVideo(): object {
  const notice = {
    trans_id: 'trans-1',
    user_id: '10000000',
    reward_name: 'RewardVideoAD2',
    reward_amount: 7200,
    extra: '',
  };
  return { ...notice, sign: signReward('not-the-secret', notice) };
}

describe('every spelling of a path is counted', () => {
  // Each case gives the request to repeat; the fourth one must be refused.
  it.each<[string, (server: TestServer) => Promise<() => Promise<number>>]>([
    ['sign-in as /%761/login', async (s) => () => send(s, '/%761/login', visitorLogin(s))],
    ['sign-in as /v1/%6cogin', async (s) => () => send(s, '/v1/%6cogin', visitorLogin(s))],
    [
      'renewal as /%76%31/refresh_token',
      async (s) => () => send(s, '/%76%31/refresh_token', { method: 'GET', token: 'bad' }),
    ],
    [
      'the reward callback as /%76%31/ad/reward%5fcallback',
      async (s) => () => send(s, '/%76%31/ad/reward%5fcallback', { body: badVideo() }),
    ],
    [
      'a stand-in as /%73tandin/clock',
      async (s) => () => send(s, '/%73tandin/clock', { body: { advance_seconds: 1 } }),
    ],
    [
      "a player's action as /%76%31/game/loadhall",
      async (s) => {
        // The sign-in happens once, before the counting, so the repeated request is the game
        // action alone. Three of those still pass, so the sign-in takes nothing from the game
        // limit.
        const { token } = await s.visitor();
        return () => send(s, '/%76%31/game/loadhall', { token });
      },
    ],
    ['an unknown API path', async (s) => () => send(s, '/v1/nothing')],
    ['an encoded unknown path', async (s) => () => send(s, '/%76%31/nothing')],
    ['an unknown file', async (s) => () => send(s, '/nothing.png', { method: 'GET' })],
    ['an unknown file under /v1/', async (s) => () => send(s, '/v1/%6eothing', { method: 'GET' })],
  ])('%s', async (_name, arrange) => {
    await withServer({}, async (server) => {
      const request = await arrange(server);
      const codes = [];
      // Awaiting each request fixes the order, so with a limit of 3 the one sent at `i` = 3 is
      // refused. The earlier answers differ by route and are therefore reduced to "429 or not".
      for (let i = 0; i < 4; i++) codes.push(await request());
      expect(codes.map((code) => code === 429)).toEqual([false, false, false, true]);
      // The app's own files and the health check are not counted, so they still answer.
      for (const route of ['/', '/avatar/visitor.svg', '/healthz'])
        expect([route, (await fetch(server.url + route)).status]).toEqual([route, 200]);
    });
  });
});

// Renewal is refused after nothing but sign-ins, so the two draw on one bucket. The callback still
// has all three after the player's sign-in, so it has another: hence 2 and 3 as `left`.
describe('sign-in, renewal and the reward callback count per address', () => {
  const login = (s: TestServer) => send(s, '/v1/login', visitorLogin(s));
  const callback = (s: TestServer, token?: string) =>
    send(s, '/v1/ad/reward_callback', { body: badVideo(), token });
  // Each case uses up the bucket (the player's own sign-in is one of the address's three), then
  // sends the same kind of request with the player's valid token.
  it.each<
    [
      string,
      number,
      (s: TestServer) => Promise<number>,
      (s: TestServer, token: string) => Promise<number>,
    ]
  >([
    ['sign-in', 2, login, (s, token) => send(s, '/v1/login', { ...visitorLogin(s), token })],
    ['renewal', 2, login, (s, token) => send(s, '/v1/refresh_token', { method: 'GET', token })],
    ['the reward callback', 3, callback, callback],
  ])('%s with a valid token', async (_name, left, spend, withToken) => {
    await withServer({}, async (server) => {
      const { token } = await server.visitor();
      const codes = [];
      for (let i = 0; i < left; i++) codes.push(await spend(server));
      // Had the limit struck already, the 429 on the next line would not show that the request
      // with the token is the fourth.
      expect(codes).not.toContain(429);
      expect(await withToken(server, token)).toBe(429);
      // The player's own bucket is untouched.
      expect(await send(server, '/v1/game/loadhall', { token })).toBe(200);
    });
  });
});

describe('behind proxies', () => {
  // The client writes whatever it likes before the entries that the trusted proxies added.
  it.each([
    ['1', (n: number) => `10.9.9.${n}, 203.0.113.9`, '10.9.9.1, 203.0.113.10'],
    ['2', (n: number) => `10.9.9.${n}, 203.0.113.9, 10.0.0.2`, '203.0.113.10, 10.0.0.2'],
  ])(
    'TRUST_PROXY=%s counts the address that the outermost trusted proxy saw',
    async (hops, forwarded, other) => {
      // The setting passes through `loadConfig`, so the parsing of the hop count is tested too.
      // With 1 hop the last entry of the header counts, with 2 the one before it.
      const { trustProxy } = loadConfig({ TRUST_PROXY: hops });
      await withServer({ trustProxy }, async (server) => {
        const codes = [];
        // The first entry changes with `n`. If it were counted, eight buckets would hold one
        // request each and none would be refused; the entry that stays the same gives three 200
        // and five 429.
        for (let n = 1; n <= 8; n++)
          codes.push(
            await send(server, '/v1/login', {
              ...visitorLogin(server),
              forwardedFor: forwarded(n),
            }),
          );
        expect(codes).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
        // Another address seen by the proxy has a bucket of its own.
        expect(
          await send(server, '/v1/login', { ...visitorLogin(server), forwardedFor: other }),
        ).toBe(200);
      });
    },
  );

  it('without TRUST_PROXY the header is ignored', async () => {
    // Four different header addresses would be four buckets; the 429 on the fourth request shows
    // that they share the one of the connection.
    await withServer({ trustProxy: loadConfig({}).trustProxy }, async (server) => {
      const codes = [];
      for (let n = 1; n <= 4; n++)
        codes.push(
          await send(server, '/v1/login', {
            ...visitorLogin(server),
            forwardedFor: `203.0.113.${n}`,
          }),
        );
      expect(codes).toEqual([200, 200, 200, 429]);
    });
  });
});
