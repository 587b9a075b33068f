/**
 * The yardstick: a bare Fastify JSON route, started like the real server; with
 * `BARE_PROCESSES` > 1, in that many processes on one port, as `WORKERS` runs the server.
 */
import cluster from 'node:cluster';
import { once } from 'node:events';
import Fastify from 'fastify';

const processes = Number(process.env.BARE_PROCESSES ?? 1);
const announce = (port: number) =>
  console.log(`Morrowfen is running: open http://127.0.0.1:${port}/`);

if (processes > 1 && cluster.isPrimary) {
  const workers = Array.from({ length: processes }, () => cluster.fork());
  const ports = await Promise.all(
    workers.map(
      async (worker) => ((await once(worker, 'listening')) as [{ port: number }])[0].port,
    ),
  );
  process.once('SIGTERM', () => {
    for (const worker of workers) worker.process.kill('SIGTERM');
    process.exit(0);
  });
  announce(ports[0]);
} else {
  const app = Fastify({ logger: false });
  app.post('/bare', async () => ({ code: 200, message: 'ok', data: {} }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (cluster.isPrimary) announce(typeof address === 'object' && address ? address.port : 0);
}
