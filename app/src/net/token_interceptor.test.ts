// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtils } from './token_cache';
import { UrlEntity } from '../pages/home/entity/url_entity';
import {
  memoryPreferences,
  PrefKeys,
  preferences,
  setPreferencesStore,
} from '../platform/preferences';
import { BaseEntity } from './base_entity';
import { DioUtils } from './dio_utils';
import { Method } from './method';
import { inThreadReplyParser } from './reply_parser';
import { Session } from './session';
import { envelope, reply, TestServer, type ReceivedRequest } from './test_server';

/**
 * One callback run with its arguments. An empty list of calls means that neither callback ran,
 * which is how an expired token ends.
 */
type Call = ['success', unknown] | ['error', number, string, boolean];

let server: TestServer;
/** The refresh endpoint's answer for the current test. */
let renew: (response: ServerResponse) => void;
/** The answer of "v1/test" to a request carrying a token the server accepts. */
let accepted: (request: ReceivedRequest, response: ServerResponse) => void;
let validToken: string;
/** The answer to any other request. */
let refuse: (response: ServerResponse) => void;

beforeAll(async () => {
  server = await TestServer.start();
  // The handler looks up `renew`, `accepted`, `validToken` and `refuse` anew for each request, so
  // a test can replace them while the server runs. The refresh path is matched before the token
  // check, so a renewal is answered even though it carries the refused token.
  server.handler = (request, response) => {
    if (request.url === '/v1/refresh_token') renew(response);
    // Signing in needs no token.
    else if (request.url === '/v1/login') reply(response, 200, envelope(200, 'ok'));
    else if (request.headers.authorization === `Bearer ${validToken}`) accepted(request, response);
    else refuse(response);
  };
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server is shared by all tests, so its record is emptied in place; otherwise the counts
  // would include earlier tests.
  server.received.length = 0;
  setPreferencesStore(memoryPreferences({ [PrefKeys.accessToken]: 'old' }));
  // With memory empty, the first request takes "old" from the store, and the server refuses it
  // because it accepts "new".
  SharedPreferencesUtils.token = '';
  validToken = 'new';
  renew = (response) => reply(response, 200, envelope(200, 'ok', { token: 'new' }));
  // Echoing the body lets a test see what was sent: params `{ pos: '3' }` come back as
  // `echo:{"pos":"3"}`, and a request without params as `echo:`.
  accepted = (request, response) =>
    reply(response, 200, envelope(200, 'ok', { url: `echo:${request.body}` }));
  // Expiry is signalled by code 401 in the envelope, under HTTP status 200.
  refuse = (response) => reply(response, 200, envelope(401, 'token expired'));
});

/**
 * Each call makes a client with its own queue lock, while the token in memory and in the store is
 * shared between clients.
 */
const client = () =>
  new DioUtils({ baseUrl: server.baseUrl, timeoutMs: 2000, parseReply: inThreadReplyParser });

/**
 * Resolves to the callbacks that ran. The list is complete by then, since `requestNetwork` settles
 * after its callback.
 */
function send(dio: DioUtils, path = 'v1/test', params?: Record<string, string>): Promise<Call[]> {
  const calls: Call[] = [];
  return dio
    .requestNetwork(Method.post, path, {
      type: UrlEntity,
      params,
      onSuccess: (data) => calls.push(['success', data?.url]),
      onError: (code, message, fromServer) => calls.push(['error', code, message, fromServer]),
    })
    .then(() => calls);
}

const authorizations = (path: string) =>
  server.to(path).map((request) => request.headers.authorization);
const storedToken = () => preferences().getString(PrefKeys.accessToken);

/**
 * Polls every 10 ms and gives up after about two seconds, so a condition that is never met fails
 * with a clear error.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 200) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A refresh answer that waits until the test releases it. */
function heldRenewal(): () => void {
  // The promise executor runs synchronously, so `release` is assigned before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  renew = (response) =>
    void released.then(() => reply(response, 200, envelope(200, 'ok', { token: 'new' })));
  return release;
}

