/**
 * Outage run: 20 players buy and recycle cats on a server on a private PostgreSQL cluster while
 * (a) every connection of the server is ended, and (b) PostgreSQL is stopped and started again.
 * Prints, for each, the requests answered busy, the time until requests succeed again, and
 * whether coins, cats and the ledger still add up.
 */
import { createCluster, noPostgresBin, postgresBin } from '../test/support/cluster.js';
import {
  booksProblems,
  buyThrough,
  endConnections,
  type OutageRun,
} from '../test/support/outage.js';
import { startServer } from '../test/support/server.js';

const PLAYERS = 20;
const DOWN_MS = Number(process.env.OUTAGE_DOWN_MS ?? 1000);

const bin = postgresBin();
if (!bin) {
  console.error(`outage run needs PostgreSQL: ${noPostgresBin}`);
  process.exit(1);
}
const cluster = await createCluster(bin);
try {
  const server = await startServer({
    postgres: cluster.url,
    config: { logLevel: 'silent', gameRateMax: 1_000_000 },
  });
  const report = async (name: string, run: OutageRun, note: string) => {
    const problems = await booksProblems(server, run);
    const ok = run.replies.filter((r) => r.status === 200 && r.code === 200).length;
    console.log(`\n${name} (${note})`);
    console.log(`  requests: ${run.replies.length}, succeeded: ${ok}, answered busy: ${run.busy}`);
    console.log(`  other unexpected replies: ${run.unexpected.length}`);
    console.log(
      `  requests succeed again: ${run.recoveryMs} ms after the outage began, ` +
        `${run.afterOutageMs} ms after it ended`,
    );
    console.log(
      problems.length === 0
        ? `  books of ${PLAYERS} players add up: nothing lost or doubled`
        : `  BOOKS DO NOT ADD UP:\n    ${problems.join('\n    ')}`,
    );
  };

  let ended = 0;
  const killed = await buyThrough(server, PLAYERS, async () => {
    ended = await endConnections(server);
  });
  await report('connection kill', killed, `${ended} server connections ended`);

  const restarted = await buyThrough(server, PLAYERS, async () => {
    await cluster.stop();
    await new Promise((resolve) => setTimeout(resolve, DOWN_MS));
    await cluster.start();
  });
  await report('full PostgreSQL restart', restarted, `fast stop, ${DOWN_MS} ms down, start`);
  await server.close();
} finally {
  await cluster.destroy();
}
