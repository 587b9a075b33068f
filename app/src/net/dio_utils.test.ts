// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtils } from './token_cache';
import type { JsonClass } from '../generated/json/base/json_convert_content';
import { RoomEntity } from '../pages/home/entity/room_entity';
import { UrlEntity } from '../pages/home/entity/url_entity';
import {
  memoryPreferences,
  PrefKeys,
  preferences,
  setPreferencesStore,
  type PreferencesStore,
} from '../platform/preferences';
import { BaseEntity } from './base_entity';
import { DioUtils, type RequestOptions } from './dio_utils';
import { ExceptionHandle } from './exception_handle';
import { Method } from './method';
import { inThreadReplyParser } from './reply_parser';
import { closedPort, envelope, reply, TestServer, type Handler } from './test_server';

const netText = '网络异常，请检查你的网络！';

/**
 * One server serves the whole run. Its handler is not reset between tests, so a test that depends
 * on a certain reply sets its own handler first.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// A token can sit in the preference store and in the static field, so both are cleared; otherwise
// one test's token would go out with the next test's requests.
beforeEach(() => {
  server.received.length = 0;
  setPreferencesStore(memoryPreferences());
  SharedPreferencesUtils.token = '';
});

const client = (baseUrl = server.baseUrl, timeoutMs = 2000) =>
  new DioUtils({ baseUrl, timeoutMs, parseReply: inThreadReplyParser });

/**
 * Each callback call becomes a tagged tuple, so one toEqual checks which callback ran, with what
 * arguments, how often and in what order. The last item of an error is true when the server
 * reported the failure and false when the client produced it.
 */
type Call = ['success', unknown] | ['list', unknown[]] | ['error', number, string, boolean];

/** Sends one request and gives every callback call it led to. */
async function send<T>(
  dio: DioUtils,
  type: JsonClass<T>,
  extra: Partial<RequestOptions<T>> = {},
  path = 'v1/test',
): Promise<Call[]> {
  const calls: Call[] = [];
  // The extra options are spread last, so a test can replace a recording callback, or switch it
  // off by passing undefined.
  await dio.requestNetwork<T>(Method.post, path, {
    type,
    onSuccess: (data) => calls.push(['success', data]),
    onSuccessList: (list) => calls.push(['list', list]),
    onError: (code, message, fromServer) => calls.push(['error', code, message, fromServer]),
    ...extra,
  });
  return calls;
}

const answer =
  (status: number, body: string): Handler =>
  (_request, response) =>
    reply(response, status, body);

