/** The codes of the reply envelope {"code", "message", "data"}, which every API reply carries. */

export const OK = 200;
/** The sign-in token is missing, expired or unknown: the app renews it or signs in again. */
export const EXPIRED = 401;
/** A refusal whose message is meant for the player. */
export const REFUSED = -1;
/** The coins run short of a purchase: the app offers the two-hour video. */
export const NOT_ENOUGH_COINS = 1000;
export const NOT_FOUND = 404;
export const TOO_MANY = 429;
