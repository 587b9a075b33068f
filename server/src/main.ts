import cluster from 'node:cluster';
import { buildApp } from './app.js';
import { loadConfig, MissingSettings, workersProblem, type Config } from './config.js';
import { DatabaseUnreachable } from './store/database.js';
import { startWorkers } from './workers.js';

/** Ends the process with one line when start-up fails for a reason the operator can mend. */
function refuseStart(error: unknown): never {
  if (error instanceof MissingSettings) console.error(error.message);
  else if (error instanceof DatabaseUnreachable)
    console.error(`Morrowfen cannot start: ${error.message}`);
  else throw error;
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
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}