// These failures arise on the client's side, so every row expects false as the last item. The HTTP
// status matters as well as the body: a JSON array gives 1000 under status 200 but 1001 under 201,
// and status 500 fails even though its envelope says 200.
describe('the failure table', () => {
  it.each<[string, Handler, number, string]>([
    ['HTTP 500', answer(500, envelope(200, 'ok', {})), 1000, netText],
    ['HTTP 404', answer(404, ''), 1000, netText],
    ['HTTP 200 with a body that is not JSON', answer(200, '<html>busy</html>'), 1000, netText],
    ['HTTP 200 with a JSON array', answer(200, '[1, 2]'), 1000, netText],
    ['HTTP 201 with a body that is not JSON', answer(201, 'created'), 1000, netText],
    ['HTTP 204 without a body', answer(204, ''), 1000, netText],
    ['HTTP 304, which has no body', answer(304, ''), 1000, netText],
    ['HTTP 201 with a JSON array', answer(201, '[{"code": 200}]'), 1001, '数据解析错误'],
    [
      'a redirect loop',
      (_request, response) => reply(response, 302, '', { Location: '/v1/test' }),
      1003,
      '服务器异常！',
    ],
    [
      'a connection dropped before the reply',
      (_request, response) => response.socket?.destroy(),
      1002,
      netText,
    ],
  ])('%s gives %i', async (_name, handler, code, message) => {
    server.handler = handler;
    expect(await send(client(), UrlEntity)).toEqual([['error', code, message, false]]);
  });

  it('gives 1003 for a reply that is no HTTP', async () => {
    const raw = await TestServer.start();
    // Writing to the bare socket bypasses the HTTP layer, which would otherwise put a valid status
    // line in front of the text.
    raw.onConnection((socket) => socket.end('NOT HTTP AT ALL\r\n\r\n'));
    try {
      expect(await send(client(raw.baseUrl), UrlEntity)).toEqual([
        ['error', 1003, '服务器异常！', false],
      ]);
    } finally {
      // The shared clean-up closes only the common server, so this one has to be closed here even
      // when the expectation fails.
      await raw.close();
    }
  });

  it('gives 1002 for a refused connection', async () => {
    const base = `http://127.0.0.1:${await closedPort()}/`;
    expect(await send(client(base), UrlEntity)).toEqual([['error', 1002, netText, false]]);
  });

  it('gives 1004 for a reply slower than the time-out', async () => {
    // The reply comes after 600 ms against a limit of 150 ms. Under the helper's default of 2000
    // ms it would arrive in time and count as a success.
    server.handler = (_request, response) =>
      setTimeout(() => reply(response, 200, envelope(200, 'ok')), 600);
    expect(await send(client(server.baseUrl, 150), UrlEntity)).toEqual([
      ['error', 1004, '连接超时！', false],
    ]);
  });

  it('gives 1000 when the token store fails inside the request hook', async () => {
    // Only the text getter is replaced. The token in memory is empty at this point, so the request
    // hook has to ask the store and meets the rejection.
    const failing: PreferencesStore = {
      ...memoryPreferences(),
      getString: () => Promise.reject(new Error('store locked')),
    };
    setPreferencesStore(failing);
    server.handler = answer(200, envelope(200, 'ok', {}));
    expect(await send(client(), UrlEntity)).toEqual([['error', 1000, netText, false]]);
    // The hook awaits the token before it returns the request's configuration, so its failure
    // stops the request before anything reaches the server.
    expect(server.received).toHaveLength(0);
  });

  it('gives 9999 for a base address the client cannot use', async () => {
    expect(await send(client('ftp://127.0.0.1/'), UrlEntity)).toEqual([
      ['error', 9999, '未知异常', false],
    ]);
  });

  it('gives 1005 for a cancelled request', async () => {
    server.handler = answer(200, envelope(200, 'ok'));
    // The signal is aborted before the call starts, so the outcome does not depend on timing. The
    // test posts through the underlying client and passes the caught error to the handler itself,
    // so no callbacks are involved.
    const error = await client()
      .getDio()
      .post(server.baseUrl, {}, { signal: AbortSignal.abort() })
      .catch((failure: unknown) => failure);
    expect(ExceptionHandle.handleException(error)).toEqual({ code: 1005, msg: '取消请求' });
  });
});

