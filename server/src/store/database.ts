import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  sql,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import { closeSync, existsSync, mkdirSync, openSync, statfsSync } from 'node:fs';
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
  /** PostgreSQL: the longest a statement may run, and the longest it may wait for a lock. */
  statementTimeoutMs: number;
  lockTimeoutMs: number;
  /** PostgreSQL: told of a connection that broke while it was idle in the pool. */
  onConnectionLost?: (error: Error) => void;
}

/**
 * Pages the log may reach before the request connection checkpoints it by itself, which lets the
 * next write start the log afresh. Under a steady stream of writes the background checkpoints
 * never catch up with the end of the log, so without this the log would grow until the disk is
 * full. At most a quarter of the disk space free at start, so that a small disk keeps room.
 */
const FALLBACK_CHECKPOINT_PAGES = { min: 128, max: 20000 };
const LOG_SHARE_OF_FREE_SPACE = 0.25;

export interface Connection {
  db: Kysely<Database>;
  kind: StoreKind;
  /** SQLite's transactions, which share commits. */
  commits?: GroupCommit;
  /** PostgreSQL's connections, for the queries that skip the query builder. */
  pool?: pg.Pool;
}

const INT8_OID = 20;
/** The longest a request waits for a connection: to be opened, or to come free in the pool. */
const CONNECT_WAIT_MS = 5000;

/** Opens PostgreSQL when a postgres:// address is given, else the embedded SQLite file. */
export function openDatabase(settings: DatabaseSettings): Connection {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      max: settings.poolSize,
      connectionTimeoutMillis: CONNECT_WAIT_MS,
      statement_timeout: settings.statementTimeoutMs,
      lock_timeout: settings.lockTimeoutMs,
      // Queries given together go out together, without waiting for each other's answers.
      pipeline: true,
      // Coin and money figures stay within 2^53 - 1, so int8 columns read as plain numbers.
      types: {
        getTypeParser: ((oid: number, format?: string) =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
      },
    });
    // The pool drops a broken connection and opens a new one when next needed. A connection in
    // use reports its loss to the query in flight; one idle in the pool reports it here.
    pool.on('error', (error) => settings.onConnectionLost?.(error));
    pool.on('connect', (client) => client.on('error', () => {}));
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      kind: 'postgres',
      pool,
    };
  }
  makeFolder(settings.dataDir);
  const filePath = path.join(settings.dataDir, 'morrowfen.sqlite');
  // Only the owner reads the players' data; SQLite gives its log files the same mode.
  closeSync(openSync(filePath, 'a', 0o600));
  const file = new BetterSqlite3(filePath);
  file.pragma('journal_mode = WAL');
  file.pragma(`busy_timeout = ${Math.trunc(settings.busyTimeoutMs)}`);
  file.pragma('synchronous = NORMAL');
  const pageSize = file.pragma('page_size', { simple: true }) as number;
  let pages = file.pragma('wal_autocheckpoint', { simple: true }) as number;
  let stop = () => {};
  if (settings.checkpointMs > 0) {
    const { min, max } = FALLBACK_CHECKPOINT_PAGES;
    const { bavail, bsize } = statfsSync(settings.dataDir);
    const room = Math.floor((bavail * bsize * LOG_SHARE_OF_FREE_SPACE) / pageSize);
    pages = Math.max(min, Math.min(max, room));
    file.pragma(`wal_autocheckpoint = ${pages}`);
    stop = startCheckpointer(filePath, settings.checkpointMs, settings.busyTimeoutMs);
  }
  // A log that grew long while a checkpoint could not finish gives the space back once it
  // starts afresh; a log of the usual length keeps its space, to write into when the disk fills.
  file.pragma(`journal_size_limit = ${2 * pages * pageSize}`);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(file, stop) }),
  });
  return {
    db,
    kind: 'sqlite',
    commits: new GroupCommit(db, retrying('sqlite'), () => file.inTransaction),
  };
}

