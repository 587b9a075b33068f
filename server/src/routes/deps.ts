import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Secrets } from '../auth/secrets.js';
import type { Tokens } from '../auth/tokens.js';
import type { Config } from '../config.js';
import { expired } from '../http/envelope.js';
import { bearerToken } from '../http/plumbing.js';
import type { Avatar } from '../http/replies.js';
import type { Game } from '../services/game.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player, set by `requirePlayer`. */
    uid: number;
  }
}

/** What the route modules share. */
export interface Deps {
  config: Config;
  game: Game;
  tokens: Tokens;
  secrets: Secrets;
}

export const AVATAR_PATH = '/avatar/visitor.svg';

/** This server's public address: the setting, else the address the request came to. */
export function baseUrl(config: Config, request: FastifyRequest): string {
  return (config.publicUrl ?? `${request.protocol}://${request.host}`).replace(/\/+$/, '');
}

export function avatarFor(config: Config, request: FastifyRequest): Avatar {
  const fallback = `${baseUrl(config, request)}${AVATAR_PATH}`;
  return (stored) => (stored === '' ? fallback : stored);
}

/** The limits are generous; their headers would only add to every reply. */
export const QUIET = {
  addHeaders: {
    'x-ratelimit-limit': false,
    'x-ratelimit-remaining': false,
    'x-ratelimit-reset': false,
    'retry-after': false,
  },
  addHeadersOnExceeding: {
    'x-ratelimit-limit': false,
    'x-ratelimit-remaining': false,
    'x-ratelimit-reset': false,
  },
} as const;

/** Every route of the scope needs a valid token and is limited per player. */
export async function requirePlayer(scope: FastifyInstance, deps: Deps): Promise<void> {
  scope.decorateRequest('uid', 0);
  scope.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    const uid = token === null ? null : await deps.tokens.verify(token);
    if (uid === null) throw expired();
    request.uid = uid;
  });
  await scope.register(rateLimit, {
    max: deps.config.gameRateMax,
    timeWindow: deps.config.rateWindowMs,
    keyGenerator: (request) => `player:${request.uid}`,
    ...QUIET,
  });
}
