/** The game's rules: pure functions from (state, request, context) to a new state and ledger entries. */
import { beijingDay } from './beijing.js';
import {
  catName,
  incomePerSecond,
  isCat,
  isOrdinary,
  price,
  saturatingAdd,
  saturatingMul,
} from './cats.js';
import * as R from './rules.js';
import { NOT_ENOUGH_COINS } from './errors.js';
import {
  copyState,
  randomInt,
  refuse,
  type Cell,
  type Context,
  type LedgerEntry,
  type Outcome,
  type PlayerState,
} from './state.js';

const BOARD_FULL = '格子已满，请先合成或存入仓库';
const NO_CAT = '该格子没有猫咪';

export interface Profile {
  nickname: string;
  avatarUrl: string;
}

/**
 * The start coins are booked in the ledger as well, so the coin entries account for the balance
 * from the first one on.
 */
export function newPlayer(uid: number, profile: Profile, now: number): Outcome {
  // START_CELLS covers only the first cells; the rest get level 0, which means an empty cell
  // throughout.
  const board: Cell[] = Array.from({ length: R.BOARD_CELLS }, (_, i) => ({
    lv: R.START_CELLS[i] ?? 0,
  }));
  const state: PlayerState = {
    uid,
    nickname: profile.nickname,
    avatarUrl: profile.avatarUrl,
    createdAt: now,
    settledAt: now,
    coin: R.START_COINS,
    fen: 0,
    maxLevel: R.START_MAX_LEVEL,
    videoCount: R.VIDEOS_PER_DAY,
    videoDay: beijingDay(now),
    rewardDue: now + R.REWARD_INTERVAL_SECONDS,
    offlineReport: 0,
    offlinePending: 0,
    mergeDays: 0,
    lastMergeDay: 0,
    wechatId: '',
    qq: '',
    inviterUid: 0,
    board,
    warehouse: {},
    buys: {},
    teamStage: 0,
    teamStageFen: 0,
  };
  return { ok: true, state, ledger: [coinEntry('start', R.START_COINS)] };
}

/**
 * Looks only at levels, not at `until`, so a time-limited cat counts until `settle` has removed
 * it; callers here settle first.
 */
export function boardIncome(state: PlayerState): number {
  return state.board.reduce((sum, cell) => sum + incomePerSecond(cell.lv, state.maxLevel), 0);
}

/**
 * Highest level for sale: a maxLevel of 1 to 5 gives 1, a maxLevel of 6 gives 2. `buy` also
 * accepts the levels below it.
 */
export function buyableLevel(state: PlayerState): number {
  return Math.max(1, state.maxLevel - R.BUY_LEVEL_GAP);
}

/**
 * Must use the same formula as `buy`, or the quoted and the charged price differ. Level 1 after
 * two purchases: 100 * 1.07^2 = 114.49, so 114.
 */
export function nextBuyPrice(state: PlayerState): number {
  const level = buyableLevel(state);
  return price(level, state.buys[level] ?? 0);
}

export function dividendEffort(state: PlayerState): number {
  return Math.min(1, state.mergeDays / R.DIVIDEND_EFFORT_DAYS);
}

export function rewardTime(state: PlayerState, now: number): number {
  return Math.max(0, state.rewardDue - now);
}

/**
 * Half the first-purchase price, however many were bought: level 2 costs 210 and returns 105.
 * Empty cells and special cats give 0.
 */
export function recyclePriceOf(level: number): number {
  return isOrdinary(level) ? Math.floor(price(level, 0) / 2) : 0;
}

export interface WarehouseRow {
  level: number;
  name: string;
  count: number;
}

export function warehouseRows(state: PlayerState): WarehouseRow[] {
  return Object.entries(state.warehouse)
    .map(([level, count]) => ({ level: Number(level), name: catName(Number(level)), count }))
    .filter((row) => row.count > 0)
    .sort((a, b) => b.level - a.level);
}

/**
 * Counts cats, not distinct levels; `storeCat` holds this against the capacity.
 */
