import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { DatabaseUnreachable } from './store/database.js';

const config = loadConfig();
const app = await buildApp(config).catch((error: unknown) => {
  if (!(error instanceof DatabaseUnreachable)) throw error;
  console.error(`Morrowfen cannot start: ${error.message}`);
  process.exit(1);
});
await app.listen({ host: config.host, port: config.port });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : config.port;
console.log(`Morrowfen is running: open http://${config.host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
