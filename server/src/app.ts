/*
 * Wires one server instance together from a config: Fastify, the database, the game services and
 * the routes. The order carries the meaning. The database must answer and be migrated before the
 * game uses it, and the plumbing, headers, CORS and guard go in before the route plugins. One
 * store and one clock are shared by what is built on them. Nothing listens here; the caller gets
 * the app and owns its closing, which also closes the store.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { DestinationStream } from 'pino';
import { Health } from '@morrowfen/contract/schemas/replies';
import { loadSecrets } from './auth/secrets.js';
import { Tokens } from './auth/tokens.js';
import { Clock } from './clock.js';
import type { Config } from './config.js';
import { appFileCaching, installSecurityHeaders } from './http/headers.js';
import { answerFrameworkError, installPlumbing } from './http/plumbing.js';
import { adRoutes } from './routes/ads.js';
import { avatarRoutes } from './routes/avatar.js';
import { installGuard, type Deps } from './routes/deps.js';
import { gameRoutes } from './routes/game.js';
import { loginRoutes } from './routes/login.js';
import { standinRoutes } from './routes/standin.js';
import { teamRoutes } from './routes/team.js';
import { Game } from './services/game.js';
import { openDatabase, shownAddress, waitForDatabase } from './store/database.js';
import { migrate } from './store/migrations.js';
import { Store } from './store/store.js';

/** What a test may put in place of the real clock, randomness and log output. */
export interface Overrides {
  clock?: Clock;
  random?: () => number;
  /**
   * Has no effect when the log level is `silent`, because no logger is built then.
   */
  logStream?: DestinationStream;
}

const OFFICIAL_INVITER = { nickname: '官方推荐人', avatarUrl: '' };

/** Builds the HTTP application without binding a port, so tests can drive it with `inject`. */
export async function buildApp(
  config: Config,
  overrides: Overrides = {},
): Promise<FastifyInstance> {
  // Built before the database, whose callbacks log through `app.log`. `trustProxy` counts hops
  // from the socket, which is hop 0: with a setting of 1 only the direct peer is trusted, so the
  // client address is the last one that peer forwarded; with 0 it is the socket's own.
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            redact: ['req.headers.authorization'],
            ...(overrides.logStream ? { stream: overrides.logStream } : {}),
          },
    bodyLimit: config.bodyLimitBytes,
    // A hop count as a function: Fastify's number form trusts no proxy at all.
    trustProxy: (_address: string, hop: number) => hop < config.trustProxy,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    // Request lines are written by the plumbing: one per request, at debug unless slow.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: answerFrameworkError,
  });

  // Migrations, game and tokens all read this one clock, so a test that replaces it moves them
  // together.
  const clock = overrides.clock ?? new Clock();
  const connection = openDatabase({
    databaseUrl: config.databaseUrl,
    dataDir: config.dataDir,
    poolSize: config.dbPoolSize,
    busyTimeoutMs: config.sqliteBusyTimeoutMs,
    checkpointMs: config.sqliteCheckpointMs,
    statementTimeoutMs: config.dbStatementTimeoutMs,
    lockTimeoutMs: config.dbLockTimeoutMs,
    onConnectionLost: (error) => app.log.warn({ err: error.message }, 'database connection lost'),
  });
  const store = new Store(connection);
  app.addHook('onClose', () => store.close());
  const address = config.databaseUrl ? shownAddress(config.databaseUrl) : 'the SQLite file';
  await waitForDatabase(connection, address, config.dbConnectTimeoutMs, (line) =>
    app.log.warn(line),
  ).catch(async (error: unknown) => {
    // The caller never receives the app when the wait fails, so it could not trigger the `onClose`
    // hook; the store is closed by hand and the error still stops the start.
    await store.close();
    throw error;
  });
  await migrate(connection, clock.now());
  const game = new Game(store, clock, overrides.random ?? Math.random);
  await game.ensure(config.officialInviterUid, OFFICIAL_INVITER);
  const secrets = loadSecrets(config.dataDir, config);
  const deps: Deps = { config, game, tokens: new Tokens(secrets.tokenSecret, clock), secrets };

  const standins = Object.entries({
    'WeChat sign-in': config.standinWeChat,
    'ad network': config.standinAds,
    'test clock': config.testClock,
  }).filter(([, on]) => on);
  if (standins.length > 0)
    app.log.warn(`stand-ins on: ${standins.map(([name]) => name).join(', ')}`);

  // Fastify hands a plugin the hooks its parent has when the plugin is registered, so hooks for
  // all routes must be in place before the route plugins below.
  installPlumbing(app);
  installSecurityHeaders(app);
  // The list is split at commas without trimming, so a space after a comma would become part of
  // the next origin.
  await app.register(cors, {
    origin: config.corsOrigin === '*' ? true : config.corsOrigin.split(','),
  });
  await installGuard(app, deps);
  app.get(
    '/healthz',
    { schema: { response: { 200: Health, 503: Health } } },
    async (_request, reply) =>
      (await store.healthy()) ? { ok: true } : reply.code(503).send({ ok: false }),
  );
  await app.register(avatarRoutes);
  await app.register(loginRoutes, deps);
  await app.register(gameRoutes, deps);
  await app.register(teamRoutes, deps);
  await app.register(adRoutes, deps);
  await app.register(standinRoutes, deps);

  // Looked up once at startup: without the folder the server answers the API alone, and a folder
  // added later needs a restart.
  if (existsSync(config.appDir)) {
    // The build leaves .br and .gz copies beside its text files; send those where accepted.
    await app.register(fastifyStatic, {
      root: config.appDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: appFileCaching(config.appDir),
    });
  }
  return app;
}
