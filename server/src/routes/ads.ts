/*
 * Takes the ad network's callback and credits the video to the player it names. The signature is
 * checked before any field is used, and a mismatch ends in a thrown refusal, with its log lines
 * held down by a counter. A signed notice goes on to the reward service, whose answer decides
 * between a refusal envelope and the verified reply.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { AdCallback } from '@morrowfen/contract/schemas/requests';
import { VerifiedEnvelope } from '@morrowfen/contract/schemas/replies';
import { verifyReward } from '../ads/signature.js';
import { OK, REFUSED, Refused } from '../game/errors.js';
import { ok, refusal } from '../http/envelope.js';
import { RepeatedLine } from '../http/warnings.js';
import { creditVideo } from '../services/rewards.js';
import { REWARD_CALLBACK_PATH, type Deps } from './deps.js';

/** The ad network's server-to-server confirmation of a watched rewarded video. */
export async function adRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  // Bad signatures are logged once, then counted in one line per minute.
  const badSignature = new RepeatedLine(app.log, 'warn', 'reward callback with a bad signature');
  app.addHook('onClose', async () => badSignature.close());
  app.post<{ Body: Static<typeof AdCallback> }>(
    REWARD_CALLBACK_PATH,
    { schema: { body: AdCallback, response: { 200: VerifiedEnvelope } } },
    async (request) => {
      // `notice` is every field except the signature, so a field added to the schema also reaches
      // the signature check.
      const { sign, ...notice } = request.body;
      if (!verifyReward(deps.secrets.adCallbackSecret, notice, sign)) {
        // No kind is given, so all bad signatures share one count, whatever their transaction.
        badSignature.note({ transId: notice.trans_id, reqId: request.id });
        throw new Refused(REFUSED, '签名错误');
      }
      // Converted only after the check, which needs the text as it was received.
      const uid = Number(notice.user_id);
      const answer = await creditVideo(deps.game, {
        uid,
        name: notice.reward_name,
        amount: notice.reward_amount,
        transId: notice.trans_id,
      });
      if (answer.code !== OK) return refusal(answer.code, answer.message);
      request.log.info({ transId: notice.trans_id, uid }, 'video credited');
      return ok({ verified: true });
    },
  );
}