describe('the reply envelope', () => {
  // The keys double as the record members' names, which lets the same literal serve as the payload
  // and, further down, as the expected content.
  const room = { player: { uid: 7, nick_name: 'cat' }, room: [{ lv: 1, per: 2 }] };

  // An array payload goes into `listData`, so a request for a single record succeeds with
  // undefined; its elements are still read, which is why the 3 in [room, 3] fails. A null payload
  // fails for RoomEntity, which needs an object, but not for BaseEntity, which has no row in the
  // class table and gives undefined before the value is examined. The code 200.0 is decoded as a
  // boxed number and refused as the wrong kind, whereas a missing or null code passes the envelope
  // reader and ends as 9999.
  it.each<[string, string, JsonClass<unknown>, Call[]]>([
    ['no "data"', envelope(200, 'ok'), RoomEntity, [['success', undefined]]],
    [
      '"data" null',
      '{"code": 200, "message": "ok", "data": null}',
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    [
      '"data" that does not fit the class',
      envelope(200, 'ok', { room: [1] }),
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    [
      '"data" as text',
      envelope(200, 'ok', 'x'),
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    ['"data" as an array', envelope(200, 'ok', [room]), RoomEntity, [['success', undefined]]],
    [
      '"data" as an array with a non-object',
      envelope(200, 'ok', [room, 3]),
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    ['an object for BaseEntity', envelope(200, 'ok', room), BaseEntity, [['success', undefined]]],
    ['an array for BaseEntity', envelope(200, 'ok', [room]), BaseEntity, [['success', undefined]]],
    ['null for BaseEntity', '{"code": 200, "data": null}', BaseEntity, [['success', undefined]]],
    [
      '"code" as text',
      '{"code": "200", "message": "ok"}',
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    [
      '"code" as a real',
      '{"code": 200.0, "message": "ok"}',
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    [
      '"message" as a number',
      '{"code": 200, "message": 5}',
      RoomEntity,
      [['error', 1001, '数据解析错误', false]],
    ],
    [
      'no "code"',
      '{"message": "ok", "data": {}}',
      RoomEntity,
      [['error', 9999, '未知异常', false]],
    ],
    [
      '"code" null',
      '{"code": null, "message": "ok"}',
      RoomEntity,
      [['error', 9999, '未知异常', false]],
    ],
    [
      "the server's 1000",
      envelope(1000, '金币不足'),
      RoomEntity,
      [['error', 1000, '金币不足', true]],
    ],
    [
      "the server's refusal",
      envelope(-1, '今日次数已用完'),
      BaseEntity,
      [['error', -1, '今日次数已用完', true]],
    ],
    ['a failure without a message', '{"code": 500}', RoomEntity, [['error', 500, '', true]]],
  ])('%s', async (_name, body, type, calls) => {
    // The HTTP status is 200 for every row, so the differences come from the body and the
    // requested class alone. The server's own 1000 carries true, which sets it apart from the
    // client's 1000 in the failure table.
    server.handler = answer(200, body);
    expect(await send(client(), type)).toEqual(calls);
  });

  it('reads "data" as the requested class', async () => {
    server.handler = answer(200, envelope(200, 'ok', room));
    const [[kind, data]] = await send(client(), RoomEntity);
    expect(kind).toBe('success');
    // The content check below would also accept a plain object, so the class is checked
    // separately.
    expect(data).toBeInstanceOf(RoomEntity);
    expect(data).toMatchObject(room);
  });

  it('reads an array payload into the list for list requests', async () => {
    server.handler = answer(200, envelope(200, 'ok', [{ url: 'a' }, { url: 'b' }]));
    // The list flag selects the list callback; without it, an array payload ends in the success
    // callback with undefined, as in the table above.
    const [[kind, list]] = await send(client(), UrlEntity, { isList: true });
    expect(kind).toBe('list');
    expect((list as UrlEntity[]).map((item) => [item instanceof UrlEntity, item.url])).toEqual([
      [true, 'a'],
      [true, 'b'],
    ]);
  });

  it('keeps quiet about a failure that has no error callback', async () => {
    server.handler = answer(200, envelope(1000, '金币不足'));
    // Resolving to an empty list shows two things: the missing callback does not make the call
    // throw, and the failure is not passed to another callback.
    await expect(send(client(), RoomEntity, { onError: undefined })).resolves.toEqual([]);
  });

  it("lets a callback's own error through without a second callback", async () => {
    server.handler = answer(200, envelope(200, 'ok'));
    const calls: Call[] = [];
    const boom = new Error('boom');
    // The request is sent directly because the helper returns its record only on success; here the
    // promise rejects, and the list must still be readable afterwards.
    const sent = client().requestNetwork(Method.post, 'v1/test', {
      type: UrlEntity,
      onSuccess: () => {
        throw boom;
      },
      onError: (code, message, fromServer) => calls.push(['error', code, message, fromServer]),
    });
    // Identity is compared, so an error that was wrapped or converted on the way would fail the
    // test.
    await expect(sent).rejects.toBe(boom);
    expect(calls).toEqual([]);
  });
});

describe('the request', () => {
  beforeEach(() => {
    server.handler = answer(200, envelope(200, 'ok'));
  });

  it('is a POST of the parameters as JSON to the base address and the path', async () => {
    // The base ends in a slash and the path has a doubled one, yet a single slash is expected at
    // each joint. The next call starts its path with a slash and must still keep the "api" part of
    // the base.
    await send(
      client(`${server.baseUrl}api/`),
      BaseEntity,
      { params: { lv: 3, type: 1, pos: '2', visitor: true } },
      'v1//game/buydog',
    );
    await send(client(`${server.baseUrl}api/`), BaseEntity, {}, '/v1/refresh_token');
    await send(client(), BaseEntity, {}, 'v1/user/bindshangji ');
    // The requests are awaited one after another, so they arrive in the order in which they are
    // unpacked here.
    const [buy, plain, bind] = server.received;
    expect(buy).toMatchObject({ method: 'POST', url: '/api/v1/game/buydog' });
    expect(buy.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(buy.body)).toEqual({ lv: 3, type: 1, pos: '2', visitor: true });
    expect(plain).toMatchObject({ method: 'POST', url: '/api/v1/refresh_token', body: '' });
    // The path's trailing blank goes out with it.
    expect(bind.url).toBe('/v1/user/bindshangji%20');
  });

  it('carries the token: none while it is empty, read from the preference while memory is empty', async () => {
    const dio = client();
    await send(dio, BaseEntity);
    await preferences().setString(PrefKeys.accessToken, 'stored');
    await send(dio, BaseEntity);
    // Writing to the store directly leaves the token in memory untouched, so the third request
    // shows which of the two is consulted first.
    await preferences().setString(PrefKeys.accessToken, 'changed');
    await send(dio, BaseEntity);
    expect(server.received.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'Bearer stored',
      'Bearer stored', // memory answers once it holds a token
    ]);
  });
});