export function warehouseCount(state: PlayerState): number {
  return Object.values(state.warehouse).reduce((sum, count) => sum + count, 0);
}

/**
 * Credits the income since the last settlement and moves `settledAt` to now. A long gap is offline
 * time: only its capped part is paid, and it becomes the reported and doubling-eligible grant.
 * Time-limited cats earn until they leave, and leave here.
 */
export function settle(
  state: PlayerState,
  now: number,
): { state: PlayerState; ledger: LedgerEntry[] } {
  const next = copyState(state);
  // A clock behind the last settlement gives a gap of 0, not negative income.
  const gap = Math.max(0, now - state.settledAt);
  const offline = gap > R.OFFLINE_AFTER_SECONDS;
  // A gap of 300 seconds still counts as online and is paid whole; one of 10000 is offline and
  // pays 7200.
  const credited = offline ? Math.min(gap, R.OFFLINE_CAP_SECONDS) : gap;
  let earned = 0;
  for (const cell of next.board) {
    // A time-limited cat is paid up to its end at most. Settled at 1000, now 1200, leaving at
    // 1060: 200 seconds are credited but this cat earns for 60.
    const seconds =
      cell.until === undefined
        ? credited
        : Math.max(0, Math.min(credited, cell.until - state.settledAt));
    earned = saturatingAdd(
      earned,
      saturatingMul(incomePerSecond(cell.lv, state.maxLevel), seconds),
    );
    // `until` goes together with the level; left behind, it would make the next cat in this cell
    // expire too.
    if (cell.until !== undefined && cell.until <= now) {
      cell.lv = 0;
      delete cell.until;
    }
  }
  // The new grant replaces an earlier one instead of adding to it. A short gap leaves both fields
  // alone, so the doubling offer survives normal play.
  if (offline) {
    next.offlineReport = credited;
    next.offlinePending = credited;
  }
  const today = beijingDay(now);
  // The daily count is reset, not topped up, so unused videos do not carry over.
  if (next.videoDay !== today) {
    next.videoDay = today;
    next.videoCount = R.VIDEOS_PER_DAY;
  }
  // Never moves backwards; otherwise a clock that dips would have the same seconds paid twice.
  next.settledAt = Math.max(state.settledAt, now);
  const ledger: LedgerEntry[] = [];
  addCoins(next, ledger, 'income', earned);
  return { state: next, ledger };
}

/** The hall reply reports pending offline seconds once. */
export function loadHall(state: PlayerState, ctx: Context): Outcome<{ offlineReward: number }> {
  // Only the report is cleared; `offlinePending` stays for `watchVideo` to double.
  const settled = settle(state, ctx.now);
  const offlineReward = settled.state.offlineReport;
  settled.state.offlineReport = 0;
  return { ok: true, ...settled, offlineReward };
}

export function buy(state: PlayerState, req: { lv: number; type: number }, ctx: Context): Outcome {
  if (req.type !== R.COIN_PURCHASE_TYPE) return refuse('只能使用金币购买');
  // Settling first lets income earned up to now pay for this purchase, and keeps the new cat from
  // earning for time before it arrived.
  const { state: next, ledger } = settle(state, ctx.now);
  if (req.lv < 1 || req.lv > buyableLevel(next)) return refuse('该等级的猫咪还不能购买');
  const cell = firstEmpty(next);
  if (cell === undefined) return refuse(BOARD_FULL);
  const cost = price(req.lv, next.buys[req.lv] ?? 0);
  if (cost > next.coin) return refuse('金币不足', NOT_ENOUGH_COINS);
  addCoins(next, ledger, 'buy', -cost);
  next.buys[req.lv] = (next.buys[req.lv] ?? 0) + 1;
  cell.lv = req.lv;
  return { ok: true, state: next, ledger };
}

