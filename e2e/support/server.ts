import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../server/test/support/cluster';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface RunningServer {
  /** The app's address, ending in "/". */
  url: string;
  dataDir: string;
  /** Everything the server printed so far. */
  output(): string;
  /** Moves the server's clock forward (needs `TEST_CLOCK: '1'` in the server's settings). */
  advanceClock(seconds: number): Promise<void>;
  /**
   * Ends the server (SIGTERM, or SIGKILL for a crash) and removes the data folder unless it
   * was given in `ServerPlace`.
   */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** Where a server runs: a data folder and a port of an earlier server, to start it again. */
export interface ServerPlace {
  dataDir?: string;
  port?: number;
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts the real server on a free port with an empty data folder, serving the built app
 * (run `npm run build -w app` first). Extra settings go in `env` (for example `TEST_CLOCK: '1'`);
 * `place` starts it on a given data folder and port instead.
 */
export async function startServer(
  env: Record<string, string> = {},
  place: ServerPlace = {},
): Promise<RunningServer> {
  const dataDir = place.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'morrowfen-e2e-')));
  const port = place.port ?? (await freePort());
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      // The app in a browser signs in and watches videos through these; a test may turn them off.
      STANDIN_WECHAT: '1',
      STANDIN_ADS: '1',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      APP_DIR: path.join(repoRoot, 'app/dist'),
      LOG_LEVEL: 'warn',
      DATABASE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    child.kill(signal);
    await exited(child);
    if (!place.dataDir) await rm(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Morrowfen is running: open http://')) {
          clearTimeout(timer);
          resolve(`http://127.0.0.1:${port}/`);
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`server exited with ${code}:\n${output}`));
      });
    });
    const advanceClock = async (seconds: number) => {
      const reply = await fetch(new URL('standin/clock', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ advance_seconds: seconds }),
      });
      const envelope = (await reply.json()) as { code: number; message: string };
      if (envelope.code !== 200) throw new Error(`clock refused: ${envelope.message}`);
    };
    return { url, dataDir, output: () => output, advanceClock, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
