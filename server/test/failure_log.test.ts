import Fastify from 'fastify';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlumbing } from '../src/http/plumbing.js';

interface Line {
  level: number;
  msg: string;
  count?: number;
  kind?: string;
  err?: { message: string; stack: string };
}

afterEach(() => vi.useRealTimers());

/** An app whose route fails with the error of the code asked for, and its log lines. */
async function failingApp() {
  const lines: Line[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(JSON.parse(String(chunk)) as Line);
      done();
    },
  });
  const app = Fastify({ logger: { level: 'info', stream } });
  installPlumbing(app);
  app.get<{ Params: { code: string } }>('/fail/:code', async (request) => {
    throw Object.assign(new Error(`failed with ${request.params.code}`), {
      code: request.params.code,
    });
  });
  await app.ready();
  const fail = async (code: string, times: number) => {
    for (let i = 0; i < times; i++) {
      expect((await app.inject({ url: `/fail/${code}` })).statusCode).toBe(500);
    }
  };
  const failures = () => lines.filter((line) => line.msg.startsWith('request failed'));
  return { app, fail, failures };
}

describe('failed requests in an outage', () => {
  it('log the first of each kind in full, then its count once a minute', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { app, fail, failures } = await failingApp();
    await fail('SQLITE_FULL', 40);
    await fail('53100', 3);
    expect(failures()).toEqual([
      expect.objectContaining({
        level: 50,
        err: expect.objectContaining({ stack: expect.any(String) }),
      }),
      expect.objectContaining({
        level: 50,
        err: expect.objectContaining({ message: 'failed with 53100' }),
      }),
    ]);

    vi.advanceTimersByTime(60000);
    expect(failures().slice(2)).toEqual([
      expect.objectContaining({
        kind: 'SQLITE_FULL',
        count: 39,
        msg: 'request failed (SQLITE_FULL): 39 more in the last 60 s',
      }),
      expect.objectContaining({ kind: '53100', count: 2 }),
    ]);
    expect(
      failures()
        .slice(2)
        .some((line) => 'err' in line),
    ).toBe(false);

    // A kind that went on is counted again a minute later; one that stopped is quiet, and is
    // written in full again when it comes back.
    await fail('SQLITE_FULL', 5);
    vi.advanceTimersByTime(60000);
    expect(failures().slice(4)).toEqual([
      expect.objectContaining({ kind: 'SQLITE_FULL', count: 5 }),
    ]);
    await fail('53100', 1);
    expect(failures().slice(5)).toEqual([
      expect.objectContaining({ err: expect.objectContaining({ message: 'failed with 53100' }) }),
    ]);
    await app.close();
  });
});
