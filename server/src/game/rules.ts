/** Every tunable number of the game in one place. */

export const BOARD_CELLS = 12;
export const MAX_ORDINARY_LEVEL = 37;
/** Special cats: 138, 238 … 1038. */
export const SPECIAL_LEVELS = [138, 238, 338, 438, 538, 638, 738, 838, 938, 1038] as const;
/** The time-limited dividend cat that merge milestones hand out. */
export const DIVIDEND_CAT_LEVEL = 138;
/** Special cats that may not be parked in the warehouse. */
export const UNSTORABLE_LEVELS = [138, 1038] as const;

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
export const COIN_PURCHASE_TYPE = 1;

/** A gap longer than this since the last request is offline time. */
export const OFFLINE_AFTER_SECONDS = 5 * 60;
export const OFFLINE_CAP_SECONDS = 2 * 60 * 60;

export const REWARD_INTERVAL_SECONDS = 1800;
/** The timed reward pays this many seconds of income. */
export const REWARD_INCOME_SECONDS = 1800;

export const VIDEOS_PER_DAY = 10;
export const VIDEO_DOUBLE_OFFLINE = 'RewardVideoAD1';
export const VIDEO_TWO_HOURS = 'RewardVideoAD2';
export const VIDEO_TWO_HOURS_SECONDS = 7200;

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
export const CONTACT_MAX_LENGTH = 64;

/** Player ids are 8 digits; the official inviter usually holds the first. */
export const UID_MIN = 10000000;

export const VISITOR_NICK_PREFIX = '游客';
export const WECHAT_NICK_PREFIX = '微信用户';
