import { describe, expect, it } from 'vitest';
import * as A from '../src/game/actions.js';
import { beijingDay } from '../src/game/beijing.js';
import { catName, incomePerSecond, price } from '../src/game/cats.js';
import type { Cell, Context, Outcome, PlayerState } from '../src/game/state.js';
import { checkBind, checkInviter, creditTeam } from '../src/game/team.js';

/** 2024-03-10 12:00:00 Beijing time. */
const T0 = Date.UTC(2024, 2, 10, 4, 0, 0) / 1000;
/**
 * Random is fixed at 0.5 unless a case needs one end of a range and passes its own function.
 */
const ctxAt = (now: number, random = () => 0.5): Context => ({ now, random });

/**
 * Fills a board of 12 cells from the left, the rest empty. A number is short for a plain cat; a
 * full cell is given when `until` matters. Actions count positions from 1, so position 1 is
 * `board[0]`.
 */
function cells(...levels: (number | Cell)[]): Cell[] {
  return Array.from({ length: 12 }, (_, i) => {
    const cell = levels[i] ?? 0;
    return typeof cell === 'number' ? { lv: cell } : cell;
  });
}

/** A chain of inviters that never reaches the test player. */
const chainOf = (links: number) => Array.from({ length: links }, (_, i) => 20000001 + i);

function player(given: Partial<PlayerState> = {}): PlayerState {
  const created = A.newPlayer(10000001, { nickname: '游客0001', avatarUrl: '' }, T0);
  if (!created.ok) throw new Error('new player refused');
  return { ...created.state, ...given };
}

/**
 * Narrows the type to the accepted outcome, and on a refusal throws with its message so that the
 * failing test shows the reason.
 */
function accepted<E>(outcome: Outcome<E>) {
  if (!outcome.ok) throw new Error(`refused: ${outcome.message}`);
  return outcome;
}

interface Case {
  name: string;
  given?: Partial<PlayerState>;
  run: (
    state: PlayerState,
  ) => Outcome<{ redPacketFen?: number; offlineReward?: number; price?: number }>;
  /** Refusal code; absent: the action succeeds. */
  refused?: number;
  message?: string;
  then?: (
    outcome: Extract<
      Outcome<{ redPacketFen?: number; offlineReward?: number; price?: number }>,
      { ok: true }
    >,
  ) => void;
}

/**
 * Makes one test per case. The name is paired with the case because `%s` prints the first element
 * of each row.
 */
function runTable(cases: Case[]) {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const before = player(c.given);
    // Needs to be a deep copy: a shallow one would share the board and warehouse, and a change
    // made in place would go unseen.
    const snapshot = structuredClone(before);
    const outcome = c.run(before);
    expect(before).toEqual(snapshot); // the rules never change their input
    if (c.refused !== undefined) {
      expect(outcome).toMatchObject({ ok: false, code: c.refused });
      if (c.message) expect(outcome).toMatchObject({ message: c.message });
    } else {
      c.then?.(accepted(outcome));
    }
  });
}

/**
 * The moment at which the player was created, so no income is added before the action.
 */
const now = ctxAt(T0);

