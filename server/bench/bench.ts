/**
 * Load benchmark, in one run: a bare Fastify JSON route (the yardstick, in one process and in
 * four), the game mix on SQLite, and, when BENCH_DATABASE_URL or TEST_DATABASE_URL names a
 * PostgreSQL database, the game mix on PostgreSQL with WORKERS=1 and WORKERS=4 (each in a schema
 * of its own, dropped afterwards), WORKERS=4 both at the same connections and at four times as
 * many. Prints requests per second, p50/p99 latency, the server's peak RSS and its CPU time per
 * request (all its processes together), how busy the load generator was, and the ratios between
 * the runs.
 *
 * Every connection plays players of its own in turn (`PLAYERS_PER_CONNECTION`), so a player has
 * one request in flight at a time, as on a phone. The load comes from several processes, so that
 * the generator does not hold the figures down. Where `taskset` exists the load processes, the
 * servers and the PostgreSQL backends that serve the bench (found by their application name) run
 * on cores of their own.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { PLAYERS_PER_CONNECTION, percentile, type LoadFigures, type LoadTask } from './load.js';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(benchDir, '..');
const CONNECTIONS = 50;
/** The connections of the WORKERS=4 run that gives each process as many as WORKERS=1 has. */
const SCALED_CONNECTIONS = 4 * CONNECTIONS;
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const WARM_UP = 2;
const VISITOR_CODE = '20200806';
const SERVER_CORES = 4;
/** Of the cores left beside the servers', the share for the database; the load takes the rest. */
const DATABASE_SHARE = 6 / 11;
/** Load processes when there is no taskset to give each one a core. */
const UNPINNED_LOAD_PROCESSES = 4;
const SIGN_IN_AT_ONCE = 50;
/** The figure the scale-out must reach: WORKERS=4 at 4 × the connections, in one run. */
const TARGET = { ratio: 3, p99Ms: 20 };

interface Cores {
  load: number[];
  server: number[];
  /** The rest, for the database's processes; empty when none is left. */
  database: number[];
}

/** The cores this process may use, split between the servers, the load and the database. */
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
  const database = rest.slice(0, Math.floor(rest.length * DATABASE_SHARE));
  return { load: rest.slice(database.length), server, database };
}

interface Running {
  child: ChildProcess;
  url: string;
}

const node = (script: string) => [process.execPath, '--import', 'tsx', script];
const pinned = (command: string[], cores: number[] | undefined) =>
  cores ? ['taskset', '-c', cores.join(','), ...command] : command;

function start(script: string, env: Record<string, string>, cores: Cores | null): Promise<Running> {
  const [command, ...args] = pinned(node(script), cores?.server);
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
  // The listener is attached before the signal is sent, so the exit cannot be missed.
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
  connections: number;
  rate: number;
  p50: number;
  p99: number;
  failed: number;
  /** Server CPU time per request, in microseconds. */
  cpuUs: number;
  rssMb: number;
  /** How busy the load processes were, as a share of their cores. */
  loadBusy: number;
}

/** One load process, started warming up; `ready` resolves once it waits for the go. */
function loadProcess(task: LoadTask, core: number | undefined) {
  const [command, ...args] = pinned(
    [...node('bench/load_process.ts'), JSON.stringify(task)],
    core === undefined ? undefined : [core],
  );
  const child = spawn(command, args, { cwd: serverDir, stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const next = () =>
    new Promise<string>((resolve, reject) => {
      lines.once('line', resolve);
      child.once('exit', (code) => reject(new Error(`a load process exited with ${code}`)));
    });
  const ready = next();
  return {
    ready,
    go: async (): Promise<LoadFigures> => {
      const answer = next();
      child.stdin!.end('go\n');
      return JSON.parse(await answer) as LoadFigures;
    },
  };
}

/** Splits `total` into `parts` nearly equal whole shares. */
const shares = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));

/**
 * Runs the load of `task` from every load process together, each with its share of the
 * connections (and of the players), and measures the server meanwhile. Every half second while
 * the load runs, `alongside` (if any) tends to the database's side.
 */
