import axios, { type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { SharedPreferencesUtils } from './token_cache';
import { isJsonMap, jsonNumber } from '../generated/json/base/json_value';
import { ExceptionHandle } from './exception_handle';
import { decodeJson } from './json_text';
import type { RequestQueueLock } from './request_queue_lock';
import { requestUrl } from './request_url';
import { Session } from './session';

/** What the renewal needs of the main client. */
export interface MainClient {
  /** The main client's settings; the renewal's own client is made from them, unchanged. */
  options: CreateAxiosDefaults;
  baseUrl: string;
  lock: RequestQueueLock;
}

/**
 * Renews an expired sign-in token. Every accepted reply is decoded here; HTTP 200 with envelope
 * code 401 holds the main client's new requests, fetches a new token, and sends the refused
 * request once more with it, through a client without interceptors.
 */
export class TokenInterceptor {
  constructor(private readonly client: MainClient) {}

  /** Gives the reply that the request ends with; throws when the reply is not JSON. */
  async onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    const body = decodeJson(response.data);
    if (response.status !== 200) return response;
    if (!isJsonMap(body)) throw new SyntaxError('The reply is not a JSON object');
    if (jsonNumber(body.code) !== ExceptionHandle.unauthorized) return response;

    const { lock } = this.client;
    lock.lock();
    let token: string | undefined;
    try {
      token = await this.getToken();
      // The held requests and every later one carry the new token.
      await Session.renew(token);
    } finally {
      lock.unlock();
    }
    // Without a new token the 401 reply goes on, and no page hears of it.
    if (token === undefined) return response;
    response.config.headers.set('Authorization', `Bearer ${token}`);
    return axios.create().request<string>(response.config);
  }

  /** The renewed token from GET "/v1/refresh_token", or undefined on any failure. */
  async getToken(): Promise<string | undefined> {
    try {
      const renewal = axios.create(this.client.options);
      const current = await SharedPreferencesUtils.getToken();
      // The header goes on this request alone, never into the shared settings.
      const response = await renewal.get<string>(
        requestUrl(this.client.baseUrl, '/v1/refresh_token'),
        {
          headers: current === '' ? {} : { Authorization: `Bearer ${current}` },
        },
      );
      if (response.status !== 200) return undefined;
      const body = decodeJson(response.data);
      const data = isJsonMap(body) ? body.data : undefined;
      const token = isJsonMap(data) ? data.token : undefined;
      return typeof token === 'string' ? token : undefined;
    } catch {
      return undefined;
    }
  }
}
