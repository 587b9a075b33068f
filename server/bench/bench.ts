/**
 * Load benchmark, in one run: a bare Fastify JSON route (the yardstick), the game mix on SQLite,
 * and, when BENCH_DATABASE_URL or TEST_DATABASE_URL names a PostgreSQL database, the game mix on
 * PostgreSQL with WORKERS=1 and WORKERS=4 (each in a schema of its own, dropped afterwards).
 * Prints requests per second, p50/p99 latency, the server's peak RSS and its CPU time per
 * request (all its processes together), and the ratios between the runs. Where `taskset` exists
 * the load generator and the servers run on separate cores, and the PostgreSQL backends that serve
 * the bench's server (found by their application name) on the cores left over.
 */
import autocannon, { type Result } from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(benchDir, '..');
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const WARM_UP = 2;
const PLAYERS = 100;
const VISITOR_CODE = '20200806';
const LOAD_THREADS = 3;
const SERVER_CORES = 4;

interface Cores {
  load: number[];
  server: number[];
  /** The rest, for the database's processes; empty when none is left. */
  database: number[];
}

/** The cores this process may use, split into the load generator's and the servers'. */
function splitCores(): Cores | null {
  const shown = spawnSync('taskset', ['-pc', String(process.pid)], { encoding: 'utf8' });
  if (shown.error || shown.status !== 0) return null;
  const cpus = (/list:\s*(\S+)/.exec(shown.stdout)?.[1] ?? '').split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
  if (cpus.length < 2) return null;
  const serverCount = Math.min(SERVER_CORES, Math.floor(cpus.length / 2));
  const server = cpus.slice(-serverCount);
  const rest = cpus.slice(0, -serverCount);
  const load = rest.slice(-LOAD_THREADS);
  return { load, server, database: rest.slice(0, -load.length) };
}

interface Running {
  child: ChildProcess;
  url: string;
}

