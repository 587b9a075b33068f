/*
 * Queries that tests run over a connection to see what the server has stored. Lists come back
 * sorted by key, so two dumps of unchanged tables compare equal, and the per-player helpers filter
 * by uid.
 */
import { sql } from 'kysely';
import type { Connection } from '../../src/store/database.js';

/** Everything the server stores, for "nothing changed" checks. */
export async function dump(connection: Connection) {
  const { db } = connection;
  return {
    players: await db.selectFrom('players').selectAll().orderBy('uid').execute(),
    ledger: await db.selectFrom('ledger').selectAll().orderBy('id').execute(),
    team: await db.selectFrom('team_income').selectAll().orderBy('id').execute(),
    counters: await db.selectFrom('counters').selectAll().orderBy('name').execute(),
  };
}

export async function playerRow(connection: Connection, uid: number) {
  return connection.db
    .selectFrom('players')
    .selectAll()
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
}

export async function ledgerOf(connection: Connection, uid: number) {
  return connection.db
    .selectFrom('ledger')
    .selectAll()
    .where('uid', '=', uid)
    .orderBy('id')
    .execute();
}

export async function sumCoins(connection: Connection, uid: number): Promise<number> {
  // A player with no ledger rows has a null sum, which coalesce turns into 0.
  const row = await connection.db
    .selectFrom('ledger')
    .select(sql<number>`cast(coalesce(sum(coin), 0) as bigint)`.as('total'))
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  // PostgreSQL's driver returns a bigint as a string by default, so Number gives both stores one
  // result type.
  return Number(row.total);
}
