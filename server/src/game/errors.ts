/** The answer codes of the game and the refusal that carries one; http/ sends them in its envelope. */

import { EXPIRED } from '@morrowfen/contract/codes';
export { EXPIRED, NOT_ENOUGH_COINS, OK, REFUSED } from '@morrowfen/contract/codes';

/** Thrown anywhere below a route to answer with a refusal; a transaction rolls back. */
export class Refused extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    // A refusal is an expected answer, not a fault: skip the cost of capturing a stack.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
  }
}

export const expired = () => new Refused(EXPIRED, '登录已失效，请重新登录');