describe('an expired token', () => {
  it('is renewed, and the request goes out once more with the new token', async () => {
    expect(await send(client(), 'v1/test', { pos: '3' })).toEqual([
      ['success', 'echo:{"pos":"3"}'],
    ]);
    expect(authorizations('/v1/test')).toEqual(['Bearer old', 'Bearer new']);
    const [refresh] = server.to('/v1/refresh_token');
    expect(refresh).toMatchObject({ method: 'GET', body: '' });
    // The renewal itself is sent with the expired token.
    expect(refresh.headers.authorization).toBe('Bearer old');
    const [, second] = server.to('/v1/test');
    expect(second).toMatchObject({ method: 'POST', body: '{"pos":"3"}' });
    expect(second.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(await storedToken()).toBe('new');
  });

  it('gives the reply to the second sending to the page, whatever it holds', async () => {
    // The code 1000 also exists in the client's own table, so the server's text and the `true`
    // show that the envelope was passed on.
    accepted = (_request, response) => reply(response, 200, envelope(1000, '金币不足'));
    expect(await send(client())).toEqual([['error', 1000, '金币不足', true]]);

    accepted = (_request, response) => response.socket?.destroy();
    expect(await send(client())).toEqual([['error', 1002, '网络异常，请检查你的网络！', false]]);
  });

  it('reaches no page when the second sending is refused too', async () => {
    // No token in this test equals "never", so the renewed one is refused as well. One renewal and
    // two sendings show that the cycle is not repeated.
    validToken = 'never';
    expect(await send(client())).toEqual([]);
    expect(server.to('/v1/test')).toHaveLength(2);
    expect(server.to('/v1/refresh_token')).toHaveLength(1);
  });

  // The first two answers carry a usable token, so only their HTTP status can make the renewal
  // fail; 201 is a status the main client accepts.
  it.each<[string, (response: ServerResponse) => void]>([
    ['HTTP 500', (response) => reply(response, 500, envelope(200, 'ok', { token: 'new' }))],
    [
      'another accepted status',
      (response) => reply(response, 201, envelope(200, 'ok', { token: 'new' })),
    ],
    ['a reply that is not JSON', (response) => reply(response, 200, 'new')],
    ['no "data"', (response) => reply(response, 200, envelope(200, 'ok'))],
    [
      'a token that is no text',
      (response) => reply(response, 200, envelope(200, 'ok', { token: 5 })),
    ],
    ['a dropped connection', (response) => response.socket?.destroy()],
  ])(
    'that cannot be renewed (%s) reaches no page and removes the stored token',
    async (_name, answer) => {
      renew = answer;
      expect(await send(client())).toEqual([]);
      expect(server.to('/v1/test')).toHaveLength(1);
      // The preference is removed, not emptied: null here, where log-out would leave an empty
      // text.
      expect(await storedToken()).toBeNull();
      // The queue is open again.
      validToken = 'old';
      // Memory still holds "old", because a renewal without a token leaves it alone, so this
      // request succeeds once the server accepts "old". It would hang if the lock were still
      // closed.
      expect(await send(client())).toEqual([['success', 'echo:']]);
    },
  );

  it('is renewed only for HTTP 200', async () => {
    refuse = (response) => reply(response, 201, envelope(401, 'token expired'));
    // The envelope's code is still 401, so `onError` is not called even though no renewal was
    // tried.
    expect(await send(client())).toEqual([]);
    expect(server.to('/v1/refresh_token')).toHaveLength(0);
  });
});

describe('during a renewal', () => {
  it('holds new requests until it has finished, then sends them with the new token', async () => {
    const release = heldRenewal();
    const dio = client();
    const first = send(dio, 'v1/first');
    // The second request may start only after the renewal has reached the server; sent earlier, it
    // could go out before the queue is locked.
    await until(() => server.to('/v1/refresh_token').length === 1);
    const held = send(dio, 'v1/held');
    // Leaves time for a request that was wrongly let through to arrive, so that the zero below
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.to('/v1/held')).toHaveLength(0);

    release();
    expect(await first).toEqual([['success', 'echo:']]);
    expect(await held).toEqual([['success', 'echo:']]);
    // A single sending with the new token: the queue is awaited before `AuthInterceptor` runs, so
    // the held request does not pick up "old".
    expect(authorizations('/v1/held')).toEqual(['Bearer new']);
    expect(server.to('/v1/refresh_token')).toHaveLength(1);
  });

  it('lets each of several refused requests renew by itself and go out once more', async () => {
    // Both requests are refused only once both have arrived, so the two renewals overlap.
    const refused: ServerResponse[] = [];
    // The first refused request is kept open until the second arrives, then both are answered
    // together. Answering the first at once could lock the queue and hold the second back.
    refuse = (response) => {
      refused.push(response);
      if (refused.length === 2)
        for (const waiting of refused) reply(waiting, 200, envelope(401, 'expired'));
    };
    const dio = client();
    const results = await Promise.all([send(dio, 'v1/a'), send(dio, 'v1/b')]);
    expect(results).toEqual([[['success', 'echo:']], [['success', 'echo:']]]);
    expect(server.to('/v1/refresh_token')).toHaveLength(2);
    expect(authorizations('/v1/a')).toEqual(['Bearer old', 'Bearer new']);
    expect(authorizations('/v1/b')).toEqual(['Bearer old', 'Bearer new']);
    // A further request shows that two overlapping renewals do not leave the queue locked.
    expect(await send(dio, 'v1/after')).toEqual([['success', 'echo:']]);
  });
});

describe('after a renewal', () => {
  it('sends the new token from memory, so later requests are not refused again', async () => {
    const dio = client();
    await send(dio, 'v1/first');
    expect(SharedPreferencesUtils.token).toBe('new');
    expect(await send(dio, 'v1/later')).toEqual([['success', 'echo:']]);
    expect(authorizations('/v1/later')).toEqual(['Bearer new']);
    // The count covers both requests, so the later one was accepted without a renewal of its own.
    expect(server.to('/v1/refresh_token')).toHaveLength(1);
  });

  it('leaves no default header behind: a sign-in after log-out carries no token', async () => {
    const dio = client();
    await send(dio, 'v1/first');
    await Session.logOut();
    await dio.requestNetwork(Method.post, 'v1/login', { type: BaseEntity });
    // The single `undefined` shows that the request arrived once and without an Authorization
    // header, although the same client had sent "Bearer new" before.
    expect(authorizations('/v1/login')).toEqual([undefined]);
  });
});
