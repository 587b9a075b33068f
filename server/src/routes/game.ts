/*
 * Registers the game's POST routes for signed-in players. Each handler hands a rule to
 * `deps.game.act` with the uid from the token, and builds its reply from the outcome. Actions that
 * answer with the whole room share one helper; the store and the recycle price have replies of
 * their own and are registered separately.
 */
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { PriceEnvelope, RoomEnvelope, StoreEnvelope } from '@morrowfen/contract/schemas/replies';
import * as S from '@morrowfen/contract/schemas/requests';
import * as actions from '../game/actions.js';
import type { Context, Outcome, PlayerState } from '../game/state.js';
import { ok, replying } from '../http/envelope.js';
import { roomReply, storeReply, type RoomExtras } from '../http/replies.js';
import { avatarFor, requirePlayer, type Deps } from './deps.js';

type Rule<B> = (state: PlayerState, body: B, ctx: Context) => Outcome<RoomExtras>;

/** The game actions: each applies one rule to the player and answers with the whole room. */
export async function gameRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  // The hook reads the uid that `installGuard` sets in its own onRequest hook, so that one has to
  // run first; otherwise each request would look expired.
  await requirePlayer(app);

  // The schema that validates the body also gives the rule its body type, so the two cannot drift
  // apart.
  function room<S extends TSchema>(path: string, body: S, rule: Rule<Static<S>>): void {
    app.post<{ Body: Static<S> }>(
      path,
      { schema: { body, response: { 200: RoomEnvelope } } },
      replying(async (request) => {
        const done = await deps.game.act(request.uid, (state, ctx) =>
          rule(state, request.body, ctx),
        );
        // `done` doubles as the extras: an `offlineReward` or `redPacketFen` set by the rule
        // reaches the reply from there.
        return ok(roomReply(done.state, deps.game.now(), avatarFor(deps.config, request), done));
      }),
    );
  }

  room('/v1/game/loadhall', S.NoParams, (state, _body, ctx) => actions.loadHall(state, ctx));
  room('/v1/game/movedog', S.FromTo, actions.move);
  room('/v1/game/compositedog', S.FromTo, actions.merge);
  room('/v1/game/buydog', S.Buy, actions.buy);
  room('/v1/game/storewarehouse', S.Position, actions.storeCat);
  room('/v1/game/warehouseremoval', S.Level, actions.takeOut);
  room('/v1/game/receivereward', S.NoParams, (state, _body, ctx) =>
    actions.receiveReward(state, ctx),
  );
  // This schema carries the position as text, so it becomes a number before the rule sees it.
  room('/v1/game/recycle', S.PositionText, (state, body, ctx) =>
    actions.recycle(state, { pos: Number(body.pos) }, ctx),
  );

  const loadStore = { schema: { body: S.NoParams, response: { 200: StoreEnvelope } } };
  // Without `replying`, a thrown `Refused` goes to the app's error handler, which sends the same
  // envelope.
  app.post('/v1/game/loadstore', loadStore, async (request) => {
    // Loading the store also settles the player up to `ctx.now`; `ok: true` makes the settlement
    // an outcome that `act` accepts.
    const done = await deps.game.act(request.uid, (state, ctx) => ({
      ok: true,
      ...actions.settle(state, ctx.now),
    }));
    return ok(storeReply(done.state));
  });

  app.post<{ Body: Static<typeof S.Position> }>(
    '/v1/game/getrecycleprice',
    { schema: { body: S.Position, response: { 200: PriceEnvelope } } },
    async (request) => {
      const done = await deps.game.act(request.uid, (state, ctx) =>
        actions.recyclePrice(state, request.body, ctx),
      );
      return ok({ price: done.price });
    },
  );
}
