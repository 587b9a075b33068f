import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Runs in its own thread with its own connection, so no request waits for a checkpoint. */
const WORKER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = ' + workerData.busyTimeoutMs);
setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // A busy database is checkpointed at the next turn.
  }
}, workerData.intervalMs);
`;

/**
 * Copies the write-ahead log back into the database file every `intervalMs`, off the event loop.
 * Checkpoints are the costly part of a commit on SQLite (they wait for the disk); the request
 * connection then only checkpoints by itself as a fallback, when the log has grown very long.
 */
export function startCheckpointer(
  file: string,
  intervalMs: number,
  busyTimeoutMs: number,
): () => void {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: {
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      file,
      intervalMs,
      busyTimeoutMs,
    },
  });
  worker.unref();
  return () => void worker.terminate();
}
