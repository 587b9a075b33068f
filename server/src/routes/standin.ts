/*
 * Serves two test-time POST routes, one that moves the game clock and one that plays the ad
 * network's part. Both are registered regardless of configuration and check their own flag on each
 * request. The reward route signs a notice for the calling player, posts it in-process to the
 * callback route, and turns that reply into a verified flag.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { AdReward, Clock } from '@morrowfen/contract/schemas/requests';
import { ClockEnvelope, VerifiedEnvelope } from '@morrowfen/contract/schemas/replies';
import { signReward } from '../ads/signature.js';
import { OK, REFUSED, Refused } from '../game/errors.js';
import { ok, type Envelope } from '../http/envelope.js';
import { REWARD_CALLBACK_PATH, requirePlayer, type Deps } from './deps.js';

const off = () => new Refused(REFUSED, '该功能未启用');

/**
 * Stand-ins for running without the real services: an ad network that confirms the app's
 * rewarded videos through the real callback, and a clock that tests can move forward.
 */
export async function standinRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  const { config } = deps;

  app.post<{ Body: Static<typeof Clock> }>(
    '/standin/clock',
    { schema: { body: Clock, response: { 200: ClockEnvelope } } },
    async (request) => {
      if (!config.testClock) throw off();
      return ok({ now: deps.game.advanceClock(request.body.advance_seconds) });
    },
  );

  // Fastify keeps what requirePlayer adds inside this scope, so the clock route above needs no
  // player.
  await app.register(async (scope) => {
    await requirePlayer(scope);
    scope.post<{ Body: Static<typeof AdReward> }>(
      '/standin/ad/reward',
      { schema: { body: AdReward, response: { 200: VerifiedEnvelope } } },
      async (request) => {
        if (!config.standinAds) throw off();
        const { user_id, reward_name, reward_amount, media_extra } = request.body;
        await deps.game.signedIn(request.uid);
        // Players confirm only their own videos: uid 12 sending user_id 34 gets verified false,
        // and no callback is made.
        if (Number(user_id) !== request.uid) return ok({ verified: false }, '用户不符');
        // The fresh trans_id makes each call a new transaction, not a repeat of an earlier one.
        const notice = {
          trans_id: randomUUID(),
          user_id,
          reward_name,
          reward_amount,
          extra: media_extra,
        };
        // The signature is computed over this same notice, so the fields must go out exactly as
        // signed.
        const reply = await scope.inject({
          method: 'POST',
          url: REWARD_CALLBACK_PATH,
          payload: { ...notice, sign: signReward(deps.secrets.adCallbackSecret, notice) },
        });
        const envelope = reply.json<Envelope>();
        // A refusal by the callback still returns OK here, with verified false and the callback's
        // message.
        return ok({ verified: envelope.code === OK }, envelope.message);
      },
    );
  });
}
