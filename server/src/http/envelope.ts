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
    super(message);
  }
}

export const expired = () => new Refused(EXPIRED, '登录已失效，请重新登录');
