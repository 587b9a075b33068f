import type pg from 'pg';
import type { PlayerState } from '../game/state.js';
import { CommitUnknown, commitOutcomeUnknown, retrying } from './database.js';
import { rowToState, stateToRow, unchanged, type MutableColumns } from './rows.js';
import type { LedgerTable, PlayersTable } from './schema.js';
import type { Change, Step } from './change.js';

interface Job {
  uid: number;
  step: Step<Change>;
  resolve: (value: Change) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: Change } | { ok: false; error: unknown };
type Column = 'text' | 'bigint';
type LedgerRow = Omit<LedgerTable, 'id'>;

const MAX_BATCH = 64;
/**
 * Batches under way at once in one process. A transaction costs the server several times the CPU
 * of one request's rules, so requests are better gathered into a few larger batches than spread
 * over one batch per free connection; a few keep the database busy while the rules of one run.
 */
const IN_FLIGHT = 3;
/** PostgreSQL's answer to a write of a ledger key that is stored already. */
const UNIQUE_VIOLATION = '23505';

const SAVED_TYPES: Record<keyof MutableColumns, Column> = {
  nick_name: 'text',
  headimgurl: 'text',
  caltime: 'bigint',
  coin: 'bigint',
  fen: 'bigint',
  max_lv: 'bigint',
  video_count: 'bigint',
  video_day: 'bigint',
  reward_due: 'bigint',
  offline_report: 'bigint',
  offline_pending: 'bigint',
  merge_days: 'bigint',
  last_merge_day: 'bigint',
  wei_xin: 'text',
  qq: 'text',
  board: 'text',
  warehouse: 'text',
  buys: 'text',
  team_stage: 'bigint',
  team_stage_fen: 'bigint',
};
const LEDGER_TYPES: Record<keyof LedgerRow, Column> = {
  uid: 'bigint',
  key: 'text',
  kind: 'text',
  coin: 'bigint',
  fen: 'bigint',
  created_at: 'bigint',
};
const SAVED = Object.keys(SAVED_TYPES) as (keyof MutableColumns)[];
const LEDGER = Object.keys(LEDGER_TYPES) as (keyof LedgerRow)[];

/** The column list of a record set read from JSON. */
const columns = (types: Record<string, Column>) =>
  Object.entries(types)
    .map(([name, type]) => `${name} ${type}`)
    .join(', ');

const BEGIN: pg.QueryConfig = { text: 'begin' };
const COMMIT: pg.QueryConfig = { text: 'commit' };
const LOCK = 'select * from players where uid = any($1::bigint[]) order by uid for update';
/**
 * Every changed player in one update, and all their ledger entries in one insert. Both come as
 * one JSON array of rows each: JSON.stringify writes them faster than the driver writes a
 * parameter array per column.
 */
const SAVE = `with saved as (
  update players as p set ${SAVED.map((c) => `${c} = v.${c}`).join(', ')}
  from json_to_recordset($1::json) as v(uid bigint, ${columns(SAVED_TYPES)})
  where p.uid = v.uid
)
insert into ledger (${LEDGER.join(', ')})
select ${LEDGER.join(', ')} from json_to_recordset($2::json) as l(${columns(LEDGER_TYPES)})`;

/** Sends the queries in one write, one after another without waiting; one answer each. */
function send(client: pg.PoolClient, queries: pg.QueryConfig[]): Promise<pg.QueryResult>[] {
  const { stream } = client.connection;
  stream.cork();
  try {
    return queries.map((query) => client.query(query));
  } finally {
    stream.uncork();
  }
}

/** `send`, awaiting all the answers. */
const pipelined = (client: pg.PoolClient, queries: pg.QueryConfig[]) =>
  Promise.all(send(client, queries));

/** Whether the database itself answered the query with an error (a SQLSTATE), not the socket. */
const refusedByDatabase = (answer: Promise<unknown>) =>
  answer.then(
    () => false,
    (error: { code?: unknown }) =>
      typeof error?.code === 'string' && /^[0-9A-Z]{5}$/.test(error.code),
  );

/**
 * Changes of single players on PostgreSQL, the bulk of the requests. Those that arrive while
 * others are under way share one transaction: one round trip begins it and locks all their
 * players (in uid order, as every batch does, so batches never deadlock each other), the rules
 * run one after another on the rows, and one more round trip writes every changed player and
 * ledger entry and commits. A refusal only skips its own step. A fault of the database fails the
 * whole batch, whose requests then run again each in a transaction of its own (`alone`), so that
 * it fails only the request that caused it; each player's in the order they came, and the batch
 * holds its players until they have all ended.
 */
export class PlayerBatches {
  private readonly queue: Job[] = [];
  /** Players of the batches under way: their next requests wait for the batch's end. */
  private readonly busy = new Set<number>();
  private running = 0;
  private scheduled = false;
  private readonly maxRunning: number;