/**
 * Makes the folder and the parents it lacks, readable by the owner only. One folder at a time,
 * so that a refusal names its reason: a recursive mkdir reports any as ENOENT.
 */
function makeFolder(dir: string): void {
  if (existsSync(dir)) return;
  makeFolder(path.dirname(dir));
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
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
/** Server shutdown, crash and start-up, and the socket errors of a lost or refused connection. */
const LOST_CODES = new Set([
  '57P01',
  '57P02',
  '57P03',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
/** The driver's own words for a connection that ended or broke. (One that could not be opened
 * within CONNECT_WAIT_MS is not retried: the request has waited long enough.) */
const LOST_MESSAGE = /^Connection terminated(?! due to connection timeout)|is not queryable/;
/** The driver refuses to send a query on a connection that it already knows to be broken. */
const NOT_SENT = /is not queryable/;

/** Whether a PostgreSQL error means the connection is gone (the server then rolls back). */
export function connectionLost(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (code.startsWith('08') || LOST_CODES.has(code))) return true;
  return typeof message === 'string' && LOST_MESSAGE.test(message);
}

/** The connection broke while COMMIT was on its way: the transaction may or may not be stored. */
export class CommitUnknown extends Error {
  constructor(cause: unknown) {
    super('connection lost during commit, outcome unknown', { cause });
  }
}

/**
 * Whether `error`, met while COMMIT was on its way, leaves the outcome unknown: the connection
 * broke after the driver had sent it.
 */
export function commitOutcomeUnknown(error: unknown): boolean {
  return !NOT_SENT.test(String((error as Error | null)?.message)) && connectionLost(error);
}

function isRetryable(kind: StoreKind, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (kind === 'postgres' && connectionLost(error)) return true;
  if (typeof code !== 'string') return false;
  return kind === 'postgres' ? RETRYABLE_PG.has(code) : RETRYABLE_SQLITE.has(code);
}

/**
 * Retries an attempt that failed on a serialization failure, a deadlock, a busy file or a
 * connection lost before its COMMIT was sent.
 */
export function retrying(kind: StoreKind) {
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
      let committing = false;
      try {
        await trx.executeQuery(BEGIN);
        const result = await fn(trx);
        committing = true;
        await trx.executeQuery(COMMIT);
        return result;
      } catch (error) {
        // A COMMIT that went out without an answer may or may not have been stored: no retry.
        if (committing && commitOutcomeUnknown(error)) throw new CommitUnknown(error);
        // A failed COMMIT has ended the transaction; a lost connection has rolled it back.
        if (!committing) {
          await trx.executeQuery(ROLLBACK).catch((failure: unknown) => {
            if (!connectionLost(failure)) throw failure;
          });
        }
        throw error;
      }
    }),
  );
}

const ping = (connection: Connection) => sql`select 1`.execute(connection.db);

/** Whether the database answers a query. */
export function reachable(connection: Connection): Promise<boolean> {
  return ping(connection).then(
    () => true,
    () => false,
  );
}

/** The database could not be reached within the start-up wait. */
export class DatabaseUnreachable extends Error {}

/** The database's address without its password and parameters, for messages. */
export function shownAddress(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    url.password = '';
    url.search = '';
    return url.toString();
  } catch {
    return 'the database address given';
  }
}

const errorText = (error: unknown) => {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return String(message || code || error);
};

/**
 * Waits until the database answers, retrying with a growing pause and logging each failure,
 * and gives up with `DatabaseUnreachable` once `timeoutMs` has passed.
 */
export async function waitForDatabase(
  connection: Connection,
  address: string,
  timeoutMs: number,
  log: (line: string) => void,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (let pause = 250; ; pause = Math.min(pause * 2, 5000)) {
    try {
      await ping(connection);
      return;
    } catch (error) {
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new DatabaseUnreachable(
          `cannot reach the database at ${address}: ${errorText(error)}`,
        );
      }
      const wait = Math.min(pause, left);
      log(`database at ${address} not reachable (${errorText(error)}), retrying in ${wait} ms`);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}