describe('cat figures', () => {
  it.each([
    [1, 0, 100],
    [1, 1, 107],
    [1, 2, 114],
    [2, 0, 210],
    [3, 0, 441],
    [3, 2, 504],
  ])('level %i, purchase %i costs %i', (level, n, coins) => {
    // The rows fit 100 × 2.1^(level − 1) × 1.07^n, rounded down once at the end. Level 3 after two
    // purchases is 504.9, so 504; rounding after each step would give 503.
    expect(price(level, n)).toBe(coins);
  });

  // A special cat earns what a cat of the player's highest ordinary level earns.
  it.each([
    [1, 1, 3],
    [2, 2, 6],
    [3, 9, 11],
    [5, 5, 39],
    [0, 5, 0],
    [138, 1, 3],
    [138, 5, 39],
    [1038, 5, 39],
    [138, 37, Math.round(3 * 1.9 ** 36)],
  ])('level %i with max_lv %i earns %i per second', (level, maxLv, per) => {
    expect(incomePerSecond(level, maxLv)).toBe(per);
  });

  // What each picture shows, in the words its name must carry.
  it.each([
    [1, '铃铛'],
    [3, '橘'],
    [4, '奶牛'],
    [5, '燕尾服'],
    [6, '三花'],
    [7, '暹罗'],
    [9, '耳机'],
    [14, '水手'],
    [19, '白雪'],
    [37, '猫王'],
    [138, '限时分红'],
    [1038, '全球分红'],
  ])('level %i is named for its picture: %s', (level, word) => {
    expect(catName(level)).toContain(word);
  });

  it('names every ordinary level once', () => {
    const names = Array.from({ length: 37 }, (_, i) => catName(i + 1));
    expect(new Set(names).size).toBe(37);
    expect(names.every((name) => name.includes('猫'))).toBe(true);
  });

  it('caps prices at the safe integer range', () => {
    // After 2000 purchases at 7% each the price is far beyond exact integers, so it stops at the
    // cap.
    expect(price(33, 2000)).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('buying', () => {
  runTable([
    {
      name: 'the first level-1 cat costs 100 and lands on the first empty cell',
      run: (s) => A.buy(s, { lv: 1, type: 1 }, now),
      then: (o) => {
        expect(o.state.coin).toBe(900);
        expect(o.state.board.map((c) => c.lv).slice(0, 4)).toEqual([1, 1, 1, 0]);
        expect(A.nextBuyPrice(o.state)).toBe(107);
        expect(o.ledger).toEqual([{ kind: 'buy', key: null, coin: -100, fen: 0 }]);
      },
    },
    {
      name: 'the price grows with each purchase of the level',
      given: { buys: { 1: 2 } },
      run: (s) => A.buy(s, { lv: 1, type: 1 }, now),
      then: (o) => expect(o.state.coin).toBe(1000 - 114),
    },
    {
      name: 'any level up to cur_lv may be bought',
      given: { maxLevel: 7, coin: 500 },
      run: (s) => A.buy(s, { lv: 3, type: 1 }, now),
      then: (o) => expect(o.state.coin).toBe(59),
    },
    {
      name: 'a level above cur_lv is refused',
      given: { maxLevel: 7 },
      run: (s) => A.buy(s, { lv: 4, type: 1 }, now),
      refused: -1,
    },
    {
      name: 'a type other than coins is refused',
      run: (s) => A.buy(s, { lv: 1, type: 2 }, now),
      refused: -1,
    },
    {
      name: 'a full board is refused with its message',
      given: { board: cells(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1) },
      run: (s) => A.buy(s, { lv: 1, type: 1 }, now),
      refused: -1,
      message: '格子已满，请先合成或存入仓库',
    },
    {
      name: 'too few coins is code 1000',
      given: { coin: 99 },
      run: (s) => A.buy(s, { lv: 1, type: 1 }, now),
      refused: 1000,
      message: '金币不足',
    },
    {
      name: 'coins earned since the last request count toward the price',
      given: { coin: 94 },
      run: (s) => A.buy(s, { lv: 1, type: 1 }, ctxAt(T0 + 1)),
      then: (o) => expect(o.state.coin).toBe(0),
    },
  ]);
});

describe('moving and merging', () => {
  runTable([
    {
      name: 'a move swaps two cells, empty and special ones included',
      given: { board: cells(3, 0, 138) },
      run: (s) => A.move(s, { from: 1, to: 3 }, now),
      then: (o) => expect(o.state.board.slice(0, 3).map((c) => c.lv)).toEqual([138, 0, 3]),
    },
    {
      name: 'a move onto the same cell is refused',
      run: (s) => A.move(s, { from: 2, to: 2 }, now),
      refused: -1,
    },
    {
      name: 'two equal cats merge into the target one level up',
      given: { board: cells(2, 2), maxLevel: 3 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => {
        expect(o.state.board.slice(0, 2).map((c) => c.lv)).toEqual([0, 3]);
        expect(o.redPacketFen).toBe(0);
        expect(o.state.maxLevel).toBe(3);
      },
    },
    {
      name: 'a new highest level moves max_lv and cur_lv',
      given: { board: cells(6, 6), maxLevel: 6 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => {
        expect(o.state.maxLevel).toBe(7);
        expect(A.buyableLevel(o.state)).toBe(3);
      },
    },
    {
      name: 'different levels are refused',
      given: { board: cells(2, 3) },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      refused: -1,
    },
    {
      name: 'empty cells are refused',
      given: { board: cells(0, 0) },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      refused: -1,
    },
    {
      name: 'two level-37 cats are refused',
      given: { board: cells(37, 37), maxLevel: 37 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      refused: -1,
    },
    {
      name: 'two special cats are refused',
      given: { board: cells(238, 238) },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      refused: -1,
    },
    {
      name: 'a cat is not merged with itself',
      given: { board: cells(2, 2) },
      run: (s) => A.merge(s, { from: 1, to: 1 }, now),
      refused: -1,
    },
    {
      name: 'reaching a milestone pays a red packet and places a dividend cat',
      given: { board: cells(4, 4), maxLevel: 4 },
      run: (s) =>
        A.merge(
          s,
          { from: 1, to: 2 },
          ctxAt(T0, () => 0),
        ),
      then: (o) => {
        expect(o.redPacketFen).toBe(10);
        expect(o.state.fen).toBe(10);
        expect(o.ledger).toContainEqual({
          kind: 'red_packet',
          key: 'milestone:10000001:5',
          coin: 0,
          fen: 10,
        });
        expect(o.state.board[0]).toEqual({ lv: 138, until: T0 + 300 });
      },
    },
    {
      name: 'the red packet is at most 500 fen',
      given: { board: cells(36, 36), maxLevel: 36 },
      run: (s) =>
        A.merge(
          s,
          { from: 1, to: 2 },
          ctxAt(T0, () => 0.999999),
        ),
      then: (o) => {
        expect(o.redPacketFen).toBe(500);
        expect(o.state.board[0]).toEqual({ lv: 138, until: T0 + 900 });
      },
    },
    {
      name: 'a milestone already reached pays nothing again',
      given: { board: cells(4, 4), maxLevel: 5 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => {
        expect(o.redPacketFen).toBe(0);
        expect(o.state.fen).toBe(0);
        expect(o.state.board.filter((c) => c.lv === 138)).toEqual([]);
      },
    },
    {
      name: 'on an otherwise full board the dividend cat takes the cell the merge emptied',
      given: { board: cells(9, 9, 1, 2, 3, 4, 5, 6, 7, 8, 1, 2), maxLevel: 9 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => {
        expect(o.redPacketFen).toBeGreaterThan(0);
        expect(o.state.board.map((c) => c.lv)).toEqual([138, 10, 1, 2, 3, 4, 5, 6, 7, 8, 1, 2]);
      },
    },
    {
      name: 'the first merge of a Beijing day adds to bide',
      given: { board: cells(1, 1, 1, 1), mergeDays: 49, lastMergeDay: beijingDay(T0) - 1 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => {
        expect(A.dividendEffort(o.state)).toBe(0.5);
        const again = accepted(A.merge(o.state, { from: 3, to: 4 }, now));
        expect(A.dividendEffort(again.state)).toBe(0.5);
      },
    },
    {
      name: 'bide stops at 1',
      given: { board: cells(1, 1), mergeDays: 100 },
      run: (s) => A.merge(s, { from: 1, to: 2 }, now),
      then: (o) => expect(A.dividendEffort(o.state)).toBe(1),
    },
  ]);
});

describe('income over time', () => {
  runTable([
    {
      name: 'online seconds are paid in full',
      run: (s) => A.loadHall(s, ctxAt(T0 + 300)),
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 6 * 300);
        expect(o.offlineReward).toBe(0);
      },
    },
    {
      name: 'a gap over five minutes is offline time, reported once',
      run: (s) => A.loadHall(s, ctxAt(T0 + 301)),
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 6 * 301);
        expect(o.offlineReward).toBe(301);
        expect(o.state.offlinePending).toBe(301);
        expect(accepted(A.loadHall(o.state, ctxAt(T0 + 302))).offlineReward).toBe(0);
      },
    },
    {
      name: 'offline time is capped at two hours',
      run: (s) => A.loadHall(s, ctxAt(T0 + 10 * 3600)),
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 6 * 7200);
        expect(o.offlineReward).toBe(7200);
        expect(o.state.settledAt).toBe(T0 + 10 * 3600);
      },
    },
    {
      name: 'offline time seen by another request is reported by the next hall',
      run: (s) => {
        const moved = accepted(A.move(s, { from: 1, to: 5 }, ctxAt(T0 + 600)));
        return A.loadHall(moved.state, ctxAt(T0 + 601));
      },
      then: (o) => expect(o.offlineReward).toBe(600),
    },
    {
      name: 'a dividend cat earns like the best ordinary cat until it leaves, and leaves',
      given: { maxLevel: 5, board: cells({ lv: 138, until: T0 + 100 }) },
      run: (s) => A.loadHall(s, ctxAt(T0 + 200)),
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 39 * 100);
        expect(o.state.board[0]).toEqual({ lv: 0 });
      },
    },
    {
      name: 'coins saturate at 2^53 - 1',
      given: { coin: Number.MAX_SAFE_INTEGER - 5 },
      run: (s) => A.loadHall(s, ctxAt(T0 + 10)),
      then: (o) => expect(o.state.coin).toBe(Number.MAX_SAFE_INTEGER),
    },
  ]);
});

describe('timed reward', () => {
  runTable([
    {
      name: 'is refused before the countdown ends',
      // One second before the 1800 s are over.
      run: (s) => A.receiveReward(s, ctxAt(T0 + 1799)),
      refused: -1,
    },
    {
      name: 'pays half an hour of income and restarts the countdown',
      given: { board: cells(2, 2) },
      run: (s) => A.receiveReward(s, ctxAt(T0 + 1800)),
      // Two level-2 cats earn 12 per second. The first 21600 coins are the income of the time that
      // passed, the second 21600 the reward itself: 44200 in all.
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 12 * 1800 + 12 * 1800);
        expect(A.rewardTime(o.state, T0 + 1800)).toBe(1800);
      },
    },
  ]);
});

