import cluster from 'node:cluster';
import { buildApp } from './app.js';
import { loadConfig, UnusableSettings, workersProblem, type Config } from './config.js';
import { DatabaseUnreachable } from './store/database.js';
import { folderProblem } from './store/faults.js';
import { CLOSE_LIMIT_MS, startWorkers } from './workers.js';

/** Ends the process with one line when start-up fails for a reason the operator can mend. */
function refuseStart(error: unknown): never {
  if (error instanceof UnusableSettings) console.error(error.message);
  else if (error instanceof DatabaseUnreachable)
    console.error(`Morrowfen cannot start: ${error.message}`);
  else {
    // The settings are read by now: only they can fail before.
    const problem = folderProblem(error, config.dataDir, config.databaseUrl === null);
    if (problem === null) throw error;
    console.error(`Morrowfen cannot start: ${problem}`);
  }
  process.exit(1);
}

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  refuseStart(error);
}
const problem = workersProblem(config);
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}

const announce = (port: number) =>
  console.log(`Morrowfen is running: open http://${config.host}:${port}/`);

if (config.workers > 1 && cluster.isPrimary) {
  announce(await startWorkers(config));
} else {
  const app = await buildApp(config).catch(refuseStart);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  if (cluster.isPrimary) {
    announce(typeof address === 'object' && address !== null ? address.port : config.port);
  }
  // A Ctrl-C reaches the primary and every process, and the primary sends SIGTERM too: close once.
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    // A request that never ends (a client that stops sending) must not hold the stop forever.
    setTimeout(() => {
      console.error(
        `server process ${process.pid} still had requests open after ${CLOSE_LIMIT_MS / 1000} s, ending them`,
      );
      process.exit(1);
    }, CLOSE_LIMIT_MS).unref();
    void app.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, close);
}
