/*
 * Checks that /healthz follows whether the database can take writes. The SQLite case fills a small
 * tmpfs until a sign-in fails, and the PostgreSQL case has triggers raise disk_full; usePostgres
 * picks between them. Both take the same path: a player's request fails with 500, health turns to
 * DOWN, the obstacle is removed, health turns to UP. Servers and mounts are undone through a
 * shared cleanup list, emptied after each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, usePostgres, type TestServer } from '../support/server.js';

/**
 * Where getuid does not exist, as on Windows, this is false and the SQLite case is skipped.
 */
const root = process.getuid?.() === 0;
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Last in, first out: the server has to close its files on the tmpfs before umount, which fails
  // on a busy mount. splice(0) empties the list, so no cleanup runs twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const health = async (server: TestServer) => {
  const reply = await server.app.inject({ url: '/healthz' });
  return { status: reply.statusCode, body: reply.json<{ ok: boolean }>() };
};
const UP = { status: 200, body: { ok: true } };
const DOWN = { status: 503, body: { ok: false } };

describe('/healthz while the disk under the database is full', () => {
  it.skipIf(usePostgres || !root)(
    `SQLite on a full tmpfs: 503 from a failed write on, 200 once there is room${root ? '' : ' (skipped without root: mounting a tmpfs needs it)'}`,
    async () => {
      const disk = mkdtempSync(path.join(tmpdir(), 'morrowfen-disk-'));
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', disk]);
      cleanups.push(() => {
        execFileSync('umount', [disk]);
        rmSync(disk, { recursive: true, force: true });
      });
      const server = await startServer({
        config: { dataDir: path.join(disk, 'data'), loginRateMax: 100000 },
      });
      cleanups.push(() => server.close());
      const filler = path.join(disk, 'filler');
      try {
        writeFileSync(filler, Buffer.alloc(1024 * 1024));
      } catch {
        // The disk is full.
      }
      // New players take new pages, which a full disk has no room for.
      let status = 200;
      // A rate-limited sign-in also has HTTP status 200, so with a low loginRateMax the loop would
      // run on without reaching the database. The bound of 5000 ends it if no write fails.
      for (let n = 0; n < 5000 && status === 200; n++) {
        status = (
          await server.post('/v1/login', { code: server.config.visitorCode, visitor: true })
        ).status;
      }
      expect(status).toBe(500);
      expect(await health(server)).toEqual(DOWN);
      rmSync(filler);
      expect(await health(server)).toEqual(UP);
      expect((await server.visitor()).uid).toBeGreaterThan(0);
    },
  );

  it.runIf(usePostgres)(
    'PostgreSQL refusing writes with disk_full: 503 until a write goes through',
    async () => {
      const server = await startServer();
      cleanups.push(() => server.close());
      const { token } = await server.visitor();
      const db = server.db.db;
      await sql`
        create function disk_full() returns trigger language plpgsql as $$
        begin
          raise exception 'could not extend file: No space left on device' using errcode = 'disk_full';
        end $$`.execute(db);
      for (const table of ['players', 'counters']) {
        await sql`create trigger full_disk before insert or update on ${sql.table(table)}
          for each row execute function disk_full()`.execute(db);
      }
      const move = () => server.post('/v1/game/movedog', { from: 1, to: 3 }, token);
      expect(await health(server)).toEqual(UP);
      expect(await move()).toMatchObject({ status: 500 });
      expect(await health(server)).toEqual(DOWN);
      // A second probe shows that asking does not clear the failure.
      expect(await health(server)).toEqual(DOWN);
      for (const table of ['players', 'counters']) {
        await sql`drop trigger full_disk on ${sql.table(table)}`.execute(db);
      }
      // No player request comes in between, so the probe itself has to notice that writes work
      // again.
      expect(await health(server)).toEqual(UP);
      expect(await move()).toMatchObject({ status: 200, code: 200 });
    },
  );
});
