/**
 * Full-disk run (root only: it mounts a small tmpfs): the server runs on SQLite in an 8 MB tmpfs
 * while 120 players move cats as fast as they are answered. A filler file then takes every free
 * byte for a few seconds and is deleted. Prints the requests refused, the time from the deletion
 * until requests succeed again and stay successful, the size of the database files, what /healthz
 * answered meanwhile and how many log lines the outage wrote.
 */
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config.js';
import { runMain } from '../test/support/process.js';
import { requests } from '../test/support/server.js';

const PLAYERS = Number(process.env.DISK_FULL_PLAYERS ?? 120);
const SIZE = process.env.DISK_FULL_SIZE ?? '8m';
const WARM_UP_MS = 3000;
const FULL_MS = Number(process.env.DISK_FULL_MS ?? 5000);
const AFTER_MS = 10000;
/** Requests succeed again once this share of each later half second succeeds. */
const STEADY = 0.95;
const WINDOW_MS = 500;

if (process.getuid?.() !== 0) {
  console.error('full-disk run needs root, to mount a tmpfs');
  process.exit(1);
}

const dir = mkdtempSync(path.join(tmpdir(), 'morrowfen-disk-full-'));
execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${SIZE}`, 'tmpfs', dir]);
const dataDir = path.join(dir, 'data');
const server = runMain({
  DATA_DIR: dataDir,
  APP_DIR: path.join(dir, 'no-app'),
  LOG_LEVEL: 'info',
  GAME_RATE_MAX: '10000000',
  LOGIN_RATE_MAX: '10000000',
});

const filesKb = () =>
  readdirSync(dataDir)
    .filter((name) => name.startsWith('morrowfen.sqlite'))
    .map(
      (name) =>
        `${name.slice('morrowfen.sqlite'.length) || 'db'} ${Math.round(statSync(path.join(dataDir, name)).size / 1024)} kB`,
    )
    .join(', ');

/** Writes zeros until the disk is full; returns the file's path. */
function fill(): string {
  const filler = path.join(dir, 'filler');
  const fd = openSync(filler, 'w');
  const block = Buffer.alloc(64 * 1024);
  try {
    for (;;) writeSync(fd, block);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  }
  // The last bytes, in smaller pieces.
  const small = Buffer.alloc(512);
  try {
    for (;;) writeSync(fd, small);
  } catch {
    // full
  }
  closeSync(fd);
  return filler;
}

try {
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /open (http:\/\/[^/\s]+)\//.exec(server.output());
      if (match) {
        clearInterval(timer);
        resolve(match[1]);
      }
    }, 20);
    void server.exited.then((end) => reject(new Error(`server exited: ${end.stderr}`)));
  });
  const client = requests(() => url, loadConfig({}).visitorCode);
  const players = await Promise.all(Array.from({ length: PLAYERS }, () => client.visitor()));

  const replies: { ok: boolean; sentAt: number }[] = [];
  const health: { at: number; status: number }[] = [];
  let stopped = false;
  const play = async (token: string) => {
    for (let n = 0; !stopped; n++) {
      const sentAt = Date.now();
      const from = n % 2 === 0 ? 1 : 3;
      const reply = await client
        .post('/v1/game/movedog', { from, to: 4 - from }, token)
        .catch(() => ({ status: 0, code: 0 }));
      const ok = reply.status === 200 && reply.code === 200;
      replies.push({ ok, sentAt });
      if (!ok) await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const probe = async () => {
    while (!stopped) {
      const status = await fetch(`${url}/healthz`).then(
        (r) => r.status,
        () => 0,
      );
      health.push({ at: Date.now(), status });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  const streams = Promise.all([...players.map((p) => play(p.token)), probe()]);
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  await pause(WARM_UP_MS);
  console.log(`${PLAYERS} players on a ${SIZE} tmpfs; before the fill: ${filesKb()}`);
  const linesBefore = server.output().split('\n').length;
  const filledAt = Date.now();
  const filler = fill();
  await pause(FULL_MS);
  console.log(`disk full for ${FULL_MS} ms: ${filesKb()}`);
  rmSync(filler);
  const freedAt = Date.now();
  await pause(AFTER_MS);
  stopped = true;
  await streams;
  const linesOutage = server.output().split('\n').length - linesBefore;

  const during = replies.filter((r) => r.sentAt >= filledAt && r.sentAt < freedAt);
  const after = replies.filter((r) => r.sentAt >= freedAt);
  // The first window from which on every window succeeds at the steady share.
  const windows: number[] = [];
  for (let at = freedAt; at < freedAt + AFTER_MS; at += WINDOW_MS) {
    const inWindow = after.filter((r) => r.sentAt >= at && r.sentAt < at + WINDOW_MS);
    windows.push(inWindow.filter((r) => r.ok).length / Math.max(1, inWindow.length));
  }
  let steadyFrom = windows.length;
  while (steadyFrom > 0 && windows[steadyFrom - 1] >= STEADY) steadyFrom--;
  const firstOk = after.find((r) => r.ok);
  const statuses = (from: number, to: number) => {
    const counts = new Map<number, number>();
    for (const h of health.filter((h) => h.at >= from && h.at < to))
      counts.set(h.status, (counts.get(h.status) ?? 0) + 1);
    return [...counts].map(([status, n]) => `${n} × ${status}`).join(', ');
  };

  console.log(`after ${AFTER_MS} ms with space again: ${filesKb()}`);
  console.log(
    `  while full: ${during.length} requests, ${during.filter((r) => !r.ok).length} refused; ` +
      `/healthz answered ${statuses(filledAt + 500, freedAt)}`,
  );
  console.log(
    `  after the deletion: ${after.length} requests, ${after.filter((r) => !r.ok).length} refused`,
  );
  console.log(
    `  first success ${firstOk ? `${firstOk.sentAt - freedAt} ms` : 'never'} after the deletion; ` +
      (steadyFrom < windows.length
        ? `at least ${STEADY * 100} % succeed from ${steadyFrom * WINDOW_MS} ms on`
        : `never steadily ${STEADY * 100} %`),
  );
  console.log(
    `  success per ${WINDOW_MS} ms after the deletion: ${windows.map((w) => `${Math.round(w * 100)}`).join(' ')} %`,
  );
  console.log(`  /healthz in the last second: ${statuses(Date.now() - 1500, Date.now())}`);
  console.log(`  log lines written from the fill on: ${linesOutage}`);
} finally {
  server.child.kill('SIGTERM');
  await server.exited;
  execFileSync('umount', [dir]);
  rmSync(dir, { recursive: true, force: true });
}
