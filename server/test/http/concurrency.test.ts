import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { ledgerOf, playerRow, sumCoins } from '../support/db.js';
import { twoProcesses } from '../support/process.js';
import { startServer, usePostgres, type TestClient } from '../support/server.js';

const levels = (board: string) => (JSON.parse(board) as { lv: number }[]).map((cell) => cell.lv);

/** Where the requests go, and whether that server's clock stands still (else income accrues). */
const targets: [string, () => Promise<TestClient>, boolean][] = [
  ['one server', () => startServer({ config: { gameRateMax: 10000 } }), true],
];
if (usePostgres) {
  targets.push([
    'two server processes on one database, requests alternating',
    () => twoProcesses({ GAME_RATE_MAX: '10000' }),
    false,
  ]);
}

/** The prices of the first level-1 cats: floor(100 * 1.07^n). */
const prices = [100, 107, 114, 122, 131, 140, 150, 160, 171, 183];

describe.each(targets)(
  'concurrent requests of one player over HTTP: %s',
  (_name, start, frozen) => {
    let server: TestClient;
    beforeAll(async () => {
      server = await start();
    });
    afterAll(() => server.close());

    it('50 buys at once succeed exactly as often as the coins allow, and everything adds up', async () => {
      const { token, uid } = await server.visitor();
      const replies = await Promise.all(
        Array.from({ length: 50 }, () => server.post('/v1/game/buydog', { lv: 1, type: 1 }, token)),
      );
      // 1000 coins buy seven level-1 cats: 100 + 107 + 114 + 122 + 131 + 140 + 150 = 864. On a
      // running clock the income of the meantime may pay for an eighth or so.
      const bought = replies.filter((r) => r.code === 200).length;
      if (frozen) expect(bought).toBe(7);
      else expect(bought).toBeGreaterThanOrEqual(7);
      expect(replies.filter((r) => r.code === 1000)).toHaveLength(50 - bought);
      expect(replies.every((r) => r.status === 200)).toBe(true);
      const row = await playerRow(server.db, uid);
      const entries = await ledgerOf(server.db, uid);
      const income = entries.filter((entry) => entry.kind === 'income');
      if (frozen) expect(income).toEqual([]);
      const spent = prices.slice(0, bought).reduce((sum, price) => sum + price, 0);
      expect(row.coin).toBe(1000 + income.reduce((sum, entry) => sum + entry.coin, 0) - spent);
      expect(levels(row.board).filter((lv) => lv === 1)).toHaveLength(2 + bought);
      expect(JSON.parse(row.buys)).toEqual({ 1: bought });
      expect(await sumCoins(server.db, uid)).toBe(row.coin);
      const buys = entries.filter((entry) => entry.kind === 'buy');
      expect(buys.map((entry) => -entry.coin).sort((a, b) => a - b)).toEqual(
        prices.slice(0, bought),
      );
    });

    it('merges of the same pair sent at once succeed once', async () => {
      const { token, uid } = await server.visitor();
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          server.post(
            '/v1/game/compositedog',
            i % 2 ? { from: 1, to: 2 } : { from: 2, to: 1 },
            token,
          ),
        ),
      );
      expect(replies.filter((r) => r.code === 200)).toHaveLength(1);
      expect(replies.filter((r) => r.code === -1)).toHaveLength(19);
      const row = await playerRow(server.db, uid);
      expect(levels(row.board).slice(0, 2).sort()).toEqual([0, 2]);
      expect(row.max_lv).toBe(2);
    });

    it('the same reward callback sent 20 times at once credits once and answers alike', async () => {
      const { uid } = await server.visitor();
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => server.video(uid, { transId: 'same-transaction' })),
      );
      // Every copy gets the first answer; the coins show that only one credited.
      expect(replies.map((r) => r.code)).toEqual(Array(20).fill(200));
      expect(replies.every((r) => r.status === 200)).toBe(true);
      const row = await playerRow(server.db, uid);
      const entries = await ledgerOf(server.db, uid);
      // On a running clock the credit first books the income earned since the player arrived.
      const income = entries.filter((entry) => entry.kind === 'income');
      if (frozen) expect(income).toEqual([]);
      const earned = income.reduce((sum, entry) => sum + entry.coin, 0);
      expect(row.coin).toBe(1000 + earned + 6 * 7200);
      expect(row.video_count).toBe(9);
      const videos = entries.filter((entry) => entry.kind === 'video');
      expect(videos).toEqual([
        expect.objectContaining({ key: 'video:same-transaction', coin: 6 * 7200 }),
      ]);
    });

    it('two players binding each other at once make no cycle', async () => {
      const [a, b] = [await server.visitor(), await server.visitor()];
      const bind = (token: string, code: number) =>
        server.post('/v1/user/bindshangji%20', { shangji: String(code) }, token);
      const replies = await Promise.all([bind(a.token, b.uid), bind(b.token, a.uid)]);
      expect(replies.map((r) => r.code).sort()).toEqual([-1, 200]);
    });
  },
);

describe.runIf(usePostgres)('a reward callback beside a transaction holding its players', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('locks the viewer and the inviter in uid order, as batched requests do', async () => {
    const [first, second] = [await server.visitor(), await server.visitor()];
    // The viewer has the higher uid, so locking in uid order takes the inviter first.
    const [inviter, viewer] = first.uid < second.uid ? [first, second] : [second, first];
    const bound = await server.post(
      '/v1/user/bindshangji%20',
      { shangji: String(inviter.uid) },
      viewer.token,
    );
    expect(bound).toMatchObject({ code: 200 });

    // A batch of game requests of both players locks them in uid order: the inviter, then the
    // viewer. The callback arrives between the two locks.
    let callback: ReturnType<TestClient['video']> | undefined;
    try {
      await server.db.db.transaction().execute(async (trx) => {
        const lock = (uid: number) =>
          trx.selectFrom('players').select('uid').where('uid', '=', uid).forUpdate().noWait();
        await lock(inviter.uid).execute();
        const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(trx);
        const holder = rows[0]!.pid;
        let answered = false;
        callback = server.video(viewer.uid, { transId: 'beside-a-batch' }).finally(() => {
          answered = true;
        });
        // Wait until the callback waits on a row that this transaction holds (or has answered).
        for (let waiting = 0; waiting === 0 && !answered;) {
          const blocked = await sql<{ n: number }>`
            select count(*)::int as n from pg_stat_activity
            where ${holder} = any(pg_blocking_pids(pid))`.execute(server.db.db);
          waiting = blocked.rows[0]!.n;
        }
        // A callback that took the viewer first would now hold it and wait for the inviter: the
        // two would deadlock until PostgreSQL broke one off. It must hold nothing yet.
        await lock(viewer.uid).execute();
      });
    } finally {
      // The callback needs the rows this transaction held: its answer comes once they are free.
      await callback?.catch(() => undefined);
    }
    const reply = await callback!;

    expect(reply).toMatchObject({ code: 200 });
    const viewerRow = await playerRow(server.db, viewer.uid);
    expect(viewerRow.coin).toBeGreaterThan(1000);
    const team = await server.db.db
      .selectFrom('team_income')
      .select(['uid', 'from_uid'])
      .where('uid', '=', inviter.uid)
      .execute();
    expect(team).toEqual([{ uid: inviter.uid, from_uid: viewer.uid }]);
  });
});
