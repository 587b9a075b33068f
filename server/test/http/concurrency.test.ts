import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerOf, playerRow, sumCoins } from '../support/db.js';
import { startServer, type TestServer } from '../support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ config: { gameRateMax: 10000 } });
});
afterAll(() => server.close());

const levels = (board: string) => (JSON.parse(board) as { lv: number }[]).map((cell) => cell.lv);

describe('concurrent requests of one player over HTTP', () => {
  it('50 buys at once succeed exactly as often as the coins allow, and everything adds up', async () => {
    const { token, uid } = await server.visitor();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => server.post('/v1/game/buydog', { lv: 1, type: 1 }, token)),
    );
    // 1000 coins buy seven level-1 cats: 100 + 107 + 114 + 122 + 131 + 140 + 150 = 864.
    expect(replies.filter((r) => r.code === 200)).toHaveLength(7);
    expect(replies.filter((r) => r.code === 1000)).toHaveLength(43);
    expect(replies.every((r) => r.status === 200)).toBe(true);
    const row = await playerRow(server.db, uid);
    expect(row.coin).toBe(1000 - 864);
    expect(levels(row.board).filter((lv) => lv === 1)).toHaveLength(2 + 7);
    expect(JSON.parse(row.buys)).toEqual({ 1: 7 });
    expect(await sumCoins(server.db, uid)).toBe(row.coin);
    const buys = (await ledgerOf(server.db, uid)).filter((entry) => entry.kind === 'buy');
    expect(buys.map((entry) => entry.coin).sort((a, b) => a - b)).toEqual([
      -150, -140, -131, -122, -114, -107, -100,
    ]);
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
    expect(row.coin).toBe(1000 + 6 * 7200);
    expect(row.video_count).toBe(9);
    const videos = (await ledgerOf(server.db, uid)).filter((entry) => entry.kind === 'video');
    expect(videos).toEqual([
      expect.objectContaining({ key: 'video:same-transaction', coin: 6 * 7200 }),
    ]);
  });
});
