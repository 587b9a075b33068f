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
export const LOGIN_PATH = '/v1/login';
export const RENEWAL_PATH = '/v1/refresh_token';
export const REWARD_CALLBACK_PATH = '/v1/ad/reward_callback';

/** This server's public address: the setting, else the address the request came to. */
export function baseUrl(config: Config, request: FastifyRequest): string {
  return (config.publicUrl ?? `${request.protocol}://${request.host}`).replace(/\/+$/, '');
}

export function avatarFor(config: Config, request: FastifyRequest): Avatar {
  const fallback = `${baseUrl(config, request)}${AVATAR_PATH}`;
  return (stored) => (stored === '' ? fallback : stored);
}

const isApi = (route: string) => route.startsWith('/v1/') || route.startsWith('/standin/');

/** Routes that take no player's token: they count per address whatever token they carry. */
const ADDRESS_ROUTES = new Map([
  [LOGIN_PATH, 'address'],
  [RENEWAL_PATH, 'address'],
  [REWARD_CALLBACK_PATH, 'callback'],
]);

/**
 * Counts every API request, and every request that no route takes, in one bucket: the player's,
 * across every route, when it carries a valid token; else one per address, and one more per
 * address for the ad network's callback. Sign-in, renewal and the callback always count per
 * address. The decision is made on the route that the router matched, so no spelling of a path
 * escapes it; the app's files, the avatar and the health check are not counted. The buckets
 * live in this process.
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
      const kind = ADDRESS_ROUTES.get(request.routeOptions.url ?? '') ?? 'address';
      return `${kind}:${request.ip}`;
    },
    max: (_request, key) => max[key.slice(0, key.indexOf(':'))],
  });
  const counted = new WeakSet<FastifyRequest>();
  const count = async (request: FastifyRequest) => {
    counted.add(request);
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded) throw tooMany();
  };
  app.decorateRequest('uid', 0);
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined) return count(request);
    if (!isApi(route)) return;
    if (!ADDRESS_ROUTES.has(route)) {
      const token = bearerToken(request.headers.authorization);
      request.uid = (token === null ? null : await deps.tokens.verify(token)) ?? 0;
    }
    await count(request);
  });
  // A file that the app's route cannot find goes to the not-found handler, past onRequest.
  app.addHook('preHandler', async (request) => {
    if (request.routeOptions.url === undefined && !counted.has(request)) await count(request);
  });
}

/** Every route of the scope needs a valid token. */
export async function requirePlayer(scope: FastifyInstance): Promise<void> {
  scope.addHook('onRequest', async (request) => {
    if (request.uid === 0) throw expired();
  });
}

const tooMany = () => new Refused(TOO_MANY, '请求过于频繁，请稍后再试');