export function move(state: PlayerState, req: { from: number; to: number }, ctx: Context): Outcome {
  if (req.from === req.to) return refuse('不能移动到同一个格子');
  const { state: next, ledger } = settle(state, ctx.now);
  // Requests number cells from 1, the board from 0. The whole cell objects are swapped, so `until`
  // travels with its cat and an empty target needs no special case.
  const a = req.from - 1;
  const b = req.to - 1;
  [next.board[a], next.board[b]] = [next.board[b], next.board[a]];
  return { ok: true, state: next, ledger };
}

export function merge(
  state: PlayerState,
  req: { from: number; to: number },
  ctx: Context,
): Outcome<{ redPacketFen: number }> {
  if (req.from === req.to) return refuse('不能与自己合成');
  const { state: next, ledger } = settle(state, ctx.now);
  const source = next.board[req.from - 1];
  const target = next.board[req.to - 1];
  // Two empty cells have equal levels as well; `isOrdinary` turns them away, along with pairs of
  // special cats.
  if (source.lv !== target.lv || !isOrdinary(source.lv))
    return refuse('只有相同等级的猫咪才能合成');
  if (source.lv >= R.MAX_ORDINARY_LEVEL) return refuse('已是最高等级，不能再合成');
  target.lv = source.lv + 1;
  source.lv = 0;
  const today = beijingDay(ctx.now);
  // Counts days with at least one merge, not merges; `dividendEffort` is derived from it.
  if (next.lastMergeDay !== today) {
    next.lastMergeDay = today;
    next.mergeDays += 1;
  }
  let redPacketFen = 0;
  // Only a new highest level gets here, so a milestone pays once: the first merge of two level 4
  // cats reaches 5 and pays, later ones do not.
  if (target.lv > next.maxLevel) {
    next.maxLevel = target.lv;
    if ((R.MILESTONES as readonly number[]).includes(target.lv)) {
      redPacketFen = randomInt(ctx.random, R.RED_PACKET_MIN_FEN, R.RED_PACKET_MAX_FEN);
      next.fen += redPacketFen;
      ledger.push({
        kind: 'red_packet',
        key: `milestone:${next.uid}:${target.lv}`,
        coin: 0,
        fen: redPacketFen,
      });
      // The merge has just emptied the source cell, so there is room even on a full board; the cat
      // takes the first empty cell, which may be another one.
      const free = firstEmpty(next);
      if (free !== undefined) {
        free.lv = R.DIVIDEND_CAT_LEVEL;
        free.until =
          ctx.now + randomInt(ctx.random, R.DIVIDEND_CAT_MIN_SECONDS, R.DIVIDEND_CAT_MAX_SECONDS);
      }
    }
  }
  return { ok: true, state: next, ledger, redPacketFen };
}

export function storeCat(state: PlayerState, req: { pos: number }, ctx: Context): Outcome {
  const { state: next, ledger } = settle(state, ctx.now);
  const cell = next.board[req.pos - 1];
  if (cell.lv === 0) return refuse(NO_CAT);
  if ((R.UNSTORABLE_LEVELS as readonly number[]).includes(cell.lv)) {
    return refuse('该猫咪不能存入仓库');
  }
  if (warehouseCount(next) >= R.WAREHOUSE_CAPACITY) return refuse('仓库已满');
  // The warehouse keeps a count per level and nothing else, so a cell's `until` is not carried
  // over.
  next.warehouse[cell.lv] = (next.warehouse[cell.lv] ?? 0) + 1;
  cell.lv = 0;
  delete cell.until;
  return { ok: true, state: next, ledger };
}

export function takeOut(state: PlayerState, req: { lv: number }, ctx: Context): Outcome {
  const { state: next, ledger } = settle(state, ctx.now);
  const stored = isCat(req.lv) ? (next.warehouse[req.lv] ?? 0) : 0;
  if (stored < 1) return refuse('仓库里没有这个等级的猫咪');
  const cell = firstEmpty(next);
  if (cell === undefined) return refuse(BOARD_FULL);
  // The last cat removes its key, so no zero counts stay behind.
  if (stored === 1) delete next.warehouse[req.lv];
  else next.warehouse[req.lv] = stored - 1;
  cell.lv = req.lv;
  return { ok: true, state: next, ledger };
}

