/*
 * Runs `workerReplyParser` without a real Web Worker: a fake class takes the place of the global
 * `Worker`, records the posted requests and lets the test choose when and in what order they are
 * answered. Answers come from the same `parseData` that the real worker calls, so what is tested
 * is the matching of ids and the recovery after a failure. The global must be replaced before a
 * parser is created, because the parser starts its worker at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseData } from './parse_data';
import { workerReplyParser, type ParseReply, type ParseRequest } from './reply_parser';

/** Stands in for the browser's Worker (jsdom has none); each test answers its messages. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<ParseReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: ParseRequest[] = [];
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(request: ParseRequest): void {
    this.posted.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers a posted request the way the decoding worker does. */
  answer(request: ParseRequest): void {
    let reply: ParseReply;
    try {
      reply = { id: request.id, map: parseData(request.text) };
    } catch {
      reply = { id: request.id, failed: true };
    }
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
}

beforeEach(() => {
  // The list is static and outlives a test; without the reset, the first entry would be an earlier
  // test's worker.
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('the worker decoder', () => {
  it('starts its worker at once and matches each answer to its reply, in any order', async () => {
    const parse = workerReplyParser();
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    const first = parse('{"code": 1}');
    const second = parse('[2]');
    const third = parse('{"code": 3}');
    const [a, b, c] = worker.posted;
    // Answered last to first: matching by arrival would hand `first` the map with code 3.
    worker.answer(c);
    worker.answer(b);
    worker.answer(a);
    await expect(first).resolves.toEqual({ code: 1 });
    await expect(second).rejects.toThrow(SyntaxError);
    await expect(third).resolves.toEqual({ code: 3 });
  });

  it('fails every waiting reply when the worker fails, and starts a new one for the next', async () => {
    const parse = workerReplyParser();
    const [broken] = FakeWorker.made;
    const waiting = [parse('{}'), parse('{}')];
    broken.onerror?.(new ErrorEvent('error'));
    for (const reply of waiting) await expect(reply).rejects.toThrow();
    expect(broken.terminated).toBe(true);

    const next = parse('{"ok": true}');
    // The replacement is made inside the `parse` call, so it can be counted before any answer.
    expect(FakeWorker.made).toHaveLength(2);
    const [, fresh] = FakeWorker.made;
    fresh.answer(fresh.posted[0]);
    await expect(next).resolves.toEqual({ ok: true });
  });
});
