import { act } from '@testing-library/react';
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { vi } from 'vitest';
import { DioUtils, type RequestOptions } from '../net/dio_utils';
import { inThreadReplyParser } from '../net/reply_parser';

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

/**
 * A transport failure: axios fails with this error code, carrying a reply of `status` when one
 * is given (a rejected HTTP status).
 */
export interface Failure {
  failure: string;
  status?: number;
}

type Answer = Envelope | ((body: unknown) => Envelope);

const isFailure = (reply: Envelope | Failure): reply is Failure => 'failure' in reply;

/** One call of `requestNetwork`, recorded when the app makes it, before anything is sent. */
export interface Request {
  path: string;
  params: RequestOptions<unknown>['params'];
  options: RequestOptions<unknown>;
}

interface Call extends Request {
  done: Promise<void>;
}

/** A promise with its resolver, made by whichever side comes first. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Puts a fake API server behind the app's HTTP client for one test: requests go through the
 * real client (interceptors, envelope, reply classes). A path listed in `answers` is answered at
 * once; any other request waits until the test answers it with `answer`, in the order sent.
 */
export function fakeApi(answers: Record<string, Answer> = {}) {
  const sent: WireRequest[] = [];
  const calls: Call[] = [];
  // Per path, the replies of the requests that wait for the test, in the order sent.
  const waiting = new Map<string, ReturnType<typeof deferred<Envelope | Failure>>[]>();
  const answered = new Map<string, number>();
  const held = new Map<string, number>();
  const slot = (path: string, index: number) => {
    const queue = waiting.get(path) ?? [];
    waiting.set(path, queue);
    while (queue.length <= index) queue.push(deferred<Envelope | Failure>());
    return queue[index];
  };
  const next = (counts: Map<string, number>, path: string) => {
    const index = counts.get(path) ?? 0;
    counts.set(path, index + 1);
    return index;
  };

  const base = 'http://api.test/';
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = String(config.url).slice(base.length);
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : undefined;
    sent.push({ path, body });
    const answer = answers[path] ?? (await slot(path, next(held, path)).promise);
    const reply = typeof answer === 'function' ? answer(body) : answer;
    const response = (status: number, data: string): AxiosResponse<string> => ({
      data,
      status,
      statusText: '',
      headers: {},
      config,
    });
    if (!isFailure(reply)) return response(200, JSON.stringify(reply));
    const failed = reply.status === undefined ? undefined : response(reply.status, '');
    throw new AxiosError('fake failure', reply.failure, config, null, failed);
  };
  const client = new DioUtils({ baseUrl: base, timeoutMs: 1000, parseReply: inThreadReplyParser });
  client.getDio().defaults.adapter = adapter;
  const send = client.requestNetwork.bind(client);
  vi.spyOn(client, 'requestNetwork').mockImplementation((method, path, options) => {
    const done = send(method, path, options);
    calls.push({ path, params: options.params, options: options as RequestOptions<unknown>, done });
    return done;
  });
  vi.spyOn(DioUtils, 'instance', 'get').mockReturnValue(client);

  const callsTo = (path: string) => calls.filter((call) => call.path === path);
  const request = ({ path, params, options }: Call): Request => ({ path, params, options });
  return {
    /** The requests that reached the wire at `path`, in order. */
    sentTo: (path: string) => sent.filter((request) => request.path === path),
    /** The paths of every request the app made, in order. */
    paths: () => calls.map((call) => call.path),
    /** Every request the app made, in order, whether or not it reached the wire yet. */
    requests: () => calls.map(request),
    /** The requests the app made to `path`, in order. */
    requestsTo: (path: string) => callsTo(path).map(request),
    /**
     * Answers the oldest unanswered request to `path` that waits for the test, with an envelope
     * or a transport failure, and lets its callbacks run.
     */
    async answer(path: string, reply: Envelope | Failure): Promise<void> {
      if (path in answers) throw new Error(`${path} is answered by the table`);
      const index = next(answered, path);
      const call = callsTo(path)[index];
      if (!call) throw new Error(`no request to ${path} waits for an answer`);
      await act(async () => {
        slot(path, index).resolve(reply);
        await call.done;
      });
    },
  };
}
