import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

/**
 * Curried, so that add('a') is itself the callback that transaction() runs. The insert has to go
 * through the trx it is given to be undone with that transaction.
 */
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
        // Thrown after the insert of 'b' has run, so there is a change to undo.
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
    // The first 'a' survives the failed second one.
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

const root = process.getuid?.() === 0;

describe.skipIf(!root)(
  `SQLite under a stream of writes on a small disk${root ? '' : ' (skipped: mounting a tmpfs needs root)'}`,
  () => {
    const DISK_BYTES = 4 * 1024 * 1024;
    let disk: string;
    beforeEach(() => {
      disk = mkdtempSync(path.join(tmpdir(), 'morrowfen-disk-'));
      execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${DISK_BYTES}`, 'tmpfs', disk]);
    });
    afterEach(() => {
      execFileSync('umount', [disk]);
      rmSync(disk, { recursive: true, force: true });
    });

    it('keeps its log within the disk, and writes again once a filled disk has room', async () => {
      const small = openDatabase({
        databaseUrl: null,
        dataDir: path.join(disk, 'data'),
        poolSize: 1,
        busyTimeoutMs: 1000,
        checkpointMs: 100,
        statementTimeoutMs: 0,
        lockTimeoutMs: 0,
      });
      try {
        await sql`create table blobs (id integer primary key, data blob)`.execute(small.db);
        const ROWS = 256;
        await sql`
          with recursive n(id) as (select 1 union all select id + 1 from n where id < ${ROWS})
          insert into blobs select id, randomblob(2000) from n`.execute(small.db);
        /** 64 writers at once, each `rounds` times; the outcome of every write. */
        const stream = async (rounds: number, write: (n: number) => string) => {
          const outcomes: string[] = [];
          await Promise.all(
            Array.from({ length: 64 }, async (_, w) => {
              for (let r = 0; r < rounds; r++) {
                const query = sql.raw(write(w * rounds + r));
                outcomes.push(
                  await transaction(small, (trx) => query.execute(trx)).then(
                    () => 'ok',
                    (error: { code?: string }) => error.code ?? 'error',
                  ),
                );
              }
            }),
          );
          return [...new Set(outcomes)];
        };
        const update = (n: number) =>
          `update blobs set data = randomblob(2000) where id = ${1 + (n % ROWS)}`;
        const insert = () => 'insert into blobs (data) values (randomblob(2000))';
        const logBytes = () => statSync(path.join(disk, 'data', 'morrowfen.sqlite-wal')).size;

        // Updates of many times the disk's size: the log must start afresh now and then.
        expect(await stream(150, update)).toEqual(['ok']);
        expect(logBytes()).toBeLessThan(DISK_BYTES / 2);

        const filler = path.join(disk, 'filler');
        try {
          writeFileSync(filler, Buffer.alloc(DISK_BYTES));
        } catch {
          // The disk is full.
        }
        expect(await stream(20, insert)).toContain('SQLITE_FULL');
        rmSync(filler);
        expect(await stream(100, update)).toEqual(['ok']);
      } finally {
        await small.db.destroy();
      }
    });
  },
);