describe('rewarded videos', () => {
  // Builds a `run` function for one video. At the default time no income is added, so the coins in
  // the results come from the reward alone.
  const video =
    (name: string, amount: number, at = T0) =>
    (s: PlayerState) =>
      A.watchVideo(s, { name, amount, transId: 'tx-1' }, ctxAt(at));
  runTable([
    {
      name: 'AD2 pays two hours of income',
      run: video('RewardVideoAD2', 7200),
      // 7200 s at 6 per second are 43200 coins. One of the ten daily videos is used, and the
      // ledger key carries the transaction id.
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 6 * 7200);
        expect(o.state.videoCount).toBe(9);
        expect(o.ledger).toEqual([{ kind: 'video', key: 'video:tx-1', coin: 6 * 7200, fen: 0 }]);
      },
    },
    { name: 'AD2 with another amount is refused', run: video('RewardVideoAD2', 3600), refused: -1 },
    {
      name: 'AD1 doubles the pending offline grant once',
      given: { offlinePending: 900 },
      run: video('RewardVideoAD1', 900),
      // 900 pending seconds pay another 5400 coins. The second attempt has a new transaction id,
      // so it is refused because nothing is pending any more and not as a repeat.
      then: (o) => {
        expect(o.state.coin).toBe(1000 + 6 * 900);
        expect(o.state.offlinePending).toBe(0);
        expect(
          A.watchVideo(o.state, { name: 'RewardVideoAD1', amount: 900, transId: 'tx-2' }, now),
        ).toMatchObject({ ok: false });
      },
    },
    {
      name: 'AD1 with another amount is refused',
      given: { offlinePending: 900 },
      run: video('RewardVideoAD1', 901),
      refused: -1,
    },
    { name: 'AD1 without offline income is refused', run: video('RewardVideoAD1', 0), refused: -1 },
    { name: 'an unknown reward is refused', run: video('RewardVideoAD3', 7200), refused: -1 },
    {
      name: 'no videos left is refused',
      given: { videoCount: 0 },
      run: video('RewardVideoAD2', 7200),
      refused: -1,
    },
    {
      name: 'the count resets at Beijing midnight',
      given: { videoCount: 0 },
      // 2024-03-11 00:00:00 Beijing time is 12 hours after T0.
      run: video('RewardVideoAD2', 7200, T0 + 12 * 3600),
      // The count returns to 10 and this video takes one.
      then: (o) => expect(o.state.videoCount).toBe(9),
    },
    {
      name: 'the count does not reset a second before Beijing midnight',
      given: { videoCount: 0 },
      run: video('RewardVideoAD2', 7200, T0 + 12 * 3600 - 1),
      refused: -1,
    },
  ]);
});

