import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import type { Database } from './schema.js';

export type StoreKind = 'sqlite' | 'postgres';

export interface DatabaseSettings {
  databaseUrl: string | null;
  dataDir: string;
  poolSize: number;
  busyTimeoutMs: number;
}

export interface Connection {
  db: Kysely<Database>;
  kind: StoreKind;
}

const INT8_OID = 20;

/** Opens PostgreSQL when a postgres:// address is given, else the embedded SQLite file. */
export function openDatabase(settings: DatabaseSettings): Connection {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      max: settings.poolSize,
      // Coin and money figures stay within 2^53 - 1, so int8 columns read as plain numbers.
      types: {
        getTypeParser: ((oid: number, format?: string) =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
      },
    });
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), kind: 'postgres' };
  }
  mkdirSync(settings.dataDir, { recursive: true });
  const file = new BetterSqlite3(path.join(settings.dataDir, 'morrowfen.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma(`busy_timeout = ${Math.trunc(settings.busyTimeoutMs)}`);
  file.pragma('synchronous = NORMAL');
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) }), kind: 'sqlite' };
}

const RETRY_LIMIT = 8;
const RETRYABLE_PG = new Set(['40001', '40P01']);
const RETRYABLE_SQLITE = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

function isRetryable(kind: StoreKind, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return kind === 'postgres' ? RETRYABLE_PG.has(code) : RETRYABLE_SQLITE.has(code);
}

/**
 * Runs `fn` in one transaction on one connection and commits, or rolls back when it throws.
 * SQLite starts with BEGIN IMMEDIATE (one writer at a time); PostgreSQL relies on row locks taken
 * with SELECT … FOR UPDATE. Serialization failures and deadlocks are retried with a short backoff.
 */
export async function transaction<T>(
  connection: Connection,
  fn: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  const begin = connection.kind === 'sqlite' ? sql`begin immediate` : sql`begin`;
  for (let attempt = 1; ; attempt++) {
    try {
      return await connection.db.connection().execute(async (trx) => {
        await begin.execute(trx);
        try {
          const result = await fn(trx);
          await sql`commit`.execute(trx);
          return result;
        } catch (error) {
          await sql`rollback`.execute(trx);
          throw error;
        }
      });
    } catch (error) {
      if (attempt >= RETRY_LIMIT || !isRetryable(connection.kind, error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
    }
  }
}
