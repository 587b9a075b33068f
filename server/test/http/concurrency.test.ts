import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
