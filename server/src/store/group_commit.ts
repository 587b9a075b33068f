import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.js';

interface Job {
  fn: (trx: Kysely<Database>) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const BEGIN = CompiledQuery.raw('begin immediate');
const COMMIT = CompiledQuery.raw('commit');
const ROLLBACK = CompiledQuery.raw('rollback');
const SAVEPOINT = CompiledQuery.raw('savepoint request');
const RELEASE = CompiledQuery.raw('release request');
const UNDO = CompiledQuery.raw('rollback to request');
const MAX_BATCH = 64;

/**
 * SQLite has one writer at a time, so requests run one after another anyway. Those that queue up
 * while a transaction runs share the next one: each runs in its own savepoint (a refusal or a
 * fault undoes only its own changes), and all of them are answered after the one commit. A commit
 * with its locking and log write is the dearest step of a request; so it is paid once per batch.
 * A job must not wait for another transaction: that one would queue behind the job's own batch.
 */
export class GroupCommit {
  private readonly queue: Job[] = [];
  private draining = false;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly retry: <T>(attempt: () => Promise<T>) => Promise<T>,
    /** Whether the connection is inside a transaction: SQLite ends one by itself on some errors. */
    private readonly inTransaction: () => boolean,
  ) {}

  run<T>(fn: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ fn, resolve: resolve as (value: unknown) => void, reject });
      if (!this.draining) {
        // Wait for the requests that the same turn of the event loop has read.
        this.draining = true;
        setImmediate(() => void this.drain());
      }
    });
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, MAX_BATCH);
      try {
        const outcomes = await this.retry(() => this.commit(batch));
        outcomes.forEach((outcome, i) =>
          outcome.ok ? batch[i].resolve(outcome.value) : batch[i].reject(outcome.error),
        );
      } catch (error) {
        for (const job of batch) job.reject(error);
      }
    }
    this.draining = false;
  }

  private commit(batch: Job[]) {
    return this.db.connection().execute(async (trx) => {
      await trx.executeQuery(BEGIN);
      try {
        const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
        for (const job of batch) {
          await trx.executeQuery(SAVEPOINT);
          try {
            outcomes.push({ ok: true, value: await job.fn(trx) });
          } catch (error) {
            // A full disk or an I/O error may have rolled back the whole batch already.
            if (!this.inTransaction()) throw error;
            await trx.executeQuery(UNDO);
            outcomes.push({ ok: false, error });
          }
          await trx.executeQuery(RELEASE);
        }
        await trx.executeQuery(COMMIT);
        return outcomes;
      } catch (error) {
        if (this.inTransaction()) await trx.executeQuery(ROLLBACK);
        throw error;
      }
    });
  }
}