describe('warehouse', () => {
  runTable([
    {
      name: 'parking a cat empties its cell; rows list the highest level first',
      given: { board: cells(3, 238, 5), warehouse: { 3: 1 } },
      run: (s) => {
        const once = accepted(A.storeCat(s, { pos: 1 }, now));
        const twice = accepted(A.storeCat(once.state, { pos: 2 }, now));
        return A.storeCat(twice.state, { pos: 3 }, now);
      },
      then: (o) => {
        expect(o.state.board.slice(0, 3).map((c) => c.lv)).toEqual([0, 0, 0]);
        expect(A.warehouseRows(o.state)).toEqual([
          { level: 238, name: '红包多多猫', count: 1 },
          { level: 5, name: '燕尾服猫', count: 1 },
          { level: 3, name: '发芽橘猫', count: 2 },
        ]);
        expect(A.warehouseCount(o.state)).toBe(4);
      },
    },
    { name: 'an empty cell is refused', run: (s) => A.storeCat(s, { pos: 5 }, now), refused: -1 },
    {
      name: 'a level-138 cat is refused',
      given: { board: cells({ lv: 138, until: T0 + 60 }) },
      run: (s) => A.storeCat(s, { pos: 1 }, now),
      refused: -1,
    },
    {
      name: 'a level-1038 cat is refused',
      given: { board: cells(1038) },
      run: (s) => A.storeCat(s, { pos: 1 }, now),
      refused: -1,
    },
    {
      name: 'a full warehouse is refused',
      given: { warehouse: { 1: 15, 7: 5 } },
      run: (s) => A.storeCat(s, { pos: 1 }, now),
      refused: -1,
    },
    {
      name: 'taking out puts one cat on the first empty cell',
      given: { board: cells(0, 1), warehouse: { 7: 2 } },
      run: (s) => A.takeOut(s, { lv: 7 }, now),
      then: (o) => {
        expect(o.state.board[0].lv).toBe(7);
        expect(o.state.warehouse).toEqual({ 7: 1 });
      },
    },
    {
      name: 'taking out a level not stored is refused',
      run: (s) => A.takeOut(s, { lv: 7 }, now),
      refused: -1,
    },
    {
      name: 'taking out onto a full board is refused',
      given: { board: cells(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1), warehouse: { 7: 1 } },
      run: (s) => A.takeOut(s, { lv: 7 }, now),
      refused: -1,
    },
  ]);
});

