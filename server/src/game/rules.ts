/** Every tunable number of the game in one place; those the app knows too come from the contract. */

import { UID_DIGITS } from '@morrowfen/contract/constants';
export {
  BOARD_CELLS,
  COIN_PURCHASE_TYPE,
  CONTACT_MAX_LENGTH,
  MAX_ORDINARY_LEVEL,
  REWARD_INCOME_SECONDS,
  SPECIAL_LEVELS,
  UNSTORABLE_LEVELS,
  VIDEO_DOUBLE_OFFLINE,
  VIDEO_TWO_HOURS,
  VIDEO_TWO_HOURS_SECONDS,
} from '@morrowfen/contract/constants';

/** The time-limited dividend cat that merge milestones hand out. */
export const DIVIDEND_CAT_LEVEL = 138;

export const START_COINS = 1000;
export const START_CELLS = [1, 1] as const;
export const START_MAX_LEVEL = 1;

/** Income of one ordinary cat per second: round(base * growth^(L-1)). */
export const INCOME_BASE = 3;
export const INCOME_GROWTH = 1.9;

/** Price of the n-th purchase of level L: floor(base * levelGrowth^(L-1) * repeatGrowth^n). */
export const PRICE_BASE = 100;
export const PRICE_LEVEL_GROWTH = 2.1;
export const PRICE_REPEAT_GROWTH = 1.07;
/** The buy button buys max(1, maxLevel - BUY_LEVEL_GAP). */
export const BUY_LEVEL_GAP = 4;

/** A gap longer than this since the last request is offline time. */
export const OFFLINE_AFTER_SECONDS = 5 * 60;
export const OFFLINE_CAP_SECONDS = 2 * 60 * 60;

export const REWARD_INTERVAL_SECONDS = 1800;

export const VIDEOS_PER_DAY = 10;

export const WAREHOUSE_CAPACITY = 20;

/** Level milestones that pay a red packet and hand out a dividend cat, once each. */
export const MILESTONES = [5, 10, 15, 20, 25, 30, 35, 37] as const;
export const RED_PACKET_MIN_FEN = 10;
export const RED_PACKET_MAX_FEN = 500;
export const DIVIDEND_CAT_MIN_SECONDS = 5 * 60;
export const DIVIDEND_CAT_MAX_SECONDS = 15 * 60;
/** dividendEffort = merge days / DIVIDEND_EFFORT_DAYS, at most 1. */
export const DIVIDEND_EFFORT_DAYS = 100;

/** Beijing time is UTC+8 all year. */
export const DAY_OFFSET_SECONDS = 8 * 60 * 60;

export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
export const TOKEN_RENEW_WINDOW_SECONDS = 30 * 24 * 60 * 60;

export const INVITE_WINDOW_SECONDS = 24 * 60 * 60;
/** Longest chain of inviters above the wanted inviter that a bind accepts. */
export const INVITER_CHAIN_LIMIT = 100;
export const TEAM_DIRECT_FEN = 2;
export const TEAM_SPREAD_FEN = 1;
/** Stage targets in whole yuan; after the last one the stage stays. */
export const TEAM_STAGES_YUAN = [20, 50, 100, 200, 500, 1000, 2000, 3000, 4000, 5000] as const;
export const TEAM_HEADS = 5;

/** The first player id of UID_DIGITS digits; the official inviter usually holds it. */
export const UID_MIN = 10 ** (UID_DIGITS - 1);

export const VISITOR_NICK_PREFIX = '游客';
export const WECHAT_NICK_PREFIX = '微信用户';