  constructor(
    private readonly pool: pg.Pool,
    private readonly alone: (uid: number, step: Step<Change>) => Promise<Change>,
  ) {
    this.maxRunning = Math.min(pool.options.max, IN_FLIGHT);
  }

  run<T extends Change>(uid: number, step: Step<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ uid, step, resolve: resolve as (value: Change) => void, reject });
      this.schedule();
    });
  }

  /** Starts batches on the next turn of the event loop, with the requests that it has read. */
  private schedule(): void {
    if (this.scheduled || this.queue.length === 0 || this.running >= this.maxRunning) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      while (this.running < this.maxRunning) {
        const batch = this.take();
        if (batch.length === 0) break;
        this.running++;
        void this.settle(batch).finally(() => {
          for (const job of batch) this.busy.delete(job.uid);
          this.running--;
          this.schedule();
        });
      }
    });
  }

  /**
   * The next batch: queued requests of players that no batch under way holds. Within this process
   * batches then never wait for each other's row locks.
   */
  private take(): Job[] {
    const batch: Job[] = [];
    const taken = new Set<number>();
    let kept = 0;
    for (const job of this.queue) {
      if (batch.length < MAX_BATCH && (taken.has(job.uid) || !this.busy.has(job.uid))) {
        taken.add(job.uid);
        batch.push(job);
      } else {
        this.queue[kept++] = job;
      }
    }
    this.queue.length = kept;
    for (const uid of taken) this.busy.add(uid);
    return batch;
  }

  private async settle(batch: Job[]): Promise<void> {
    let outcomes: Outcome[];
    try {
      outcomes = await retrying('postgres')(() => this.commit(batch));
    } catch (error) {
      // A batch whose COMMIT may have been stored must not run again, alone or together. One
      // request alone would only fail again, except on a repeated ledger key, which its own
      // transaction refuses as a repeat.
      if (
        error instanceof CommitUnknown ||
        (batch.length === 1 && (error as { code?: unknown })?.code !== UNIQUE_VIOLATION)
      ) {
        for (const job of batch) job.reject(error);
      } else {
        await this.oneByOne(batch);
      }
      return;
    }
    outcomes.forEach((outcome, i) =>
      outcome.ok ? batch[i].resolve(outcome.value) : batch[i].reject(outcome.error),
    );
  }

  /**
   * Runs the requests of a failed batch each in a transaction of its own: one player's one after
   * another in the order they came, different players' side by side.
   */
  private async oneByOne(batch: Job[]): Promise<void> {
    const players = new Map<number, Job[]>();
    for (const job of batch) {
      const jobs = players.get(job.uid) ?? [];
      jobs.push(job);
      players.set(job.uid, jobs);
    }
    await Promise.all(
      [...players.values()].map(async (jobs) => {
        for (const job of jobs) await this.alone(job.uid, job.step).then(job.resolve, job.reject);
      }),
    );
  }

  private async commit(batch: Job[]): Promise<Outcome[]> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    let committing = false;
    try {
      const uids = [...new Set(batch.map((job) => job.uid))].sort((a, b) => a - b);
      const [, locked] = await pipelined(client, [
        BEGIN,
        { name: 'lock_players', text: LOCK, values: [uids] },
      ]);
      const read = new Map<number, PlayersTable>();
      for (const row of locked.rows as PlayersTable[]) read.set(Number(row.uid), row);
      const states = new Map<number, PlayerState>();
      const ledger: LedgerRow[] = [];
      const outcomes = batch.map((job): Outcome => {
        const row = read.get(job.uid);
        try {
          const done = job.step(states.get(job.uid) ?? (row ? rowToState(row) : null));
          states.set(job.uid, done.state);
          for (const entry of done.ledger)
            ledger.push({ uid: job.uid, ...entry, created_at: done.now });
          return { ok: true, value: done };
        } catch (error) {
          return { ok: false, error };
        }
      });
      const saved: (MutableColumns & { uid: number })[] = [];
      for (const [uid, state] of states) {
        const row = stateToRow(state);
        if (!unchanged(row, read.get(uid))) saved.push({ uid, ...row });
      }
      const writes: pg.QueryConfig[] =
        saved.length + ledger.length === 0
          ? []
          : [
              {
                name: 'save_players',
                text: SAVE,
                values: [JSON.stringify(saved), JSON.stringify(ledger)],
              },
            ];
      const answers = send(client, [...writes, COMMIT]);
      for (const answer of answers) answer.catch(() => undefined);
      // Once the database has refused the write, the COMMIT that followed it only rolled back;
      // otherwise a connection lost from here on leaves the outcome unknown.
      committing = writes.length > 0 && !(await refusedByDatabase(answers[0]));
      await Promise.all(answers);
      return outcomes;
    } catch (error) {
      await client.query('rollback').catch((failed: Error) => (broken = failed));
      if (committing && commitOutcomeUnknown(error)) throw new CommitUnknown(error);
      throw error;
    } finally {
      client.release(broken);
    }
  }
}
