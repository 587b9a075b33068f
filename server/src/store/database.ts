import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { startCheckpointer } from './checkpointer.js';
import { GroupCommit } from './group_commit.js';
import type { Database } from './schema.js';

export type StoreKind = 'sqlite' | 'postgres';

export interface DatabaseSettings {
  databaseUrl: string | null;
  dataDir: string;
  poolSize: number;
  busyTimeoutMs: number;
  /** Interval of the background checkpoints of SQLite's log; 0 leaves them to SQLite itself. */
  checkpointMs: number;
}

/** Pages the log may reach before the request connection checkpoints by itself. */
const FALLBACK_CHECKPOINT_PAGES = 20000;

export interface Connection {
  db: Kysely<Database>;
  kind: StoreKind;
  /** SQLite's transactions, which share commits. */
  commits?: GroupCommit;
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
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      kind: 'postgres',
    };
  }
  mkdirSync(settings.dataDir, { recursive: true });
  const filePath = path.join(settings.dataDir, 'morrowfen.sqlite');
  const file = new BetterSqlite3(filePath);
  file.pragma('journal_mode = WAL');
  file.pragma(`busy_timeout = ${Math.trunc(settings.busyTimeoutMs)}`);
  file.pragma('synchronous = NORMAL');
  let stop = () => {};
  if (settings.checkpointMs > 0) {
    file.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
    stop = startCheckpointer(filePath, settings.checkpointMs, settings.busyTimeoutMs);
  }
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(file, stop) }),
  });
  return {
    db,
    kind: 'sqlite',
    commits: new GroupCommit(db, retrying('sqlite'), () => file.inTransaction),
  };
}

/** Reuses prepared statements: the query builder asks for one per query, always the same few. */
function withStatementCache(file: BetterSqlite3.Database, onClose: () => void): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => {
      onClose();
      file.close();
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = file.prepare(text);
        statements.set(text, statement);
      }
      return statement as unknown as SqliteStatement;
    },
  };
}

const BEGIN = CompiledQuery.raw('begin');
const COMMIT = CompiledQuery.raw('commit');
const ROLLBACK = CompiledQuery.raw('rollback');
const RETRY_LIMIT = 8;
const RETRYABLE_PG = new Set(['40001', '40P01']);
const RETRYABLE_SQLITE = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

function isRetryable(kind: StoreKind, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return kind === 'postgres' ? RETRYABLE_PG.has(code) : RETRYABLE_SQLITE.has(code);
}

/** Retries an attempt that failed on a serialization failure, a deadlock or a busy file. */
function retrying(kind: StoreKind) {
  return async <T>(attempt: () => Promise<T>): Promise<T> => {
    for (let n = 1; ; n++) {
      try {
        return await attempt();
      } catch (error) {
        if (n >= RETRY_LIMIT || !isRetryable(kind, error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * n));
      }
    }
  };
}

/**
 * Runs `fn` in one transaction and commits, or rolls back when it throws. SQLite runs it inside
 * BEGIN IMMEDIATE (one writer at a time), sharing the commit with the requests queued beside it;
 * PostgreSQL runs it on a connection of its own and relies on the row locks of SELECT … FOR UPDATE.
 */
export function transaction<T>(
  connection: Connection,
  fn: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (connection.commits) return connection.commits.run(fn);
  return retrying(connection.kind)(() =>
    connection.db.connection().execute(async (trx) => {
      await trx.executeQuery(BEGIN);
      try {
        const result = await fn(trx);
        await trx.executeQuery(COMMIT);
        return result;
      } catch (error) {
        await trx.executeQuery(ROLLBACK);
        throw error;
      }
    }),
  );
}
