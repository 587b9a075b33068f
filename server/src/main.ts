import { buildApp } from './app.js';
import { loadConfig, MissingSettings, type Config } from './config.js';
import { DatabaseUnreachable } from './store/database.js';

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
const app = await buildApp(config).catch(refuseStart);
await app.listen({ host: config.host, port: config.port });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : config.port;
console.log(`Morrowfen is running: open http://${config.host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
