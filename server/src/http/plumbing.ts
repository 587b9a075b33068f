import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NOT_FOUND } from '@morrowfen/contract/codes';
import { PLAIN } from '@morrowfen/contract/schemas/requests';
import { REFUSED, Refused } from '../game/errors.js';
import { DuplicateEntry } from '../store/store.js';
import { sendRefusal } from './envelope.js';
import { noSniff } from './headers.js';
import { RepeatedLine } from './warnings.js';

const BUSY = '服务器繁忙，请稍后再试';

/** A request that takes this long is logged at info; every other request line is at debug. */
const SLOW_REQUEST_MS = 1000;

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Keyed by Fastify's error codes; a code without an entry is answered with the general text in the
 * error handler.
 */
const BAD_REQUEST_TEXT: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
};

function describe(errors: SchemaError[]): string {
  const [first] = errors;
  const name = first.instancePath.slice(1);
  switch (first.keyword) {
    case 'required':
      return `缺少参数 ${String(first.params.missingProperty)}`;
    case 'type':
      return name === '' ? '请求参数必须是JSON对象' : `参数 ${name} 类型错误`;
    case 'minimum':
    case 'maximum':
      return `参数 ${name} 超出范围`;
    case 'minLength':
    case 'maxLength':
      return `参数 ${name} 长度不符`;
    case 'pattern':
      return first.params.pattern === PLAIN
        ? `参数 ${name} 含有不允许的字符`
        : `参数 ${name} 格式错误`;
    default:
      return `参数 ${name} 格式错误`;
  }
}

/** The kind of a failure: its code (SQLite's, PostgreSQL's SQLSTATE, the system's), or its name. */
const failureKind = (error: Error & { code?: unknown }) =>
  typeof error.code === 'string' ? error.code : error.name;

/**
 * Body parsing, refusals and unknown paths: bad input of any kind gets a refusal envelope in
 * HTTP 200 and never a 5xx; only faults of the server itself answer 500.
 */
export function installPlumbing(app: FastifyInstance): void {
  // In an outage every request fails alike: each kind of failure is logged in full once, then
  // counted in one line a minute.
  const failures = new RepeatedLine(app.log, 'error', 'request failed');
  app.addHook('onClose', async () => failures.close());
  // Requests without parameters come with an empty JSON body, or none at all.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, {});
    else parseJson(request, body as string, done);
  });
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = {};
  });

  app.setErrorHandler((error: FastifyError & { validation?: SchemaError[] }, request, reply) => {
    if (error instanceof Refused) return sendRefusal(reply, 200, error.code, error.message);
    if (error instanceof DuplicateEntry) return sendRefusal(reply, 200, REFUSED, '重复的请求');
    if (error.validation) return sendRefusal(reply, 200, REFUSED, describe(error.validation));
    const status = error.statusCode ?? 500;
    if (status < 500) {
      request.log.info({ errorCode: error.code }, 'bad request');
      return sendRefusal(reply, 200, REFUSED, BAD_REQUEST_TEXT[error.code] ?? '请求无效');
    }
    failures.note({ err: error, reqId: request.id }, failureKind(error));
    return sendRefusal(reply, 500, REFUSED, BUSY);
  });

  app.addHook('onResponse', async (request, reply) => {
    const fields = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (reply.elapsedTime >= SLOW_REQUEST_MS) request.log.info(fields, 'slow request');
    else request.log.debug(fields, 'request');
  });

  app.setNotFoundHandler((_request, reply) => sendRefusal(reply, 404, NOT_FOUND, '接口不存在'));
}

/** Fastify's own errors before routing: a malformed address is bad input like any other. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  // These replies skip the hooks.
  noSniff(reply);
  if (error.code === 'FST_ERR_BAD_URL') {
    void sendRefusal(reply, 200, REFUSED, '请求地址无效');
    return;
  }
  request.log.error({ err: error }, 'request failed');
  void sendRefusal(reply, 500, REFUSED, BUSY);
}

/** The bearer token of a request, if any. */
export function bearerToken(header: string | undefined): string | null {
  // "Bearer abc" gives "abc"; a missing header, "bearer abc" or a token with a space inside gives
  // null.
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? match[1] : null;
}
