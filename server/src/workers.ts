import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import { loadSecrets } from './auth/secrets.js';
import type { Config } from './config.js';

/** More than this many ends of server processes within `CRASH_WINDOW_MS` is a crash loop. */
export const CRASH_LIMIT = 5;
export const CRASH_WINDOW_MS = 60_000;
/** How long a server process may take to close on a stop: its open requests end, its pool. */
export const CLOSE_LIMIT_MS = 8_000;
/** How long the primary waits for its server processes to stop before it kills them; longer
 * than their own limit, so that one that is merely slow still ends by itself. */
export const STOP_LIMIT_MS = CLOSE_LIMIT_MS + 2_000;

const why = (code: number, signal: string | null) => signal ?? `exit code ${code}`;

/** Stops every server process, killing those that outlast `STOP_LIMIT_MS`, then the primary. */
async function stopAll(code: number): Promise<never> {
  const running = Object.values(cluster.workers ?? {}).filter(
    (worker): worker is Worker => worker !== undefined && !worker.isDead(),
  );
  const exited = Promise.all(running.map((worker) => once(worker, 'exit')));
  for (const worker of running) worker.process.kill('SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>(
    (resolve) => (timer = setTimeout(resolve, STOP_LIMIT_MS, 'late')),
  );
  if ((await Promise.race([exited, late])) === 'late') {
    for (const worker of running.filter((worker) => !worker.isDead())) {
      console.error(
        `server process ${worker.process.pid} did not stop within ${STOP_LIMIT_MS / 1000} s, killing it`,
      );
      worker.process.kill('SIGKILL');
    }
    await exited;
  }
  clearTimeout(timer);
  process.exit(code);
}

/**
 * Runs `config.workers` server processes on one port (node:cluster hands the connections out).
 * Secrets generated on first start are made here, once, and handed to every process, replacements
 * too, so that all of them sign and check with the same ones. Resolves with the port once all
 * are listening. Until then, any process that ends fails the start (it has said why): the
 * settings or the database are wrong, as with a single process. After it, one that ends is
 * replaced while the others serve, unless processes end more than `CRASH_LIMIT` times within
 * `CRASH_WINDOW_MS`: then the primary stops all and exits 1, leaving it to whatever supervises it.
 */
export async function startWorkers(config: Config): Promise<number> {
  const secrets = loadSecrets(config.dataDir, config);
  const env = { TOKEN_SECRET: secrets.tokenSecret, AD_CALLBACK_SECRET: secrets.adCallbackSecret };
  let stopping: Promise<never> | null = null;
  const stop = (code: number) => (stopping ??= stopAll(code));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));

  let started = false;
  const deaths: number[] = [];
  cluster.on('exit', (worker: Worker, code: number, signal: string | null) => {
    if (stopping) return;
    const ended = `server process ${worker.process.pid} ended (${why(code, signal)})`;
    if (!started) {
      console.error(`${ended} before the server started, stopping all`);
      void stop(1);
      return;
    }
    const now = Date.now();
    deaths.push(now);
    while (deaths[0] <= now - CRASH_WINDOW_MS) deaths.shift();
    if (deaths.length > CRASH_LIMIT) {
      console.error(
        `${ended}: ${deaths.length} ends within ${CRASH_WINDOW_MS / 1000} s, giving up and stopping all`,
      );
      void stop(1);
      return;
    }
    const next = cluster.fork(env);
    console.error(`${ended}, starting server process ${next.process.pid} in its place`);
  });

  let serving = 0;
  const listening = new Promise<number>((resolve) => {
    cluster.on('listening', (worker: Worker, address: { port: number }) => {
      console.log(`server process ${worker.process.pid} is serving`);
      if (!started && ++serving === config.workers) {
        started = true;
        resolve(address.port);
      }
    });
  });
  for (let i = 0; i < config.workers; i++) cluster.fork(env);
  return listening;
}
