/*
 * Issues tokens in two ways. Sign-in finds or creates a uid, through the shared visitor code or a
 * WeChat code exchange, and signs a token for it; renewal takes the uid from the token already
 * held and signs a new one. Neither route can rely on `request.uid`, which the guard leaves at 0
 * for these paths.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { TokenEnvelope } from '@morrowfen/contract/schemas/replies';
import { Login } from '@morrowfen/contract/schemas/requests';
import { exchangeCode } from '../auth/wechat.js';
import type { Profile } from '../game/actions.js';
import { UID_MIN, VISITOR_NICK_PREFIX, WECHAT_NICK_PREFIX } from '../game/rules.js';
import { expired, REFUSED, Refused } from '../game/errors.js';
import { ok } from '../http/envelope.js';
import { bearerToken } from '../http/plumbing.js';
import { LOGIN_PATH, RENEWAL_PATH, type Deps } from './deps.js';

/**
 * Uid 12345678 gives "5678"; players can share the same four digits, so the nickname identifies
 * nobody.
 */
const lastFour = (uid: number) => String(uid).slice(-4);

/** Sign-in and token renewal. */
export async function loginRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  const { config, game, tokens } = deps;
  app.post<{ Body: Static<typeof Login> }>(
    LOGIN_PATH,
    { schema: { body: Login, response: { 200: TokenEnvelope } } },
    async (request) => {
      const { code, visitor } = request.body;
      let uid: number;
      if (visitor) {
        if (code !== config.visitorCode) throw new Refused(REFUSED, '游客登录码不正确');
        // The nickname contains digits of the uid, which is not known yet, so `signUp` gets a
        // function of the id. The empty avatar address later becomes the default picture.
        uid = await game.signUp(
          (id) => ({ nickname: VISITOR_NICK_PREFIX + lastFour(id), avatarUrl: '' }),
          UID_MIN,
        );
      } else {
        const user = await exchangeCode(
          {
            oauthBase: config.wechatOAuthBase,
            appId: config.wechatAppId,
            appSecret: config.wechatAppSecret,
            timeoutMs: config.wechatTimeoutMs,
            standin: config.standinWeChat,
          },
          code,
        );
        // `||` rather than `??`, so that an empty WeChat nickname also gets the generated one.
        const profile = (id: number): Profile => ({
          nickname: user.nickname || WECHAT_NICK_PREFIX + lastFour(id),
          avatarUrl: user.avatarUrl,
        });
        uid = await game.wechatPlayer(user.openid, profile, UID_MIN);
      }
      request.log.info({ uid, visitor }, 'signed in');
      return ok({ token: await tokens.sign(uid) });
    },
  );

  app.get(RENEWAL_PATH, { schema: { response: { 200: TokenEnvelope } } }, async (request) => {
    const token = bearerToken(request.headers.authorization);
    // A missing header, a malformed one and a token refused for renewal all leave null here and
    // get the same expired reply.
    const uid = token === null ? null : await tokens.verifyForRenewal(token);
    // A token can outlast its player's record, so the player is looked up before a new token is
    // signed.
    if (uid === null || !(await game.exists(uid))) throw expired();
    return ok({ token: await tokens.sign(uid) });
  });
}
