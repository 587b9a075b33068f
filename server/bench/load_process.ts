/**
 * One load process of the benchmark. The parent starts several, so that the load generator is not
 * what limits the figures. Each warms up, says "ready", waits for a line on standard input, then
 * runs the measured load and prints its figures as one line of JSON.
 *
 * Each connection plays its own players in turn, so a player never has two requests in flight,
 * as on a phone; the parent signs in enough players for that.
 */
import autocannon, { type Client, type Request } from 'autocannon';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import {
  BUCKET_MS,
  BUCKETS,
  PLAYERS_PER_CONNECTION,
  type LoadFigures,
  type LoadTask,
} from './load.js';

const BARE: Request = {
  method: 'POST',
  path: '/bare',
  headers: { 'content-type': 'application/json' },
  body: '{}',
};

/** Requests drawn for each player of a connection, sent in turn and then again. */
const TURNS_PER_PLAYER = 20;

const cell = () => 1 + Math.floor(Math.random() * 12);

/** 40 % hall, 30 % move, 15 % merge, 15 % buy, by the player of `token`. */
function mixRequest(token: string): Request {
  const roll = Math.random();
  let path;
  let body = {};
  if (roll < 0.4) path = '/v1/game/loadhall';
  else if (roll < 0.85) {
    const from = cell();
    path = roll < 0.7 ? '/v1/game/movedog' : '/v1/game/compositedog';
    body = { from, to: (from % 12) + 1 };
  } else {
    path = '/v1/game/buydog';
    body = { lv: 1, type: 1 };
  }
  return {
    method: 'POST',
    path,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  };
}

/**
 * The requests that one connection sends over and over: its players in turn, each request drawn
 * from the mix. Drawn once, so that the load processes only send them: a request made afresh
 * each time would cost them more than the server's bare route does.
 */
function mixRequests(players: string[]): Request[] {
  return Array.from({ length: players.length * TURNS_PER_PLAYER }, (_, i) =>
    mixRequest(players[i % players.length]),
  );
}

/** Runs the load for `seconds`; `latency` (if given) counts every reply's time. */
async function run(task: LoadTask, seconds: number, tokens: string[], latency?: number[]) {
  let nextConnection = 0;
  const setupClient = (client: Client) => {
    const players = tokens.slice(
      nextConnection * PLAYERS_PER_CONNECTION,
      ++nextConnection * PLAYERS_PER_CONNECTION,
    );
    client.setRequests(mixRequests(players));
  };
  const running = autocannon({
    url: task.url,
    connections: task.connections,
    duration: seconds,
    requests: [BARE],
    ...(task.kind === 'mix' ? { setupClient } : {}),
  });
  if (latency) {
    running.on('response', (_client, _status, _bytes, ms) => {
      latency[Math.min(BUCKETS - 1, Math.floor(ms / BUCKET_MS))]++;
    });
  }
  return running;
}

async function main(): Promise<void> {
  const task = JSON.parse(process.argv[2]) as LoadTask;
  const tokens = task.tokensFile
    ? (JSON.parse(readFileSync(task.tokensFile, 'utf8')) as string[])
    : [];
  await run(task, task.warmUpSeconds, tokens);
  const lines = createInterface({ input: process.stdin });
  const go = new Promise((resolve) => lines.once('line', resolve));
  console.log('ready');
  await go;
  lines.close();
  const latency = new Array<number>(BUCKETS).fill(0);
  const cpuBefore = process.cpuUsage();
  const started = process.hrtime.bigint();
  const result = await run(task, task.seconds, tokens, latency);
  const cpu = process.cpuUsage(cpuBefore);
  const figures: LoadFigures = {
    requests: result.requests.total,
    errors: result.errors,
    non2xx: result.non2xx,
    latency,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    wallSeconds: Number(process.hrtime.bigint() - started) / 1e9,
  };
  console.log(JSON.stringify(figures));
}

await main();
