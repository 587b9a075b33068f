import { execFile as execFileCallback, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const execFile = promisify(execFileCallback);
const ROOT = '/usr/lib/postgresql';

/** The newest PostgreSQL server programs of the machine, or null when there are none. */
export function postgresBin(): string | null {
  if (!existsSync(ROOT)) return null;
  const versions = readdirSync(ROOT)
    .filter((version) => existsSync(path.join(ROOT, version, 'bin/pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(ROOT, versions[0], 'bin') : null;
}

export const noPostgresBin = `no PostgreSQL server programs in ${ROOT}/<version>/bin`;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** A PostgreSQL server of a test's own, which it may stop and start at will. */
export interface Cluster {
  /** Address of its `postgres` database, as superuser with a password. */
  url: string;
  port: number;
  /** Stops it: "fast" ends every connection, as an administrator's restart does. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it and removes its folder. */
  destroy(): Promise<void>;
}

/**
 * Creates and starts a PostgreSQL cluster in a temp folder on a free port of 127.0.0.1. The
 * server refuses to run as root, so under root it runs as the `postgres` user.
 */
export async function createCluster(bin: string): Promise<Cluster> {
  const dir = mkdtempSync(path.join(tmpdir(), 'morrowfen-pg-'));
  const data = path.join(dir, 'data');
  const password = randomBytes(8).toString('hex');
  writeFileSync(path.join(dir, 'password'), password);
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString());
    chownSync(dir, id('-u'), id('-g'));
    chownSync(path.join(dir, 'password'), id('-u'), id('-g'));
  }
  const run = (program: string, args: string[]) =>
    asRoot
      ? execFile('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : execFile(path.join(bin, program), args);
  const port = await freePort();
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const pgCtl = (...args: string[]) => run('pg_ctl', ['-D', data, '-w', ...args]);
  await run('initdb', [
    '-D',
    data,
    '-U',
    'morrowfen',
    `--pwfile=${path.join(dir, 'password')}`,
    '--auth=scram-sha-256',
    '--no-sync',
    '--no-locale',
    '-E',
    'UTF8',
  ]);
  const start = async () => {
    await pgCtl('-l', path.join(dir, 'log'), '-o', options, 'start');
  };
  const stop = async () => {
    await pgCtl('-m', 'fast', 'stop');
  };
  await start();
  return {
    url: `postgres://morrowfen:${password}@127.0.0.1:${port}/postgres`,
    port,
    start,
    stop,
    destroy: async () => {
      await pgCtl('-m', 'immediate', 'stop').catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
