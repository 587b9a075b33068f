import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, transaction, type Connection } from '../src/store/database.js';
import { migrate } from '../src/store/migrations.js';

let dir: string;
let connection: Connection;
beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'morrowfen-commit-'));
  connection = openDatabase({
    databaseUrl: null,
    dataDir: dir,
    poolSize: 1,
    busyTimeoutMs: 1000,
    checkpointMs: 0,
    statementTimeoutMs: 0,
    lockTimeoutMs: 0,
  });
  await migrate(connection, 0);
});
afterEach(async () => {
  await connection.db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const add = (name: string) => (trx: Connection['db']) =>
  trx.insertInto('counters').values({ name, value: 1 }).execute();
const names = async () =>
  (await connection.db.selectFrom('counters').select('name').orderBy('name').execute()).map(
    (r) => r.name,
  );

describe('SQLite transactions that share a commit', () => {
  it('undo only the changes of the request that failed', async () => {
    const outcomes = await Promise.allSettled([
      transaction(connection, add('a')),
      transaction(connection, async (trx) => {
        await add('b')(trx);
        throw new Error('refused');
      }),
      transaction(connection, add('c')),
      transaction(connection, add('a')), // a duplicate key fails on its own
    ]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'rejected',
    ]);
    expect(await names()).toEqual(['a', 'c']);
  });

  it('let each request see the changes of those before it', async () => {
    const seen = await Promise.all([
      transaction(connection, add('x')),
      transaction(
        connection,
        async (trx) => (await trx.selectFrom('counters').select('name').execute()).length,
      ),
    ]);
    expect(seen[1]).toBe(1);
  });
});

describe('SQLite transactions on a full disk', () => {
  const pragma = async (text: string) =>
    (await sql.raw(`pragma ${text}`).execute(connection.db)).rows[0];
  /** Rows big enough to need pages of their own. */
  const addBig = (i: number) => add(`${i}`.padStart(3000, 'x'));

  it('fail cleanly together, and succeed once there is room again', async () => {
    const { page_count } = (await pragma('page_count')) as { page_count: number };
    await pragma(`max_page_count = ${page_count}`);
    const full = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) => transaction(connection, addBig(i))),
    );
    expect(full.every((outcome) => outcome.status === 'rejected')).toBe(true);
    for (const outcome of full) {
      expect((outcome as PromiseRejectedResult).reason).toMatchObject({ code: 'SQLITE_FULL' });
    }
    expect(await names()).toEqual([]);

    await pragma(`max_page_count = ${page_count * 100}`);
    await Promise.all(Array.from({ length: 20 }, (_, i) => transaction(connection, addBig(i))));
    expect(await names()).toHaveLength(20);
  });
});
