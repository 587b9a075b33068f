import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '../../src/config.js';
import { AD_SECRET, checkConnection, postgresSchema, requests, type TestClient } from './server.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServerProcess {
  url: string;
  stop(): Promise<void>;
}

/** Runs `src/main.ts` as its own process with `env`; resolves with its exit code and output. */
export function runMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => ({
    code: code as number | null,
    stdout,
    stderr,
  }));
  return { child, exited, output: () => stdout };
}

/** Starts the server as a process of its own and waits until it listens. */
export async function startProcess(env: Record<string, string>): Promise<ServerProcess> {
  const run = runMain(env);
  const url = await new Promise<string>((resolve, reject) => {
    run.child.stdout.on('data', () => {
      const match = /open (http:\/\/[^/\s]+)\//.exec(run.output());
      if (match) resolve(match[1]);
    });
    void run.exited.then((end) =>
      reject(new Error(`server exited with ${end.code}: ${end.stderr}`)),
    );
  });
  return {
    url,
    async stop() {
      run.child.kill('SIGTERM');
      await run.exited;
    },
  };
}

/**
 * Two server processes on one fresh PostgreSQL schema; each request goes to the next of them in
 * turn, so that requests sent together alternate between the processes.
 */
export async function twoProcesses(config: Record<string, string> = {}): Promise<TestClient> {
  const schema = await postgresSchema();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-two-'));
  const servers = await Promise.all(
    ['a', 'b'].map((name) =>
      startProcess({
        DATABASE_URL: schema.url,
        DATA_DIR: path.join(dataDir, name),
        APP_DIR: path.join(dataDir, 'no-app'),
        TOKEN_SECRET: 'token-secret-for-tests',
        AD_CALLBACK_SECRET: AD_SECRET,
        ...config,
      }),
    ),
  );
  let turn = 0;
  const db = checkConnection(schema.url, dataDir);
  return {
    ...requests(() => servers[turn++ % servers.length].url, loadConfig({}).visitorCode),
    db,
    async close() {
      await db.db.destroy();
      await Promise.all(servers.map((server) => server.stop()));
      await schema.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
