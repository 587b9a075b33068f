import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import { loadSecrets } from './auth/secrets.js';
import type { Config } from './config.js';

/**
 * Runs `config.workers` server processes on one port (node:cluster hands the connections out)
 * and stops them together. Secrets generated on first start are made here, once, and handed to
 * every process, so that all of them sign and check with the same ones. Resolves with the port.
 */
export async function startWorkers(config: Config): Promise<number> {
  const secrets = loadSecrets(config.dataDir, config);
  const env = { TOKEN_SECRET: secrets.tokenSecret, AD_CALLBACK_SECRET: secrets.adCallbackSecret };
  const workers = Array.from({ length: config.workers }, () => cluster.fork(env));
  let stopping = false;
  const stopAll = async (code: number) => {
    stopping = true;
    const running = workers.filter((worker) => !worker.isDead());
    for (const worker of running) worker.process.kill('SIGTERM');
    await Promise.all(running.map((worker) => once(worker, 'exit')));
    process.exit(code);
  };
  // One process gone means the server is broken: leave restarting to whatever supervises it.
  cluster.on('exit', (worker: Worker, code: number, signal: string | null) => {
    if (stopping) return;
    console.error(`server process ${worker.process.pid} ended (${signal ?? code}), stopping all`);
    void stopAll(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stopAll(0));
  }
  const ports = await Promise.all(
    workers.map(async (worker) => {
      const [address] = (await once(worker, 'listening')) as [{ port: number }];
      return address.port;
    }),
  );
  return ports[0];
}
