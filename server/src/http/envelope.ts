/** The reply envelope of every API request: HTTP 200 with {"code", "message", "data"}. */

import type { FastifyReply } from 'fastify';
import { EmptyEnvelope } from '@morrowfen/contract/schemas/replies';
import { OK, Refused } from '../game/errors.js';

// A type rather than an interface: it passes as the plain record that a serialiser takes.
export type Envelope = { code: number; message: string; data: unknown };

export function ok(data: object = {}, message = 'ok'): Envelope {
  return { code: OK, message, data };
}

/** A refusal carries an empty object, which every reply class of the app reads without error. */
export function refusal(code: number, message: string): Envelope {
  return { code, message, data: {} };
}

/**
 * Sends a refusal in HTTP `status` through the envelope's schema, whichever route it answers:
 * the error handler, unknown paths and errors before routing have no route schema of their own.
 */
export function sendRefusal(
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
): FastifyReply {
  const text = reply.serializeInput(refusal(code, message), EmptyEnvelope);
  return reply.code(status).type('application/json; charset=utf-8').send(text);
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
