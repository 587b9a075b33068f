import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { DioUtils } from '../../../net/dio_utils';
import { inThreadReplyParser } from '../../../net/reply_parser';

/** A request as it went over the wire: its path and its decoded JSON body (undefined: no body). */
export interface WireRequest {
  path: string;
  body: unknown;
}

/** The envelope a fake route answers with. */
export interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
}

type Answer = Envelope | ((body: unknown) => Envelope);

/**
 * Puts a fake API server behind the app's HTTP client for one test: requests go through the
 * real client (interceptors, envelope, reply classes) and end at `answers`, keyed by path.
 * A path without an answer gets a server error envelope.
 */
export function fakeApi(answers: Record<string, Answer>) {
  const sent: WireRequest[] = [];
  const base = 'http://api.test/';
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = String(config.url).slice(base.length);
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : undefined;
    sent.push({ path, body });
    const answer = answers[path] ?? { code: 500, message: `no answer for ${path}` };
    const envelope = typeof answer === 'function' ? answer(body) : answer;
    return { data: JSON.stringify(envelope), status: 200, statusText: 'OK', headers: {}, config };
  };
  const client = new DioUtils({ baseUrl: base, timeoutMs: 1000, parseReply: inThreadReplyParser });
  client.getDio().defaults.adapter = adapter;
  vi.spyOn(DioUtils, 'instance', 'get').mockReturnValue(client);
  return {
    answers,
    /** The requests sent to `path`, in order. */
    sentTo: (path: string) => sent.filter((request) => request.path === path),
  };
}
