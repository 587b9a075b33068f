import type { JsonMap } from '../generated/json/base/json_value';
import { parseData } from './parse_data';

/** Decodes a reply text into its JSON object; the promise fails for anything else. */
export type ReplyParser = (text: string) => Promise<JsonMap>;

export interface ParseRequest {
  id: number;
  text: string;
}

export type ParseReply = { id: number; map: JsonMap } | { id: number; failed: true };

/** Decodes on the calling thread: for tests, where there are no Web Workers. */
export const inThreadReplyParser: ReplyParser = async (text) => parseData(text);

/**
 * Decodes on one shared Web Worker, away from the UI thread; the answers come back to the UI
 * thread. The worker starts at once, so that it is ready when the first reply arrives, and
 * starts again on the next reply if it failed.
 */
export function workerReplyParser(): ReplyParser {
  const pending = new Map<
    number,
    { resolve: (map: JsonMap) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;

  const start = (): Worker => {
    const started = new Worker(new URL('./parse_data.worker.ts', import.meta.url), {
      type: 'module',
    });
    started.onmessage = (event: MessageEvent<ParseReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if ('map' in reply) waiting?.resolve(reply.map);
      else waiting?.reject(new SyntaxError('The reply is not a JSON object'));
    };
    started.onerror = (event) => {
      event.preventDefault();
      started.terminate();
      worker = undefined;
      for (const waiting of pending.values()) waiting.reject(new Error('The reply decoder failed'));
      pending.clear();
    };
    return started;
  };
  let worker: Worker | undefined = start();

  return (text) =>
    new Promise<JsonMap>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker ??= start();
      worker.postMessage({ id, text } satisfies ParseRequest);
    });
}