function start(script: string, env: Record<string, string>, cores: Cores | null): Promise<Running> {
  const node = [process.execPath, '--import', 'tsx', script];
  const [command, ...args] = cores ? ['taskset', '-c', cores.server.join(','), ...node] : node;
  const child = spawn(command, args, {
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
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
}

async function stop(running: Running): Promise<void> {
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  running.child.kill('SIGTERM');
  await exited;
}

/** The process and all its descendants (the workers of a cluster). */
function tree(pid: number): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  const children = existsSync(file) ? readFileSync(file, 'utf8').trim().split(/\s+/) : [];
  return [pid, ...children.filter(Boolean).flatMap((child) => tree(Number(child)))];
}

/** Sum of the peak resident set sizes of the processes, in MB. */
function peakRssMb(pids: number[]): number {
  return pids.reduce((sum, pid) => {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return sum + Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  }, 0);
}

/** CPU seconds (user + system, all threads) that the processes have used so far. */
function cpuSeconds(pids: number[]): number {
  return pids.reduce((sum, pid) => {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return sum + (Number(fields[11]) + Number(fields[12])) / 100;
  }, 0);
}

interface Figures {
  name: string;
  result: Result;
  /** Server CPU time per request, in microseconds. */
  cpuUs: number;
  rssMb: number;
}

/** Every half second while the load runs, `alongside` (if any) tends to the database's side. */
async function measure(
  name: string,
  server: Running,
  request: object,
  alongside?: () => Promise<void>,
): Promise<Figures> {
  const options = {
    url: server.url,
    connections: CONNECTIONS,
    workers: LOAD_THREADS,
    requests: [request],
  };
  const timer = alongside && setInterval(() => void alongside(), 500);
  try {
    await autocannon({ ...options, duration: WARM_UP });
    const pids = tree(server.child.pid!);
    const cpuBefore = cpuSeconds(pids);
    const result = await autocannon({ ...options, duration: DURATION });
    const cpuUs = ((cpuSeconds(pids) - cpuBefore) * 1e6) / result.requests.total;
    return { name, result, cpuUs, rssMb: peakRssMb(pids) };
  } finally {
    clearInterval(timer);
  }
}

async function signIn(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    const reply = await fetch(`${url}/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: VISITOR_CODE, visitor: true }),
    });
    tokens.push(((await reply.json()) as { data: { token: string } }).data.token);
  }
  return tokens;
}

/** The game mix against a fresh server with `env`; autocannon's threads read the tokens. */
async function gameMix(
  name: string,
  env: Record<string, string>,
  cores: Cores | null,
  alongside?: () => Promise<void>,
) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-bench-'));
  try {
    const game = await start(
      'src/main.ts',
      {
        PORT: '0',
        DATA_DIR: dataDir,
        APP_DIR: path.join(dataDir, 'no-app'),
        LOG_LEVEL: 'warn',
        LOGIN_RATE_MAX: '1000000',
        GAME_RATE_MAX: '1000000000',
        ...env,
      },
      cores,
    );
    try {
      process.env.BENCH_TOKENS = JSON.stringify(await signIn(game.url));
      const request = { setupRequest: path.join(benchDir, 'mix_request.cjs') };
      return await measure(name, game, request, alongside);
    } finally {
      await stop(game);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Whether the database runs on this machine, where its backends can be given cores. */
const isLocal = (address: string) =>
  ['localhost', '127.0.0.1', '[::1]'].includes(new URL(address).hostname);

/**
 * Runs `fn` with the address of a fresh schema in the PostgreSQL database `base`, and a function
 * that moves the backends connected with that address (and only those) onto `cores`. Backends of
 * a local server otherwise run on any core, the servers' among them.
 */
async function inSchema<T>(
  base: string,
  cores: number[],
  fn: (url: string, pinBackends?: () => Promise<void>) => Promise<T>,
): Promise<T> {
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  const pinBackends = async () => {
    const { rows } = await admin.query<{ pid: number }>(
      'select pid from pg_stat_activity where application_name = $1',
      [schema],
    );
    for (const { pid } of rows) spawnSync('taskset', ['-pc', cores.join(','), String(pid)]);
  };
  try {
    const url = new URL(base);
    url.searchParams.set('options', `-c search_path=${schema}`);
    url.searchParams.set('application_name', schema);
    return await fn(url.toString(), isLocal(base) && cores.length > 0 ? pinBackends : undefined);
  } finally {
    await admin.query(`drop schema ${schema} cascade`);
    await admin.end();
  }
}

const cores = splitCores();
// The load generator's threads inherit the cores of this process.
if (cores) spawnSync('taskset', ['-apc', cores.load.join(','), String(process.pid)]);
const postgres = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';
const loadBefore = loadavg()[0];

const bareServer = await start('bench/bare_server.ts', {}, cores);
const bare = await measure('bare Fastify JSON route', bareServer, {
  method: 'POST',
  path: '/bare',
  headers: { 'content-type': 'application/json' },
  body: '{}',
});
await stop(bareServer);
const runs: Figures[] = [bare, await gameMix('game mix, SQLite', {}, cores)];
if (postgres) {
  for (const workers of [1, 4]) {
    runs.push(
      await inSchema(postgres, cores?.database ?? [], (url, pinBackends) =>
        gameMix(
          `game mix, PostgreSQL, WORKERS=${workers}`,
          {
            DATABASE_URL: url,
            WORKERS: String(workers),
          },
          cores,
          pinBackends,
        ),
      ),
    );
  }
}

const columns = ['req/s', 'p50 ms', 'p99 ms', 'peak RSS MB', 'CPU us/req', 'errors'];
const row = (f: Figures) =>
  f.name.padEnd(36) +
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
  `\n${CONNECTIONS} connections, ${DURATION} s each after ${WARM_UP} s of warm-up, ${PLAYERS} visitors; ` +
    (cores
      ? `load generator (${LOAD_THREADS} threads) on cores ${cores.load.join(',')}, servers on ${cores.server.join(',')}` +
        (postgres && isLocal(postgres) && cores.database.length > 0
          ? `, a local PostgreSQL's backends of the bench on ${cores.database.join(',')}`
          : '')
      : 'no taskset: load generator and servers share the cores'),
);
console.log(
  `load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after` +
    (postgres ? '' : '; no BENCH_DATABASE_URL or TEST_DATABASE_URL: PostgreSQL skipped'),
);
console.log('run'.padEnd(36) + columns.map((c) => c.padStart(c.length + 2)).join(''));
for (const figures of runs) console.log(row(figures));
const rate = (f: Figures) => f.result.requests.average;
for (const figures of runs.slice(1)) {
  console.log(`${figures.name} / bare route: ${((100 * rate(figures)) / rate(bare)).toFixed(1)} %`);
}
if (runs.length === 4) {
  console.log(`PostgreSQL WORKERS=4 / WORKERS=1: ${(rate(runs[3]) / rate(runs[2])).toFixed(2)} ×`);
}