describe('recycling', () => {
  runTable([
    {
      name: 'an ordinary cat is quoted at half its first price',
      given: { board: cells(3) },
      run: (s) => A.recyclePrice(s, { pos: 1 }, now),
      // Half of 441 is 220.5, rounded down.
      then: (o) => expect(o.price).toBe(220),
    },
    {
      name: 'a special cat is quoted at 0',
      given: { board: cells(538) },
      run: (s) => A.recyclePrice(s, { pos: 1 }, now),
      // Quoted at 0 instead of being refused, unlike the empty cell below.
      then: (o) => expect(o.price).toBe(0),
    },
    {
      name: 'an empty cell is refused',
      run: (s) => A.recyclePrice(s, { pos: 3 }, now),
      refused: -1,
    },
    {
      name: 'recycling removes the cat and pays the quote',
      given: { board: cells(3, 1) },
      run: (s) => A.recycle(s, { pos: 1 }, now),
      // The payment equals the quote for the same cat: 1000 + 220.
      then: (o) => {
        expect(o.state.board[0].lv).toBe(0);
        expect(o.state.coin).toBe(1220);
      },
    },
  ]);
});

describe('team stages', () => {
  it('pays each target once and carries the excess into the next stage', () => {
    const start = player({ teamStageFen: 1999 });
    // 1999 + 2 = 2001 fen passes the target of 2000; the target is paid out and 1 fen carries
    // over.
    const crossed = creditTeam(start, 2);
    expect(crossed.state).toMatchObject({ teamStage: 1, teamStageFen: 1, fen: 2000 });
    expect(crossed.ledger).toEqual([
      { kind: 'team_stage', key: 'stage:10000001:0', coin: 0, fen: 2000 },
    ]);
    // Progress of 2 fen in the next stage, far from its target, so no entry is written.
    expect(creditTeam(crossed.state, 1).ledger).toEqual([]);
  });

  it('stays on the last stage once every target is paid', () => {
    const last = player({ teamStage: 9, teamStageFen: 499999 });
    // Stage 9 is the last, with a target of 500000 fen. Afterwards `teamStage` is 10, and even
    // another full 500000 pays nothing.
    const done = creditTeam(last, 1);
    expect(done.state).toMatchObject({ teamStage: 10, fen: 500000 });
    expect(creditTeam(done.state, 500000).ledger).toEqual([]);
  });

  const bindCases: [
    string,
    Partial<PlayerState>,
    string,
    { uid: number; ancestors: number[] } | null,
    number,
    string | null,
  ][] = [
    ['a good code binds', {}, '10000000', { uid: 10000000, ancestors: [] }, T0, null],
    ['a code of 7 digits', {}, '1000000', null, T0, '邀请码应为8位数字'],
    ['a code with letters', {}, '1000000a', null, T0, '邀请码应为8位数字'],
    [
      'an inviter already bound',
      { inviterUid: 10000005 },
      '10000000',
      { uid: 10000000, ancestors: [] },
      T0,
      '您已经绑定过邀请人',
    ],
    ['the own code', {}, '10000001', null, T0, '不能绑定自己的邀请码'],
    [
      'registered over 24 hours ago',
      {},
      '10000000',
      { uid: 10000000, ancestors: [] },
      T0 + 86401,
      '注册超过24小时，不能再绑定邀请人',
    ],
    ['a code of nobody', {}, '10000099', null, T0, '邀请码不存在'],
    [
      'a cycle',
      {},
      '10000003',
      { uid: 10000003, ancestors: [10000002, 10000001] },
      T0,
      '不能绑定自己邀请的好友',
    ],
    [
      'an inviter with 100 inviters above it',
      {},
      '20000000',
      { uid: 20000000, ancestors: chainOf(100) },
      T0,
      null,
    ],
    [
      'an inviter with more than 100 inviters above it',
      {},
      '20000000',
      { uid: 20000000, ancestors: chainOf(101) },
      T0,
      '该邀请人的邀请关系层级过多，无法绑定',
    ],
    [
      'an already bound player, before the chain is looked at',
      { inviterUid: 10000005 },
      '20000000',
      { uid: 20000000, ancestors: chainOf(101) },
      T0,
      '您已经绑定过邀请人',
    ],
  ];
  it.each(bindCases)('bind: %s', (_name, given, code, inviter, at, message) => {
    const state = player(given);
    const refusal = checkBind(state, code, at) ?? checkInviter(state, inviter);
    expect(refusal?.message ?? null).toBe(message);
  });
});
