import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { JsonClass } from '../generated/json/base/json_convert_content';
import { appConfig } from '../platform/config';
import { AuthInterceptor } from './auth_interceptor';
import { BaseEntity } from './base_entity';
import { ExceptionHandle } from './exception_handle';
import { getRequestMethod, type Method } from './method';
import { workerReplyParser, type ReplyParser } from './reply_parser';
import { RequestQueueLock } from './request_queue_lock';
import { requestUrl } from './request_url';
import { TokenInterceptor } from './token_interceptor';

export interface RequestOptions<T> {
  /** The reply class that "data" is read as; `BaseEntity` for replies nobody reads. */
  type: JsonClass<T>;
  params?: Record<string, string | number | boolean>;
  /** Envelope code 200: the payload read as `type`, absent when the reply has none. */
  onSuccess?: (data: T | undefined) => void;
  /**
   * Any failure but an expired token. `fromServer` is true when the code is the envelope's,
   * false when it comes from the client's own table (transport, decoding, no code). `message`
   * is the server's, or the table's text; an envelope without one gives the empty text.
   */
  onError?: (code: number, message: string, fromServer: boolean) => void;
  /** With `isList`, a success calls `onSuccessList` with the elements of an array payload. */
  isList?: boolean;
  onSuccessList?: (data: (T | undefined)[]) => void;
}

/** What the main client is made from. */
export interface ClientSettings {
  /** The API server's address, ending in "/". */
  baseUrl: string;
  /** Connect and receive time-out. */
  timeoutMs: number;
  /** Decodes each reply text off the UI thread. */
  parseReply: ReplyParser;
}

interface Failure {
  code: number | undefined;
  message: string | undefined;
  fromServer: boolean;
}

type Outcome<T> = { entity: BaseEntity<T> } | Failure;

const ownFailure = (code: number): Failure & { code: number } => {
  const error = ExceptionHandle.errorOf(code);
  return { code: error.code, message: error.msg, fromServer: false };
};

const acceptedStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

/** The HTTP client wrapper: every request of the app goes through `requestNetwork`. */
export class DioUtils {
  private static _singleton?: DioUtils;

  /** The client of the app, made on first use with the compiled-in settings. */
  static get instance(): DioUtils {
    DioUtils._singleton ??= new DioUtils({
      baseUrl: appConfig.apiBaseUrl,
      timeoutMs: 15000,
      parseReply: workerReplyParser(),
    });
    return DioUtils._singleton;
  }

  private readonly _dio: AxiosInstance;

  constructor(private readonly settings: ClientSettings) {
    const options: CreateAxiosDefaults = {
      timeout: settings.timeoutMs,
      // Replies are handed on as text; this client decodes nothing itself.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      validateStatus: acceptedStatus,
    };
    const lock = new RequestQueueLock();
    const auth = new AuthInterceptor();
    const token = new TokenInterceptor({ options, baseUrl: settings.baseUrl, lock });
    this._dio = axios.create(options);
    this._dio.interceptors.request.use((config) => auth.onRequest(config));
    // axios runs request hooks last-registered first: the queue is awaited before AuthInterceptor.
    this._dio.interceptors.request.use(async (config) => {
      await lock.wait();
      return config;
    });
    this._dio.interceptors.response.use((response) => token.onResponse(response));
  }

  getDio(): AxiosInstance {
    return this._dio;
  }

  /**
   * Sends one request. It ends in exactly one call of `onSuccess` (or `onSuccessList`), one of
   * `onError`, or nothing (an expired token, or a failure without `onError`). The promise
   * settles after the callback; an error thrown by a callback rejects it and nothing else.
   */
  async requestNetwork<T>(method: Method, path: string, options: RequestOptions<T>): Promise<void> {
    const outcome = await this._request(method, path, options);
    if ('entity' in outcome) {
      if (options.isList) options.onSuccessList?.(outcome.entity.listData);
      else options.onSuccess?.(outcome.entity.data);
    } else {
      this._onError(outcome, options.onError);
    }
  }

  private async _request<T>(
    method: Method,
    path: string,
    options: RequestOptions<T>,
  ): Promise<Outcome<T>> {
    let text: string;
    try {
      const response = await this._dio.request<string>({
        method: getRequestMethod(method),
        url: requestUrl(this.settings.baseUrl, path),
        data: options.params,
      });
      text = response.data;
    } catch (error) {
      return ownFailure(ExceptionHandle.handleException(error).code);
    }
    let entity: BaseEntity<T>;
    try {
      entity = BaseEntity.fromJson(await this.settings.parseReply(text), options.type);
    } catch {
      return ownFailure(ExceptionHandle.parseError);
    }
    if (entity.code === ExceptionHandle.success) return { entity };
    return { code: entity.code, message: entity.message, fromServer: true };
  }

  private _onError(failure: Failure, onError: RequestOptions<unknown>['onError']): void {
    // A reply without a code is the table's unknown failure, whatever the server said.
    const { code, message, fromServer } =
      failure.code === undefined
        ? ownFailure(ExceptionHandle.unknownError)
        : { ...failure, code: failure.code };
    // An expired token never reaches a page.
    if (code !== ExceptionHandle.unauthorized) onError?.(code, message ?? '', fromServer);
  }
}
