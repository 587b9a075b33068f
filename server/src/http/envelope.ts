/** The reply envelope of every API request: HTTP 200 with {"code", "message", "data"}. */

import { OK, Refused } from '../game/errors.js';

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
