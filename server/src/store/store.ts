import { CompiledQuery, sql, type Compilable, type Kysely, type Selectable } from 'kysely';
import type { LedgerEntry, PlayerState } from '../game/state.js';
import type { Change, Step } from './change.js';
import { reachable, transaction, type Connection } from './database.js';
import { diskFault } from './faults.js';
import { PlayerBatches } from './player_batches.js';
import { rowToState, stateToRow, unchanged, type MutableColumns } from './rows.js';
import type { Database, PlayersTable } from './schema.js';

/** Thrown when a ledger key was already written: the whole transaction is rolled back. */
export class DuplicateEntry extends Error {
  constructor(readonly key: string) {
    super('duplicate ledger key');
  }
}

export interface PublicPlayer {
  uid: number;
  nickname: string;
  avatarUrl: string;
  maxLevel: number;
  wechatId: string;
  qq: string;
}

export interface TeamIncomeRow {
  uid: number;
  fromUid: number;
  kind: string;
  fen: number;
  day: number;
  key: string;
}

const compiledText = new Map<string, string>();

/**
 * The queries of every request, compiled once per database kind: building and compiling a query
 * costs several times more than running it on SQLite. `params` must follow the query's own order.
 */
function hot(name: string, build: () => Compilable, params: readonly unknown[]): CompiledQuery {
  let text = compiledText.get(name);
  if (text === undefined) {
    text = build().compile().sql;
    compiledText.set(name, text);
  }
  return CompiledQuery.raw(text, [...params]);
}

/** The queries of one transaction. */
export class Tx {
  /** The rows as read, so that saving an unchanged player writes nothing. */
  private readonly read = new Map<number, MutableColumns>();

  constructor(
    private readonly trx: Kysely<Database>,
    private readonly lockRows: boolean,
    private readonly kind: string,
  ) {}

  /** Reads the player's row and locks it until the transaction ends. */
  async lockPlayer(uid: number): Promise<PlayerState | null> {
    const query = hot(
      `${this.kind}:lockPlayer`,
      () => {
        const select = this.trx.selectFrom('players').selectAll().where('uid', '=', uid);
        return this.lockRows ? select.forUpdate() : select;
      },
      [uid],
    );
    const [row] = (await this.trx.executeQuery<Selectable<PlayersTable>>(query)).rows;
    if (!row) return null;
    this.read.set(uid, row);
    return rowToState(row);
  }

  /** Applies `step` to the locked player and stores what it made; a throw stores nothing. */
  async change<T extends Change>(uid: number, step: Step<T>): Promise<T> {
    const done = step(await this.lockPlayer(uid));
    await this.savePlayer(done.state);
    await this.book(uid, done.ledger, done.now);
    return done;
  }

  async findPublic(uid: number): Promise<PublicPlayer | null> {
    const row = await this.trx
      .selectFrom('players')
      .select(['uid', 'nick_name', 'headimgurl', 'max_lv', 'wei_xin', 'qq'])
      .where('uid', '=', uid)
      .executeTakeFirst();
    if (!row) return null;
    return {
      uid: row.uid,
      nickname: row.nick_name,
      avatarUrl: row.headimgurl,
      maxLevel: row.max_lv,
      wechatId: row.wei_xin,
      qq: row.qq,
    };
  }

  async uidByOpenid(openid: string): Promise<number | null> {
    const row = await this.trx
      .selectFrom('players')
      .select('uid')
      .where('wechat_openid', '=', openid)
      .executeTakeFirst();
    return row ? Number(row.uid) : null;
  }

  async insertPlayer(state: PlayerState, openid: string | null): Promise<void> {
    await this.trx
      .insertInto('players')
      .values({
        ...stateToRow(state),
        uid: state.uid,
        createtime: state.createdAt,
        shangji: state.inviterUid,
        wechat_openid: openid,
      })
      .execute();
  }

