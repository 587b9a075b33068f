/*
 * Starts the server from its configuration and closes the app before exiting on SIGINT or SIGTERM.
 */
import { buildApp } from './app.js';
import { loadConfig } from './config.js';

const config = loadConfig();
const app = await buildApp(config);
await app.listen({ host: config.host, port: config.port });
const address = app.server.address();
/**
 * With a configured port of 0 the system picks one, so the bound port is printed.
 */
const port = typeof address === 'object' && address !== null ? address.port : config.port;
console.log(`Morrowfen is running: open http://${config.host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