export function receiveReward(state: PlayerState, ctx: Context): Outcome {
  const { state: next, ledger } = settle(state, ctx.now);
  if (next.rewardDue > ctx.now) return refuse('奖励时间未到');
  addCoins(next, ledger, 'timed_reward', saturatingMul(boardIncome(next), R.REWARD_INCOME_SECONDS));
  // Counted from the claim, not from the old due time, so late claims do not pile up: due at 1000
  // and claimed at 5000, the next is due at 6800.
  next.rewardDue = ctx.now + R.REWARD_INTERVAL_SECONDS;
  return { ok: true, state: next, ledger };
}

export function recyclePrice(
  state: PlayerState,
  req: { pos: number },
  ctx: Context,
): Outcome<{ price: number }> {
  const { state: next, ledger } = settle(state, ctx.now);
  const cell = next.board[req.pos - 1];
  if (cell.lv === 0) return refuse(NO_CAT);
  return { ok: true, state: next, ledger, price: recyclePriceOf(cell.lv) };
}

export function recycle(state: PlayerState, req: { pos: number }, ctx: Context): Outcome {
  // The quote already holds the settled state, so the sale continues from it without settling
  // again. A price of 0 still removes the cat but books no entry.
  const quote = recyclePrice(state, req, ctx);
  if (!quote.ok) return quote;
  const { state: next, ledger } = quote;
  const cell = next.board[req.pos - 1];
  cell.lv = 0;
  delete cell.until;
  addCoins(next, ledger, 'recycle', quote.price);
  return { ok: true, state: next, ledger };
}

/** A rewarded video that the ad network confirmed; `transId` is its unique transaction id. */
export function watchVideo(
  state: PlayerState,
  req: { name: string; amount: number; transId: string },
  ctx: Context,
): Outcome {
  const { state: next, ledger } = settle(state, ctx.now);
  if (next.videoCount < 1) return refuse('今日视频次数已用完');
  let seconds: number;
  if (req.name === R.VIDEO_DOUBLE_OFFLINE) {
    // `settle` has just run, so a new offline gap may have replaced the grant; a video watched for
    // the old amount is then refused.
    if (next.offlinePending < 1 || req.amount !== next.offlinePending) {
      return refuse('离线收益数额不符');
    }
    seconds = next.offlinePending;
    next.offlinePending = 0;
  } else if (req.name === R.VIDEO_TWO_HOURS) {
    if (req.amount !== R.VIDEO_TWO_HOURS_SECONDS) return refuse('奖励数额不符');
    seconds = R.VIDEO_TWO_HOURS_SECONDS;
  } else {
    return refuse('未知的奖励');
  }
  next.videoCount -= 1;
  const before = next.coin;
  // Pays at the income of the present board, even when the seconds doubled were earned with a
  // different one.
  next.coin = saturatingAdd(next.coin, saturatingMul(boardIncome(next), seconds));
  // Booked here and not through `addCoins`, whose entries have no key; this one carries the
  // transaction id and is written even when saturation leaves a gain of 0.
  ledger.push({ kind: 'video', key: `video:${req.transId}`, coin: next.coin - before, fen: 0 });
  return { ok: true, state: next, ledger };
}

function firstEmpty(state: PlayerState): Cell | undefined {
  return state.board.find((cell) => cell.lv === 0);
}

function coinEntry(kind: string, coin: number): LedgerEntry {
  return { kind, key: null, coin, fen: 0 };
}

/** Adds (or, negative, spends) coins with saturation and books the change actually made. */
function addCoins(state: PlayerState, ledger: LedgerEntry[], kind: string, amount: number): void {
  const before = state.coin;
  // Both ends are clamped, so the entry can be smaller than the amount: spending 80 from 50 would
  // book -50.
  state.coin = Math.max(0, saturatingAdd(state.coin, amount));
  if (state.coin !== before) ledger.push(coinEntry(kind, state.coin - before));
}