  /** Stores what a request may change; the key and the indexed columns have their own writes. */
  async savePlayer(state: PlayerState): Promise<void> {
    const row = stateToRow(state);
    if (unchanged(row, this.read.get(state.uid))) return;
    this.read.set(state.uid, row);
    const query = hot(
      `${this.kind}:savePlayer`,
      () => this.trx.updateTable('players').set(row).where('uid', '=', state.uid),
      [...Object.values(row), state.uid],
    );
    await this.trx.executeQuery(query);
  }

  /** Books ledger entries; a keyed entry that exists already aborts the transaction. */
  async book(uid: number, entries: LedgerEntry[], now: number): Promise<void> {
    for (const entry of entries) {
      const values = {
        uid,
        key: entry.key,
        kind: entry.kind,
        coin: entry.coin,
        fen: entry.fen,
        created_at: now,
      };
      const query = hot(
        `${this.kind}:book`,
        () =>
          this.trx
            .insertInto('ledger')
            .values(values)
            .onConflict((c) => c.column('key').doNothing()),
        Object.values(values),
      );
      const result = await this.trx.executeQuery(query);
      if (entry.key !== null && Number(result.numAffectedRows ?? 0) === 0) {
        throw new DuplicateEntry(entry.key);
      }
    }
  }

  async setInviter(uid: number, inviter: number): Promise<void> {
    await this.trx
      .updateTable('players')
      .set({ shangji: inviter })
      .where('uid', '=', uid)
      .execute();
  }

