/*
 * Runs several transactions at once on a fresh SQLite database and checks that a failing one takes
 * only its own changes with it. Each test gets its own temporary directory and a newly migrated
 * connection, so both tests start with none of the other's rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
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
  });
  await migrate(connection, 0);
});
afterEach(async () => {
  // Closed first, because the database works in the directory that the next line removes.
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
