import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TOO_MANY } from '@morrowfen/contract/codes';
import type { Secrets } from '../auth/secrets.js';
import type { Tokens } from '../auth/tokens.js';
import type { Config } from '../config.js';
import { expired, Refused } from '../game/errors.js';
import { bearerToken } from '../http/plumbing.js';
import type { Avatar } from '../http/replies.js';
import type { Game } from '../services/game.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The player of a valid token, else 0; set by the guard. */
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
export const REWARD_CALLBACK_PATH = '/v1/ad/reward_callback';

/** This server's public address: the setting, else the address the request came to. */
export function baseUrl(config: Config, request: FastifyRequest): string {
  return (config.publicUrl ?? `${request.protocol}://${request.host}`).replace(/\/+$/, '');
}

export function avatarFor(config: Config, request: FastifyRequest): Avatar {
  const fallback = `${baseUrl(config, request)}${AVATAR_PATH}`;
  return (stored) => (stored === '' ? fallback : stored);
}

const isApi = (url: string) => url.startsWith('/v1/') || url.startsWith('/standin/');

/**
 * Reads the token of every API request and counts the request in one bucket: the player's,
 * across every route, when the token is valid; else one per address, and one more per address
 * for the ad network's callback. The buckets live in this process.
 */
export async function installGuard(app: FastifyInstance, deps: Deps): Promise<void> {
  const { config } = deps;
  const max: Record<string, number> = {
    player: config.gameRateMax,
    address: config.loginRateMax,
    callback: config.callbackRateMax,
  };
  await app.register(rateLimit, { global: false });
  const limit = app.createRateLimit({
    timeWindow: config.rateWindowMs,
    keyGenerator: (request) => {
      if (request.uid !== 0) return `player:${request.uid}`;
      const kind = request.routeOptions.url === REWARD_CALLBACK_PATH ? 'callback' : 'address';
      return `${kind}:${request.ip}`;
    },
    max: (_request, key) => max[key.slice(0, key.indexOf(':'))],
  });
  app.decorateRequest('uid', 0);
  app.addHook('onRequest', async (request) => {
    if (!isApi(request.url)) return;
    const token = bearerToken(request.headers.authorization);
    request.uid = (token === null ? null : await deps.tokens.verify(token)) ?? 0;
    const counted = await limit(request);
    if (!counted.isAllowed && counted.isExceeded) throw tooMany();
  });
}

/** Every route of the scope needs a valid token. */
export async function requirePlayer(scope: FastifyInstance): Promise<void> {
  scope.addHook('onRequest', async (request) => {
    if (request.uid === 0) throw expired();
  });
}

const tooMany = () => new Refused(TOO_MANY, '请求过于频繁，请稍后再试');
