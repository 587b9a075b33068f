/**
 * Load benchmark: the game server on a fresh SQLite database against a bare Fastify route.
 * Prints requests per second, p50/p99 latency and the server process's peak RSS for each.
 */
import autocannon, { type Result } from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this script's folder. It is the children's working directory, so script paths such
 * as `src/main.ts` resolve whatever folder the benchmark is launched from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const PLAYERS = 100;
/**
 * The same string as the default of `visitorCode` in `loadConfig`. The child inherits this
 * process's environment, so a VISITOR_CODE set there has to agree with it.
 */
const VISITOR_CODE = '20200806';

interface Running {
  child: ChildProcess;
  url: string;
}

/**
 * Resolves once the child prints its address. The servers are started on port 0, where the system
 * picks a free port, so the URL can only be learned from their output.
 */
function start(script: string, env: Record<string, string>): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /open (http:\/\/[^/\s]+)\//.exec(seen);
      if (match) resolve({ child, url: match[1] });
    });
    // This rejects only when the child ends before announcing itself; after `resolve`, the later
    // exit caused by `stop` has no effect on the promise.
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
}

/** Peak resident set size of a process, in MB. */
function peakRssMb(pid: number): number {
  // The `/proc` files exist on Linux and only while the process lives, so figures must be read
  // before `stop`.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** CPU seconds (user + system, all threads) that a process has used so far. */
function cpuSeconds(pid: number): number {
  // Splitting after the closing parenthesis skips the command name, which may contain spaces. The
  // remainder starts at field 3, so indexes 11 and 12 are fields 14 and 15, user and system time,
  // in ticks taken as 1/100 s.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

async function stop(running: Running): Promise<void> {
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGTERM');
  await exited;
}

const pick = <T>(items: T[]): T => items[Math.floor(Math.random() * items.length)];
const cell = () => 1 + Math.floor(Math.random() * 12);

/**
 * The returned function runs for each request, so player and action are drawn anew: 40 % hall, 30
 * % move, 15 % merge and 15 % buy.
 */
function gameRequest(tokens: string[]) {
  return () => {
    const roll = Math.random();
    let route: string;
    let body: object = {};
    if (roll < 0.4) route = '/v1/game/loadhall';
    else if (roll < 0.7) {
      const from = cell();
      route = '/v1/game/movedog';
      // The neighbouring cell, wrapping at the end: 5 gives 6 and 12 gives 1. The two never
      // coincide, which `move` would refuse.
      body = { from, to: (from % 12) + 1 };
    } else if (roll < 0.85) {
      const from = cell();
      route = '/v1/game/compositedog';
      body = { from, to: (from % 12) + 1 };
    } else {
      route = '/v1/game/buydog';
      body = { lv: 1, type: 1 };
    }
    return {
      method: 'POST',
      path: route,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${pick(tokens)}` },
      body: JSON.stringify(body),
    };
  };
}

interface Figures {
  result: Result;
  /** Server CPU time per request, in microseconds. */
  cpuUs: number;
  rssMb: number;
}

async function measure(server: Running, request: () => object): Promise<Figures> {
  const options = {
    url: server.url,
    connections: CONNECTIONS,
    requests: [{ setupRequest: request }],
  };
  // A warm-up whose result is dropped. It precedes the first CPU reading, so start-up and warm-up
  // costs stay out of `cpuUs`, though not out of the peak RSS.
  await autocannon({ ...options, duration: 2 });
  const pid = server.child.pid!;
  const cpuBefore = cpuSeconds(pid);
  const result = await autocannon({ ...options, duration: DURATION });
  // For example, 2.5 CPU seconds over 50000 requests are 50 microseconds per request.
  const cpuUs = ((cpuSeconds(pid) - cpuBefore) * 1e6) / result.requests.total;
  return { result, cpuUs, rssMb: peakRssMb(pid) };
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-bench-'));
try {
  const game = await start('src/main.ts', {
    PORT: '0',
    DATA_DIR: dataDir,
    APP_DIR: path.join(dataDir, 'no-app'),
    LOG_LEVEL: 'warn',
    LOGIN_RATE_MAX: '1000000',
    GAME_RATE_MAX: '1000000000',
  });
  const tokens: string[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const reply = await fetch(`${game.url}/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: VISITOR_CODE, visitor: true }),
    });
    tokens.push(((await reply.json()) as { data: { token: string } }).data.token);
  }
  const mix = await measure(game, gameRequest(tokens));
  // The game server is gone before the bare one starts, so the two never compete for the
  // processor.
  await stop(game);

  const bare = await start('bench/bare_server.ts', {});
  const plain = await measure(bare, () => ({
    method: 'POST',
    path: '/bare',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }));
  await stop(bare);

  // The order must match the array in `row`, which pads each value to its label's width plus two,
  // as the header line does.
  const columns = ['req/s', 'p50 ms', 'p99 ms', 'peak RSS MB', 'CPU us/req', 'errors'];
  const row = (name: string, f: Figures) =>
    name.padEnd(32) +
    [
      f.result.requests.average.toFixed(0),
      f.result.latency.p50.toFixed(1),
      f.result.latency.p99.toFixed(1),
      f.rssMb.toFixed(0),
      f.cpuUs.toFixed(0),
      String(f.result.errors + f.result.non2xx),
    ]
      .map((cell, i) => cell.padStart(columns[i].length + 2))
      .join('');
  console.log(
    `\n${CONNECTIONS} connections, ${DURATION} s each, ${PLAYERS} visitors, SQLite in a temporary folder`,
  );
  console.log('run'.padEnd(32) + columns.map((c) => c.padStart(c.length + 2)).join(''));
  console.log(row('game mix (hall/move/merge/buy)', mix));
  console.log(row('bare Fastify JSON route', plain));
  const ratio = (100 * mix.result.requests.average) / plain.result.requests.average;
  console.log(`game mix / bare route: ${ratio.toFixed(1)} % of the requests per second`);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
