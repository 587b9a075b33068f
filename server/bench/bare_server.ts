/** The yardstick: a bare Fastify JSON route, started like the real server. */
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/bare', async () => ({ code: 200, message: 'ok', data: {} }));
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
console.log(
  `Morrowfen is running: open http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
);
