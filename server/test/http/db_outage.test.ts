import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { transaction } from '../../src/store/database.js';
import { ledgerOf, playerRow } from '../support/db.js';
import { BUSY, booksProblems, buyThrough, endConnections } from '../support/outage.js';
import { startServer, usePostgres, type TestServer } from '../support/server.js';

describe.runIf(usePostgres)('PostgreSQL connections that break or stall', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      config: { gameRateMax: 100000, dbStatementTimeoutMs: 1000, dbLockTimeoutMs: 300 },
    });
    // Requests of a player listed in `slow` sleep inside their UPDATE, or inside their COMMIT.
    await sql`create table slow (uid bigint, at text, seconds float8)`.execute(server.db.db);
    await sql`
      create function slow_down() returns trigger language plpgsql as $$
      begin
        perform pg_sleep(seconds) from slow where uid = new.uid and at = tg_argv[0];
        return new;
      end $$`.execute(server.db.db);
    await sql`
      create trigger slow_update before update on players
      for each row execute function slow_down('update')`.execute(server.db.db);
    await sql`
      create constraint trigger slow_commit after update on players
      deferrable initially deferred for each row execute function slow_down('commit')`.execute(
      server.db.db,
    );
  });
  afterAll(() => server.close());

  const slow = (uid: number, at: 'update' | 'commit', seconds: number) =>
    sql`insert into slow values (${uid}, ${at}, ${seconds})`.execute(server.db.db);
  const fast = (uid: number) => sql`delete from slow where uid = ${uid}`.execute(server.db.db);

  /** Ends the server's connection that sleeps in a trigger, once it does. */
  async function endSleeper(): Promise<void> {
    for (let n = 0; n < 500; n++) {
      const { rows } = await sql<{ pid: number }>`
        select pg_terminate_backend(pid) as pid from pg_stat_activity
        where application_name = ${server.application} and wait_event = 'PgSleep'`.execute(
        server.db.db,
      );
      if (rows.length > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('no connection of the server sleeps');
  }

  const buy = (token: string) => server.post('/v1/game/buydog', { lv: 1, type: 1 }, token);
  const buys = async (uid: number) =>
    (await ledgerOf(server.db, uid)).filter((entry) => entry.kind === 'buy');

  it('20 players buy on through the end of every connection; the books add up', async () => {
    let ended = 0;
    const run = await buyThrough(server, 20, async () => {
      ended = await endConnections(server);
    });
    expect(ended).toBeGreaterThan(0);
    expect(run.unexpected).toEqual([]);
    expect(run.recoveryMs).not.toBeNull();
    expect(run.recoveryMs).toBeLessThan(5000);
    expect(await booksProblems(server, run)).toEqual([]);
  });

  it('retries a purchase whose connection ended before its COMMIT, and books it once', async () => {
    const { token, uid } = await server.visitor();
    await slow(uid, 'update', 0.5);
    const [reply] = await Promise.all([buy(token), endSleeper()]);
    await fast(uid);
    expect(reply).toMatchObject({ status: 200, code: 200 });
    expect((await buys(uid)).map((entry) => entry.coin)).toEqual([-100]);
    expect((await playerRow(server.db, uid)).coin).toBe(900);
  });

  it('retries a transaction whose connection broke after its last statement, before COMMIT', async () => {
    let attempts = 0;
    await transaction(server.db, async (trx) => {
      attempts++;
      await trx.insertInto('counters').values({ name: 'before-commit', value: attempts }).execute();
      if (attempts > 1) return;
      const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(trx);
      await sql`select pg_terminate_backend(${rows[0].pid})`.execute(server.db.db);
      // Until the driver has seen the end of the connection and would not send the COMMIT.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(attempts).toBe(2);
    const stored = await server.db.db
      .selectFrom('counters')
      .selectAll()
      .where('name', '=', 'before-commit')
      .execute();
    expect(stored).toEqual([{ name: 'before-commit', value: 2 }]);
  });

  it('answers busy, without a retry, when the connection ends during COMMIT; the hall tells the truth', async () => {
    const { token, uid } = await server.visitor();
    await slow(uid, 'commit', 0.5);
    const [reply] = await Promise.all([buy(token), endSleeper()]);
    await fast(uid);
    // A retry would have slept once more and succeeded.
    expect(reply).toMatchObject({ status: 500, code: -1, message: BUSY });
    const hall = await server.post<{ player: { coin: number } }>('/v1/game/loadhall', {}, token);
    const row = await playerRow(server.db, uid);
    expect(hall.data.player.coin).toBe(row.coin);
    expect(row.coin).toBe(1000 - (await buys(uid)).reduce((sum, entry) => sum - entry.coin, 0));
  });

  it.each([
    {
      limit: 'statement timeout',
      code: '57014',
      hold: async (uid: number) => {
        await slow(uid, 'update', 3);
        return () => fast(uid).then(() => undefined);
      },
    },
    {
      limit: 'lock timeout',
      code: '55P03',
      hold: async (uid: number) => {
        // Another transaction holds the player's row until released.
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        let locked = () => {};
        const holding = new Promise<void>((resolve) => (locked = resolve));
        const done = server.db.db.transaction().execute(async (trx) => {
          await sql`select 1 from players where uid = ${uid} for update`.execute(trx);
          locked();
          await released;
        });
        await holding;
        return async () => {
          release();
          await done;
        };
      },
    },
  ])('answers busy when a request hits the $limit, and serves once it is gone', async (c) => {
    const { token, uid } = await server.visitor();
    const release = await c.hold(uid);
    // Without a limit the request would wait for the test, which would never let go.
    const reply = await Promise.race([
      buy(token),
      new Promise((resolve) => setTimeout(resolve, 5000, 'no reply in 5 s')),
    ]);
    await release();
    expect(reply).toMatchObject({ status: 500, code: -1, message: BUSY });
    expect(server.logs.join('')).toContain(`"code":"${c.code}"`);
    expect(await buys(uid)).toEqual([]);
    expect(await buy(token)).toMatchObject({ status: 200, code: 200 });
  });
});
