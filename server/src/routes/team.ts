/*
 * Maps the app's team requests onto the team service and wraps each result in the reply envelope.
 * The player check is awaited before any route is added, since every handler works from
 * request.uid. Rules and refusals live in the service, which throws, so a handler reaches ok()
 * only when its work succeeded. The share link alone is built here, from configuration.
 */
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  CardEnvelope,
  EmptyEnvelope,
  TeamEnvelope,
  UrlEnvelope,
} from '@morrowfen/contract/schemas/replies';
import { BindInviter, Contact, NoParams } from '@morrowfen/contract/schemas/requests';
import { ok } from '../http/envelope.js';
import { cardReply, teamReply } from '../http/replies.js';
import { bindInviter, inviterCard, setContact, teamFigures } from '../services/team.js';
import { avatarFor, baseUrl, requirePlayer, type Deps } from './deps.js';

/** The player's team, inviter card, contact, inviter binding and share link. */
export async function teamRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  const { config, game } = deps;
  await requirePlayer(app);
  // Options for the routes without parameters; only the reply schema differs between them.
  const withReply = (envelope: TSchema) => ({
    schema: { body: NoParams, response: { 200: envelope } },
  });

  app.post('/v1/user/loadteam', withReply(TeamEnvelope), async (request) =>
    ok(teamReply(await teamFigures(game, request.uid), avatarFor(config, request))),
  );

  app.post('/v1/user/shangjiinfo', withReply(CardEnvelope), async (request) =>
    ok(cardReply(await inviterCard(game, request.uid), avatarFor(config, request))),
  );

  app.post<{ Body: Static<typeof Contact> }>(
    '/v1/user/shejiao',
    { schema: { body: Contact, response: { 200: EmptyEnvelope } } },
    async (request) => {
      await setContact(game, request.uid, request.body.weixin, request.body.qq);
      return ok();
    },
  );

  // The app's path ends in one blank.
  app.post<{ Body: Static<typeof BindInviter> }>(
    '/v1/user/bindshangji ',
    { schema: { body: BindInviter, response: { 200: EmptyEnvelope } } },
    async (request) => {
      await bindInviter(game, request.uid, request.body.shangji);
      return ok();
    },
  );

  app.post('/v1/mp/share_url', withReply(UrlEnvelope), async (request) => {
    // The link itself does not depend on the player. This call makes a token whose player is gone
    // fail here too.
    await game.signedIn(request.uid);
    // A configured shareUrl is returned unchanged; only the fallback gets a slash appended.
    return ok({ url: config.shareUrl ?? `${baseUrl(config, request)}/` });
  });
}
