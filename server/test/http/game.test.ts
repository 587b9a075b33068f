import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playerRow, sumCoins } from '../support/db.js';
import { createHmac } from 'node:crypto';
import { signReward } from '../../src/ads/signature.js';
import { AD_SECRET, startServer, type TestServer } from '../support/server.js';

interface Room {
  player: Record<string, number | string>;
  room: { lv: number; per: number }[];
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const PLAYER_KEYS = [
  'uid',
  'nick_name',
  'headimgurl',
  'createtime',
  'caltime',
  'coin',
  'persec',
  'max_lv',
  'cur_lv',
  'cur_dog_coin',
  'video_count',
  'reward_time',
  'offline_reward',
  'fen',
  'bide',
  'wei_xin',
  'qq',
  'shangji',
  'is_hong_bao',
];

describe('a game session over HTTP', () => {
  it('answers every action with the whole room, and the ledger adds up', async () => {
    const { token, uid } = await server.visitor();
    const act = (route: string, body: object = {}) => server.post<Room>(route, body, token);

    const hall = await act('/v1/game/loadhall');
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this pins the
    // order of the fields as well as their names.
    expect(Object.keys(hall.data.player)).toEqual(PLAYER_KEYS);
    expect(hall.data.room).toHaveLength(12);
    expect(hall.data.player).toMatchObject({
      uid,
      coin: 1000,
      persec: 6,
      cur_lv: 1,
      cur_dog_coin: 100,
      video_count: 10,
      reward_time: 1800,
    });

    // A new board holds two level 1 cats earning 3 each, hence persec 6. The purchase takes 1000 -
    // 100 = 900 coins, fills the first empty cell and raises persec to 9; the next level 1 cat
    // then costs 107.
    const bought = await act('/v1/game/buydog', { lv: 1, type: 1 });
    expect(bought.data.room.slice(0, 3)).toEqual([
      { lv: 1, per: 3 },
      { lv: 1, per: 3 },
      { lv: 1, per: 3 },
    ]);
    expect(bought.data.player).toMatchObject({ coin: 900, persec: 9, cur_dog_coin: 107 });

    // Positions count from 1, while the room array counts from 0. Merging 1 into 2 empties room[0]
    // and leaves the level 2 cat in room[1].
    const merged = await act('/v1/game/compositedog', { from: 1, to: 2 });
    expect(merged.data.room.slice(0, 3).map((c) => c.lv)).toEqual([0, 2, 1]);
    expect(merged.data.player).toMatchObject({ max_lv: 2, is_hong_bao: 0, bide: 0.01 });

    const moved = await act('/v1/game/movedog', { from: 2, to: 12 });
    expect(moved.data.room[11]).toEqual({ lv: 2, per: 6 });

    // Parking moves the cat from the board to the warehouse, so the cell reads 0 and the store
    // lists one cat of level 2.
    const parked = await act('/v1/game/storewarehouse', { pos: 12 });
    expect(parked.data.room[11].lv).toBe(0);
    const store = await server.post('/v1/game/loadstore', {}, token);
    expect(store.data).toEqual({ cap: 20, count: 1, info: [{ Lv: 2, Name: '狸花猫', Count: 1 }] });
    // The request names a level and no position; the cat lands in the first empty cell, which is
    // position 1 since the merge.
    const takenOut = await act('/v1/game/warehouseremoval', { lv: 2 });
    expect(takenOut.data.room[0]).toEqual({ lv: 2, per: 6 });

    const quote = await server.post('/v1/game/getrecycleprice', { pos: 1 }, token);
    expect(quote.data).toEqual({ price: 105 });
    // The position is sent as text here, unlike in the quote before, and must be accepted too. The
    // payment equals the quoted 105, and no income joins it because the clock has not moved.
    const recycled = await act('/v1/game/recycle', { pos: '1' });
    expect(recycled.data.room[0].lv).toBe(0);
    expect(recycled.data.player.coin).toBe(900 + 105);

    // Refused at first, because the 1800 seconds of reward_time have not passed yet.
    expect(await act('/v1/game/receivereward')).toMatchObject({ code: -1 });
    expect(await server.post('/standin/clock', { advance_seconds: 1800 })).toMatchObject({
      code: 200,
    });
    const rewarded = await act('/v1/game/receivereward');
    // 1800 s of income at 3 per second while waiting, and the reward of 1800 s more.
    expect(rewarded.data.player).toMatchObject({
      coin: 1005 + 3 * 1800 + 3 * 1800,
      reward_time: 1800,
    });

    const row = await playerRow(server.db, uid);
    // The player's coin column and the sum of the ledger must agree after all these actions; here
    // both come to 1005 + 5400 + 5400 = 11805.
    expect(await sumCoins(server.db, uid)).toBe(row.coin);
  });

  it('reports offline income once, in the hall reply, and a video doubles it once', async () => {
    const { token, uid } = await server.visitor();
    // Three hours are 10800 seconds, more than the 7200 that offline income is paid for, so the
    // cap shows in the result.
    server.clock.advance(3 * 3600);
    // A move comes before the hall is loaded. Its reply must not report the offline income, nor
    // use up the report that loadhall gives next.
    const moved = await server.post<Room>('/v1/game/movedog', { from: 1, to: 4 }, token);
    expect(moved.data.player.offline_reward).toBe(0);
    const hall = await server.post<Room>('/v1/game/loadhall', {}, token);
    // Two level 1 cats earn 6 a second: 6 * 7200 = 43200, on top of the first 1000.
    expect(hall.data.player).toMatchObject({ offline_reward: 7200, coin: 1000 + 6 * 7200 });
    expect(
      (await server.post<Room>('/v1/game/loadhall', {}, token)).data.player.offline_reward,
    ).toBe(0);

    const standin = (amount: number) =>
      server.post<{ verified: boolean }>(
        '/standin/ad/reward',
        {
          user_id: String(uid),
          reward_name: 'RewardVideoAD1',
          reward_amount: amount,
          media_extra: 'media_extra',
        },
        token,
      );
    // The amount has to match the 7200 offline seconds. The wrong 3600 is refused without using up
    // the doubling, so the right amount still passes after it, and a second doubling is refused.
    expect((await standin(3600)).data.verified).toBe(false);
    expect((await standin(7200)).data.verified).toBe(true);
    expect((await standin(7200)).data.verified).toBe(false);
    const after = await server.post<Room>('/v1/game/loadhall', {}, token);
    // 1000 + 43200 + 43200 = 87400. The count drops from 10 to 9, so the two refused videos cost
    // nothing.
    expect(after.data.player).toMatchObject({ coin: 1000 + 2 * 6 * 7200, video_count: 9 });
  });
});

describe('a board stored before special cats earned per(max_lv)', () => {
  it('loads, and its dividend cat earns what the best ordinary cat earns', async () => {
    const { token, uid } = await server.visitor();
    const until = server.clock.now() + 600;
    // The level 138 cat is stored with its end time and no rate of its own, so the rate has to be
    // worked out on loading. The board is written straight to the row, past the game's actions.
    const board = [{ lv: 5 }, { lv: 138, until }, ...Array(10).fill({ lv: 0 })];
    await server.db.db
      .updateTable('players')
      .set({ max_lv: 5, board: JSON.stringify(board) })
      .where('uid', '=', uid)
      .execute();
    const hall = await server.post<Room>('/v1/game/loadhall', {}, token);
    expect(hall.data.room.slice(0, 3)).toEqual([
      { lv: 5, per: 39 },
      { lv: 138, per: 39 },
      { lv: 0, per: 0 },
    ]);
    // Both cats earn 39, the rate of max_lv 5, which makes 78 together.
    expect(hall.data.player.persec).toBe(78);
    // 100 seconds stay well inside the 600 the special cat has left, so it earns for the whole
    // span: 78 * 100 = 7800.
    server.clock.advance(100);
    const later = await server.post<Room>('/v1/game/loadhall', {}, token);
    expect(later.data.player.coin).toBe(1000 + 78 * 100);
  });
});

describe('the ad network callback', () => {
  it('credits a signed video once, refuses a bad signature and an unknown player', async () => {
    const { uid } = await server.visitor();
    expect(await server.video(uid, { secret: 'wrong' })).toMatchObject({
      code: -1,
      message: '签名错误',
    });
    expect(await server.video(uid, { transId: 'tx-a' })).toMatchObject({
      code: 200,
      data: { verified: true },
    });
    // A copy of a credited transaction gets the same answer and no second credit.
    expect(await server.video(uid, { transId: 'tx-a' })).toMatchObject({
      code: 200,
      data: { verified: true },
    });
    expect(await server.video(19999999)).toMatchObject({ code: -1, message: '用户不存在' });
    // One credit only: 6 a second for 7200 seconds, 43200 in all, although the same transaction
    // was sent twice.
    expect((await playerRow(server.db, uid)).coin).toBe(1000 + 6 * 7200);
  });

  // A notice whose fields joined by ":" read the same as another notice's.
  const shifted = {
    signed: {
      trans_id: 'shift',
      user_id: '10000001',
      reward_name: 'RewardVideoAD2',
      reward_amount: 7200,
      extra: 'UID:RewardVideoAD2:7200:e',
    },
    // With uid 10000005, both notices join to
    // shift:10000001:RewardVideoAD2:7200:10000005:RewardVideoAD2:7200:e. A signature over joined
    // text could not tell them apart; one over a JSON array can, since it keeps the field borders.
    sent: (uid: number) => ({
      trans_id: 'shift:10000001:RewardVideoAD2:7200',
      user_id: String(uid),
      reward_name: 'RewardVideoAD2',
      reward_amount: 7200,
      extra: 'e',
    }),
  };
  // Each row gives a name, a maker of the notice, a signer and the expected code. Two rows write
  // the signed text by hand instead of calling signReward, so they pin the exact format: the
  // amount must be a bare number, and "7200" in quotes gives another signature.
  it.each([
    [
      'the HMAC-SHA256 of the JSON array of the fields',
      (uid: number) => ({
        trans_id: `json-${uid}`,
        user_id: String(uid),
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: 'a:b',
      }),
      (notice: Record<string, unknown>) =>
        createHmac('sha256', AD_SECRET)
          .update(
            `["${String(notice.trans_id)}","${String(notice.user_id)}","RewardVideoAD2",7200,"a:b"]`,
          )
          .digest('hex'),
      200,
    ],
    [
      "another notice's signature whose fields join to the same text",
      shifted.sent,
      (_notice: Record<string, unknown>, uid: number) =>
        signReward(AD_SECRET, {
          ...shifted.signed,
          extra: shifted.signed.extra.replace('UID', String(uid)),
        }),
      -1,
    ],
    [
      'the amount signed as text',
      (uid: number) => ({
        trans_id: `text-${uid}`,
        user_id: String(uid),
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: '',
      }),
      (notice: Record<string, unknown>) =>
        createHmac('sha256', AD_SECRET)
          .update(
            `["${String(notice.trans_id)}","${String(notice.user_id)}","RewardVideoAD2","7200",""]`,
          )
          .digest('hex'),
      -1,
    ],
  ])('a callback signed as %s', async (_name, make, sign, code) => {
    const { uid } = await server.visitor();
    const notice = make(uid);
    const reply = await server.post('/v1/ad/reward_callback', {
      ...notice,
      sign: sign(notice, uid),
    });
    expect(reply.code).toBe(code);
    // A refused notice must leave the first 1000 coins untouched; an accepted one adds 43200.
    expect((await playerRow(server.db, uid)).coin).toBe(code === 200 ? 1000 + 6 * 7200 : 1000);
  });

  // Each case gets a transaction refused, then sends a copy of it once the refusal's cause is gone.
  const toMidnight = () => 86400 - ((server.clock.now() + 8 * 3600) % 86400);
  // In each row, the first function brings about the refusal and the second removes its cause, by
  // passing midnight or by earning offline time.
  it.each([
    [
      'no videos left, sent again the next day',
      { name: 'RewardVideoAD2', amount: 7200 },
      '今日视频次数已用完',
      async (uid: number) => {
        await server.db.db
          .updateTable('players')
          .set({ video_count: 0 })
          .where('uid', '=', uid)
          .execute();
      },
      () => server.clock.advance(toMidnight()),
    ],
    [
      'a doubling without offline time, sent again after offline time',
      { name: 'RewardVideoAD1', amount: 7200 },
      '离线收益数额不符',
      async () => {},
      async (token: string) => {
        // Time alone is not enough: loadhall has to report the offline income before there is
        // something to double.
        server.clock.advance(3 * 3600);
        await server.post('/v1/game/loadhall', {}, token);
      },
    ],
  ])(
    'a transaction refused for %s keeps its refusal',
    async (_name, video, message, before, after) => {
      const { token, uid } = await server.visitor();
      await before(uid);
      const transId = `refused-${uid}`;
      expect(await server.video(uid, { ...video, transId })).toMatchObject({ code: -1, message });
      await after(token);
      // Read after the cause is gone, since loading the hall may itself have paid income. Any
      // difference later could then come only from the repeated transaction.
      const coins = (await playerRow(server.db, uid)).coin;
      expect(await server.video(uid, { ...video, transId })).toMatchObject({ code: -1, message });
      expect((await playerRow(server.db, uid)).coin).toBe(coins);
      // A new transaction of the same video is credited now.
      expect((await server.video(uid, video)).code).toBe(200);
    },
  );

  it('allows 10 videos a Beijing day and more after midnight', async () => {
    const { token, uid } = await server.visitor();
    const watch = () =>
      server.post<{ verified: boolean }>(
        '/standin/ad/reward',
        {
          user_id: String(uid),
          reward_name: 'RewardVideoAD2',
          reward_amount: 7200,
          media_extra: 'media_extra',
        },
        token,
      );
    const verified = [];
    for (let i = 0; i < 11; i++) verified.push((await watch()).data.verified);
    // The player starts the day with 10 videos, so the eleventh is the first to be refused.
    expect(verified).toEqual([...Array(10).fill(true), false]);
    // Beijing is 8 hours ahead of UTC. At 15:00 UTC this gives 54000 + 28800 = 82800, an hour
    // before midnight there.
    const beijingSeconds = (server.clock.now() + 8 * 3600) % 86400;
    // Stops one second short of midnight, where the old count must still hold; the next advance of
    // 1 second starts the new day.
    await server.post('/standin/clock', { advance_seconds: 86400 - beijingSeconds - 1 });
    expect((await watch()).data.verified).toBe(false);
    await server.post('/standin/clock', { advance_seconds: 1 });
    expect((await watch()).data.verified).toBe(true);
  });

  it("refuses the stand-in for another player's id", async () => {
    const { token } = await server.visitor();
    const other = await server.visitor();
    const reply = await server.post(
      '/standin/ad/reward',
      {
        user_id: String(other.uid),
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        media_extra: 'media_extra',
      },
      token,
    );
    // The token belongs to one player and user_id names another, so nothing may be credited to
    // either id's owner through this request; the other player's coins are checked next.
    expect(reply.data).toEqual({ verified: false });
    expect((await playerRow(server.db, other.uid)).coin).toBe(1000);
  });
});

describe('the test clock', () => {
  it('is refused unless TEST_CLOCK is set', async () => {
    // Needs a server of its own, because the shared one accepts clock requests.
    const plain = await startServer({ config: { testClock: false } });
    try {
      expect(await plain.post('/standin/clock', { advance_seconds: 60 })).toMatchObject({
        code: -1,
      });
    } finally {
      await plain.close();
    }
  });
});
