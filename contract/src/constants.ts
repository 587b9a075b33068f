/** The game's numbers and names that the app and the server both rely on. */

export const BOARD_CELLS = 12;
export const MAX_ORDINARY_LEVEL = 37;
/** Special cats: 138, 238 … 1038. */
export const SPECIAL_LEVELS = [138, 238, 338, 438, 538, 638, 738, 838, 938, 1038] as const;
/** Special cats that may not be parked in the warehouse. */
export const UNSTORABLE_LEVELS = [138, 1038] as const;
/** The purchase type of a cat bought with coins. */
export const COIN_PURCHASE_TYPE = 1;

/** The timed reward pays this many seconds of income. */
export const REWARD_INCOME_SECONDS = 1800;

/** The rewarded videos: doubling the offline income, and two hours of income. */
export const VIDEO_DOUBLE_OFFLINE = 'RewardVideoAD1';
export const VIDEO_TWO_HOURS = 'RewardVideoAD2';
export const VIDEO_TWO_HOURS_SECONDS = 7200;

/** Player ids, which are also the invitation codes, have this many digits. */
export const UID_DIGITS = 8;
/** The longest WeChat id or QQ number a player may publish. */
export const CONTACT_MAX_LENGTH = 64;
