/** The reply envelope of every API request: HTTP 200 with {"code", "message", "data"}. */

export const OK = 200;
export const EXPIRED = 401;
export const NOT_FOUND = 404;
export const TOO_MANY = 429;
export const REFUSED = -1;

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: object = {}, message = 'ok'): Envelope {
  return { code: OK, message, data };
}

/** A refusal carries an empty object, which every reply class of the app reads without error. */
export function refusal(code: number, message: string): Envelope {
  return { code, message, data: {} };
}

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

/** Answers a refusal of the handler directly, sparing the busiest routes the error pipeline. */
export function replying<R>(
  handler: (request: R) => Promise<Envelope>,
): (request: R) => Promise<Envelope> {
  return async (request) => {
    try {
      return await handler(request);
    } catch (error) {
      if (error instanceof Refused) return refusal(error.code, error.message);
      throw error;
    }
  };
}

export const expired = () => new Refused(EXPIRED, '登录已失效，请重新登录');
