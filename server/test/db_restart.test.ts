import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATION_LOCK } from '../src/store/migrations.js';
import {
  createCluster,
  freePort,
  noPostgresBin,
  postgresBin,
  type Cluster,
} from './support/cluster.js';
import { booksProblems, buyThrough } from './support/outage.js';
import { startServer, type TestServer } from './support/server.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = postgresBin();

/** The real server process on a free port, with `DATABASE_URL` and further settings. */
async function spawnServer(env: Record<string, string>) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-start-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  /** Waits, at most `ms`, until the output passes `test`. */
  const until = async (test: (out: string) => boolean, ms = 20000) => {
    for (const deadline = Date.now() + ms; !test(stdout) && Date.now() < deadline;) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return stdout;
  };
  return {
    url: `http://127.0.0.1:${port}`,
    stdout: () => stdout,
    stderr: () => stderr,
    until,
    exited,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const retryLines = (out: string) => (out.match(/not reachable .*retrying in/g) ?? []).length;

describe('start-up without a database', () => {
  it('gives up after DB_CONNECT_TIMEOUT_MS with one line naming the address, not the password', async () => {
    const port = await freePort();
    const server = await spawnServer({
      DATABASE_URL: `postgres://morrowfen:secret-word@127.0.0.1:${port}/morrowfen`,
      DB_CONNECT_TIMEOUT_MS: '1500',
    });
    expect(await server.exited).toBe(1);
    const address = `postgres://morrowfen@127.0.0.1:${port}/morrowfen`;
    // The reason is usually ECONNREFUSED; on a busy machine another process may have taken the
    // probed port meanwhile and hung up on the server instead.
    expect(server.stderr().trim().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(`^Morrowfen cannot start: cannot reach the database at ${address}: .+`),
      ),
    ]);
    expect(retryLines(server.stdout())).toBeGreaterThanOrEqual(2);
    expect(server.stdout() + server.stderr()).not.toContain('secret-word');
    await server.stop();
  });
});

describe.skipIf(!bin)(
  `a PostgreSQL server that stops and starts again${bin ? '' : ` (skipped: ${noPostgresBin})`}`,
  () => {
    let cluster: Cluster;
    beforeAll(async () => {
      cluster = await createCluster(bin!);
    });
    afterAll(() => cluster?.destroy());

    it('is waited for at start, one log line a try, and the server serves once it is up', async () => {
      await cluster.stop();
      const server = await spawnServer({
        DATABASE_URL: cluster.url,
        DB_CONNECT_TIMEOUT_MS: '60000',
      });
      try {
        await server.until((out) => retryLines(out) >= 2);
        expect(server.stdout()).not.toContain('Morrowfen is running');
        await cluster.start();
        expect(await server.until((out) => out.includes('Morrowfen is running'))).toContain(
          'Morrowfen is running',
        );
        expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
        expect(server.stderr()).toBe('');
      } finally {
        await server.stop();
        await cluster.start().catch(() => undefined);
      }
    });

    it('lets a start wait for the migrations of another beyond the request time limits', async () => {
      const other = new pg.Client({ connectionString: cluster.url });
      await other.connect();
      await other.query('begin');
      await other.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const started = Date.now();
      const release = setTimeout(() => void other.query('commit'), 1500);
      try {
        const server = await startServer({
          postgres: cluster.url,
          config: { dbStatementTimeoutMs: 300, dbLockTimeoutMs: 100 },
        });
        expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
        expect((await server.post('/v1/game/loadhall')).code).toBe(401);
        await server.close();
      } finally {
        clearTimeout(release);
        await other.end();
      }
    });

    describe('restarted while serving', () => {
      let server: TestServer;
      beforeAll(async () => {
        server = await startServer({ postgres: cluster.url, config: { gameRateMax: 100000 } });
      });
      afterAll(() => server?.close());
      const health = async () => (await fetch(`${server.url}/healthz`)).status;

      it('20 players buy on through it without a restart of the server; the books add up', async () => {
        const healthWhileDown: number[] = [];
        const run = await buyThrough(server, 20, async () => {
          await cluster.stop();
          healthWhileDown.push(await health());
          await new Promise((resolve) => setTimeout(resolve, 500));
          await cluster.start();
        });
        expect(healthWhileDown).toEqual([503]);
        expect(await health()).toBe(200);
        expect(run.unexpected).toEqual([]);
        expect(run.busy).toBeGreaterThan(0);
        expect(run.afterOutageMs).not.toBeNull();
        expect(run.afterOutageMs).toBeLessThan(5000);
        expect(await booksProblems(server, run)).toEqual([]);
      });
    });
  },
);
