/*
 * Brings the store's tables to the current version on PostgreSQL or SQLite. The table of applied
 * versions is created first, on its own; then one transaction reads the stored versions, runs the
 * missing steps in array order and records each. On PostgreSQL an advisory lock comes before that
 * read, so a process that had to wait finds the other's work recorded. Each step picks its column
 * types by the store kind.
 */
import { sql, type Kysely } from 'kysely';
import { transaction, type Connection, type StoreKind } from './database.js';
import type { Database } from './schema.js';

/**
 * `db` is the open transaction, so a step's tables and its version row are stored or undone
 * together.
 */
type Migration = (db: Kysely<Database>, kind: StoreKind) => Promise<void>;

/** Versioned migrations, applied in order; a version once shipped never changes. */
const MIGRATIONS: Migration[] = [
  async (db, kind) => {
    // PostgreSQL's integer has 32 bits and ends at 2147483647, while SQLite's holds 64; columns
    // that may outgrow that use `int`, the others stay plain integers on both.
    const int = kind === 'sqlite' ? 'integer' : 'bigint';
    // Both forms number new rows by themselves, so inserts leave `id` out.
    const id = kind === 'sqlite' ? 'integer' : 'bigserial';
    await db.schema
      .createTable('players')
      .addColumn('uid', int, (c) => c.primaryKey())
      .addColumn('wechat_openid', 'text', (c) => c.unique())
      .addColumn('nick_name', 'text', (c) => c.notNull())
      .addColumn('headimgurl', 'text', (c) => c.notNull())
      .addColumn('createtime', int, (c) => c.notNull())
      .addColumn('caltime', int, (c) => c.notNull())
      .addColumn('coin', int, (c) => c.notNull())
      .addColumn('fen', int, (c) => c.notNull())
      .addColumn('max_lv', 'integer', (c) => c.notNull())
      .addColumn('video_count', 'integer', (c) => c.notNull())
      .addColumn('video_day', 'integer', (c) => c.notNull())
      .addColumn('reward_due', int, (c) => c.notNull())
      .addColumn('offline_report', 'integer', (c) => c.notNull())
      .addColumn('offline_pending', 'integer', (c) => c.notNull())
      .addColumn('merge_days', 'integer', (c) => c.notNull())
      .addColumn('last_merge_day', 'integer', (c) => c.notNull())
      .addColumn('wei_xin', 'text', (c) => c.notNull())
      .addColumn('qq', 'text', (c) => c.notNull())
      .addColumn('shangji', int, (c) => c.notNull())
      .addColumn('board', 'text', (c) => c.notNull())
      .addColumn('warehouse', 'text', (c) => c.notNull())
      .addColumn('buys', 'text', (c) => c.notNull())
      .addColumn('team_stage', 'integer', (c) => c.notNull())
      .addColumn('team_stage_fen', int, (c) => c.notNull())
      .execute();
    // Serves the lookups of a player's invitees: `shangji` is matched by equality, and
    // `createtime` after it supports their newest-first order.
    await db.schema
      .createIndex('players_shangji')
      .on('players')
      .columns(['shangji', 'createtime'])
      .execute();
    // `key` is unique but may be null: both databases accept many nulls in a unique column, so
    // only keyed entries can conflict.
    await db.schema
      .createTable('ledger')
      .addColumn('id', id, (c) =>
        kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
      )
      .addColumn('uid', int, (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.unique())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('coin', int, (c) => c.notNull())
      .addColumn('fen', int, (c) => c.notNull())
      .addColumn('created_at', int, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('ledger_uid').on('ledger').column('uid').execute();
    // Here `key` is required, so a repeated income row always meets the unique constraint that
    // `addTeamIncome` relies on.
    await db.schema
      .createTable('team_income')
      .addColumn('id', id, (c) =>
        kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
      )
      .addColumn('uid', int, (c) => c.notNull())
      .addColumn('from_uid', int, (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('fen', int, (c) => c.notNull())
      .addColumn('day', 'integer', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', int, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('team_income_day')
      .on('team_income')
      .columns(['uid', 'day'])
      .execute();
    // `nextCounter` needs `name` to be unique: its insert does nothing on a conflict, and the
    // update then raises the one row.
    await db.schema
      .createTable('counters')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('value', int, (c) => c.notNull())
      .execute();
  },
  async (db, kind) => {
    const int = kind === 'sqlite' ? 'integer' : 'bigint';
    // The primary key makes a second insert of a `trans_id` conflict, which is how
    // `claimTransaction` notices a repeat.
    await db.schema
      .createTable('ad_transactions')
      .addColumn('trans_id', 'text', (c) => c.primaryKey())
      .addColumn('uid', int, (c) => c.notNull())
      .addColumn('code', 'integer', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('created_at', int, (c) => c.notNull())
      .execute();
  },
];

/** The advisory lock that lets one starting process at a time apply migrations. */
export const MIGRATION_LOCK = 7411001;

/** Applies the missing migrations; several processes starting at once apply each only once. */
export async function migrate(connection: Connection, now: number): Promise<void> {
  // Stays outside the transaction below: on PostgreSQL a failed statement aborts its transaction,
  // and the check in the catch could not run there.
  await connection.db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('applied_at', connection.kind === 'sqlite' ? 'integer' : 'bigint', (c) =>
      c.notNull(),
    )
    .execute()
    .catch(async (error) => {
      // A concurrent starter may have created it between the existence check and the create.
      const exists = await sql`select 1 from schema_migrations`.execute(connection.db).then(
        () => true,
        () => false,
      );
      if (!exists) throw error;
    });
  await transaction(connection, async (trx) => {
    if (connection.kind === 'postgres') {
      // Waiting for another starter's migrations is no stuck request: no request time limits.
      await sql`set local statement_timeout = 0`.execute(trx);
      // `set local` ends with the transaction, so the connection gets its usual limits back.
      await sql`set local lock_timeout = 0`.execute(trx);
      // Held until the transaction commits or rolls back; no unlock is needed, even when a step
      // throws.
      await sql`select pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    }
    // Must follow the lock: a list read earlier could miss versions that another process was just
    // committing, and their steps would run twice.
    const applied = await trx.selectFrom('schema_migrations').select('version').execute();
    const done = new Set(applied.map((row) => Number(row.version)));
    for (const [index, step] of MIGRATIONS.entries()) {
      // The version is the position plus one: with only version 1 stored, index 0 is skipped and
      // index 1 runs as version 2. New steps therefore go at the end, as an insertion would shift
      // the later numbers.
      const version = index + 1;
      if (done.has(version)) continue;
      await step(trx, connection.kind);
      await trx.insertInto('schema_migrations').values({ version, applied_at: now }).execute();
    }
  });
}