  async addTeamIncome(row: TeamIncomeRow, now: number): Promise<void> {
    const result = await this.trx
      .insertInto('team_income')
      .values({
        uid: row.uid,
        from_uid: row.fromUid,
        kind: row.kind,
        fen: row.fen,
        day: row.day,
        key: row.key,
        created_at: now,
      })
      .onConflict((c) => c.column('key').doNothing())
      .executeTakeFirst();
    if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0) throw new DuplicateEntry(row.key);
  }

  /** Today's team income in fen by kind ("direct", "spread"). */
  async teamIncome(uid: number, day: number): Promise<Record<string, number>> {
    const rows = await this.trx
      .selectFrom('team_income')
      .select(['kind', sql<number>`cast(sum(fen) as bigint)`.as('fen')])
      .where('uid', '=', uid)
      .where('day', '=', day)
      .groupBy('kind')
      .execute();
    return Object.fromEntries(rows.map((row) => [row.kind, Number(row.fen)]));
  }

  async inviteeCount(uid: number): Promise<number> {
    const row = await this.trx
      .selectFrom('players')
      .select(sql<number>`cast(count(*) as bigint)`.as('n'))
      .where('shangji', '=', uid)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Avatars of the newest direct invitees. */
  async inviteeAvatars(uid: number, limit: number): Promise<string[]> {
    const rows = await this.trx
      .selectFrom('players')
      .select('headimgurl')
      .where('shangji', '=', uid)
      .orderBy('createtime', 'desc')
      .orderBy('uid', 'desc')
      .limit(limit)
      .execute();
    return rows.map((row) => row.headimgurl);
  }

  /**
   * Locks the player and the first `depth` inviters above, in uid order, as batched game requests
   * lock their players: two transactions that lock the same players then never each hold one and
   * wait for the other. SQLite has one writer at a time and needs no locks.
   */
  async lockWithInviters(uid: number, depth: number): Promise<void> {
    if (!this.lockRows) return;
    const uids = [uid, ...(await this.ancestors(uid, depth))];
    await this.trx
      .selectFrom('players')
      .select('uid')
      .where('uid', 'in', uids)
      .orderBy('uid')
      .forUpdate()
      .execute();
  }

  /**
   * The chain of inviters above `uid`, nearest first, at most `limit` long: one bounded query,
   * which ends even on a chain that loops.
   */
  async ancestors(uid: number, limit: number): Promise<number[]> {
    const { rows } = await sql<{ uid: number }>`
      with recursive chain(uid, depth) as (
        select shangji, 1 from players where uid = ${uid}
        union all
        select players.shangji, chain.depth + 1
        from chain join players on players.uid = chain.uid
        where chain.depth < ${limit}
      )
      select uid from chain where uid <> 0 order by depth`.execute(this.trx);
    return rows.map((row) => Number(row.uid));
  }

  /**
   * Records a verified ad-network transaction id, or gives the answer that an earlier copy got.
   * A concurrent copy waits on the key until the first one commits.
   */
  async claimTransaction(
    transId: string,
    uid: number,
    now: number,
  ): Promise<{ code: number; message: string } | null> {
    const claimed = await this.trx
      .insertInto('ad_transactions')
      .values({ trans_id: transId, uid, code: 0, message: '', created_at: now })
      .onConflict((c) => c.column('trans_id').doNothing())
      .executeTakeFirst();
    if (Number(claimed.numInsertedOrUpdatedRows ?? 0) === 1) return null;
    return this.trx
      .selectFrom('ad_transactions')
      .select(['code', 'message'])
      .where('trans_id', '=', transId)
      .executeTakeFirstOrThrow();
  }

  async recordTransaction(transId: string, code: number, message: string): Promise<void> {
    await this.trx
      .updateTable('ad_transactions')
      .set({ code, message })
      .where('trans_id', '=', transId)
      .execute();
  }

  async exists(uid: number): Promise<boolean> {
    const row = await this.trx
      .selectFrom('players')
      .select('uid')
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Takes the next value of a named counter (created at `start`), holding its row lock. */
  async nextCounter(name: string, start: number): Promise<number> {
    await this.trx
      .insertInto('counters')
      .values({ name, value: start - 1 })
      .onConflict((c) => c.column('name').doNothing())
      .execute();
    const row = await this.trx
      .updateTable('counters')
      .set({ value: sql`value + 1` })
      .where('name', '=', name)
      .returning('value')
      .executeTakeFirstOrThrow();
    return Number(row.value);
  }

  /** Serializes a kind of write across processes by locking a counter row. */
  async lockCounter(name: string): Promise<void> {
    await this.nextCounter(name, 1);
  }
}

/** The counter that a write to check the disk changes. */
const WRITE_PROBE = 'write_probe';

export class Store {
  /** PostgreSQL's changes of single players, which share their transactions. */
  private readonly batches: PlayerBatches | null;
  /** Writes failed on a full or failing disk, and how many of them a later write outlived. */
  private diskFaults = 0;
  private diskFaultsOutlived = 0;

  constructor(readonly connection: Connection) {
    this.batches = connection.pool
      ? new PlayerBatches(connection.pool, (uid, step) => this.run((tx) => tx.change(uid, step)))
      : null;
  }

  /** Applies `step` to one player in a transaction of its own, or on PostgreSQL in a shared one. */
  change<T extends Change>(uid: number, step: Step<T>): Promise<T> {
    if (this.batches) return this.noting(this.batches.run(uid, step));
    return this.run((tx) => tx.change(uid, step));
  }

  run<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.noting(
      transaction(this.connection, (trx) =>
        fn(new Tx(trx, this.connection.kind === 'postgres', this.connection.kind)),
      ),
    );
  }

  /** Counts the failures of a full or failing disk. */
  private noting<T>(work: Promise<T>): Promise<T> {
    return work.catch((error: unknown) => {
      if (diskFault(error)) this.diskFaults++;
      throw error;
    });
  }

  /**
   * Whether the database answers and can write. Once a write has failed on the disk, only a
   * write that goes through says so: one to a counter, which no other write failed beside.
   */
  async healthy(): Promise<boolean> {
    const faults = this.diskFaults;
    if (faults === this.diskFaultsOutlived) return reachable(this.connection);
    try {
      await this.run((tx) => tx.lockCounter(WRITE_PROBE));
    } catch {
      return false;
    }
    this.diskFaultsOutlived = faults;
    return this.diskFaults === faults;
  }

  close(): Promise<void> {
    return this.connection.db.destroy();
  }
}