async function measure(
  name: string,
  server: Running,
  task: Omit<LoadTask, 'connections' | 'tokensFile'>,
  connections: number,
  cores: Cores | null,
  tokens: string[] = [],
  alongside?: () => Promise<void>,
): Promise<Figures> {
  const loadCores = cores?.load ?? [];
  const parts = Math.min(connections, loadCores.length || UNPINNED_LOAD_PROCESSES);
  const scratch = mkdtempSync(path.join(tmpdir(), 'morrowfen-load-'));
  const timer = alongside && setInterval(() => void alongside(), 500);
  try {
    let first = 0;
    const loads = shares(connections, parts).map((share, i) => {
      const tokensFile = path.join(scratch, `tokens-${i}.json`);
      const players = share * PLAYERS_PER_CONNECTION;
      writeFileSync(tokensFile, JSON.stringify(tokens.slice(first, (first += players))));
      return loadProcess({ ...task, connections: share, tokensFile }, loadCores[i]);
    });
    await Promise.all(loads.map((load) => load.ready));
    const pids = tree(server.child.pid!);
    const cpuBefore = cpuSeconds(pids);
    const results = await Promise.all(loads.map((load) => load.go()));
    const requests = results.reduce((sum, r) => sum + r.requests, 0);
    const wall = Math.max(...results.map((r) => r.wallSeconds));
    const latency = results[0].latency.map((_, i) => results.reduce((n, r) => n + r.latency[i], 0));
    return {
      name,
      connections,
      rate: requests / wall,
      p50: percentile(latency, 0.5),
      p99: percentile(latency, 0.99),
      failed: results.reduce((sum, r) => sum + r.errors + r.non2xx, 0),
      cpuUs: ((cpuSeconds(pids) - cpuBefore) * 1e6) / requests,
      rssMb: peakRssMb(pids),
      loadBusy: results.reduce((sum, r) => sum + r.cpuSeconds / r.wallSeconds, 0) / parts,
    };
  } finally {
    clearInterval(timer);
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function signIn(url: string, count: number): Promise<string[]> {
  const one = async () => {
    const reply = await fetch(`${url}/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: VISITOR_CODE, visitor: true }),
    });
    return ((await reply.json()) as { data: { token: string } }).data.token;
  };
  const tokens: string[] = [];
  while (tokens.length < count) {
    const batch = Math.min(SIGN_IN_AT_ONCE, count - tokens.length);
    tokens.push(...(await Promise.all(Array.from({ length: batch }, one))));
  }
  return tokens;
}

const load = (kind: LoadTask['kind']) => ({
  url: '',
  kind,
  warmUpSeconds: WARM_UP,
  seconds: DURATION,
});

/** The bare route on `processes` server processes. */
async function bareRoute(processes: number, connections: number, cores: Cores | null) {
  const server = await start('bench/bare_server.ts', { BARE_PROCESSES: String(processes) }, cores);
  try {
    const name = `bare route, ${processes} process${processes > 1 ? 'es' : ''}`;
    return await measure(name, server, { ...load('bare'), url: server.url }, connections, cores);
  } finally {
    await stop(server);
  }
}

/** The game mix against a fresh server with `env`, played by freshly signed-in visitors. */
async function gameMix(
  name: string,
  env: Record<string, string>,
  connections: number,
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
      const tokens = await signIn(game.url, connections * PLAYERS_PER_CONNECTION);
      const task = { ...load('mix'), url: game.url };
      return await measure(name, game, task, connections, cores, tokens, alongside);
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
const postgres = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';
const loadBefore = loadavg()[0];

const runs: Figures[] = [
  await bareRoute(1, CONNECTIONS, cores),
  await bareRoute(SERVER_CORES, SCALED_CONNECTIONS, cores),
  await gameMix('game mix, SQLite', {}, CONNECTIONS, cores),
];
const postgresRuns: Record<string, Figures> = {};
if (postgres) {
  for (const [workers, connections] of [
    [1, CONNECTIONS],
    [4, CONNECTIONS],
    [4, SCALED_CONNECTIONS],
  ]) {
    const name = `game mix, PostgreSQL, WORKERS=${workers}`;
    const figures = await inSchema(postgres, cores?.database ?? [], (url, pinBackends) =>
      gameMix(
        name,
        { DATABASE_URL: url, WORKERS: String(workers) },
        connections,
        cores,
        pinBackends,
      ),
    );
    runs.push(figures);
    postgresRuns[`${workers}@${connections}`] = figures;
  }
}

const columns = [
  'conns',
  'req/s',
  'p50 ms',
  'p99 ms',
  'peak RSS MB',
  'CPU us/req',
  'failed',
  'load busy',
];
const row = (f: Figures) =>
  f.name.padEnd(36) +
  [
    String(f.connections),
    f.rate.toFixed(0),
    f.p50.toFixed(1),
    f.p99.toFixed(1),
    f.rssMb.toFixed(0),
    f.cpuUs.toFixed(0),
    String(f.failed),
    `${(100 * f.loadBusy).toFixed(0)} %`,
  ]
    .map((cell, i) => cell.padStart(columns[i].length + 2))
    .join('');
const loadProcesses = cores ? cores.load.length : UNPINNED_LOAD_PROCESSES;
console.log(
  `\n${DURATION} s each after ${WARM_UP} s of warm-up; ${PLAYERS_PER_CONNECTION} visitors per ` +
    `connection, each connection playing its own; load from ${loadProcesses} processes` +
    (cores
      ? ` on cores ${cores.load.join(',')}, servers on ${cores.server.join(',')}` +
        (postgres && isLocal(postgres) && cores.database.length > 0
          ? `, a local PostgreSQL's backends of the bench on ${cores.database.join(',')}`
          : '')
      : ' (no taskset: load, servers and database share the cores)'),
);
console.log(
  `load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after` +
    (postgres ? '' : '; no BENCH_DATABASE_URL or TEST_DATABASE_URL: PostgreSQL skipped'),
);
console.log('run'.padEnd(36) + columns.map((c) => c.padStart(c.length + 2)).join(''));
for (const figures of runs) console.log(row(figures));
const [bare] = runs;
for (const figures of runs.slice(2)) {
  console.log(
    `${figures.name} at ${figures.connections} / bare route: ` +
      `${((100 * figures.rate) / bare.rate).toFixed(1)} %`,
  );
}
const one = postgresRuns[`1@${CONNECTIONS}`];
if (one) {
  for (const connections of [CONNECTIONS, SCALED_CONNECTIONS]) {
    const four = postgresRuns[`4@${connections}`];
    console.log(
      `PostgreSQL WORKERS=4 at ${connections} / WORKERS=1 at ${CONNECTIONS}: ` +
        `${(four.rate / one.rate).toFixed(2)} ×`,
    );
  }
  const scaled = postgresRuns[`4@${SCALED_CONNECTIONS}`];
  const ratio = scaled.rate / one.rate;
  const met = ratio >= TARGET.ratio && scaled.p99 < TARGET.p99Ms;
  console.log(
    `target (WORKERS=4 at ${SCALED_CONNECTIONS} at least ${TARGET.ratio} × WORKERS=1 at ` +
      `${CONNECTIONS}, p99 under ${TARGET.p99Ms} ms): ${met ? 'met' : 'not met'}`,
  );
}
