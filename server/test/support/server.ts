import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../../src/app.js';
import { Clock } from '../../src/clock.js';
import { loadConfig, type Config } from '../../src/config.js';
import { signReward } from '../../src/ads/signature.js';
import { openDatabase, type Connection } from '../../src/store/database.js';

export const AD_SECRET = 'ad-secret-for-tests';

/** A fixed start: 2024-03-10 12:00:00 Beijing time. */
export const START = Date.UTC(2024, 2, 10, 4, 0, 0);

/**
 * The vitest projects set TEST_STORE, which lets the same HTTP tests run on either store.
 */
export const usePostgres = process.env.TEST_STORE === 'postgres';

export interface Envelope<T = Record<string, unknown>> {
  code: number;
  message: string;
  data: T;
}

/** The requests that tests send, and a connection for checking what the servers stored. */
export interface TestClient {
  /** POST with a JSON body (or a raw string) and an optional bearer token, over real HTTP. */
  post<T = Record<string, unknown>>(
    route: string,
    body?: unknown,
    token?: string,
  ): Promise<Envelope<T> & { status: number }>;
  visitor(): Promise<{ token: string; uid: number }>;
  /** The ad network's signed confirmation of a watched video. */
  video(
    uid: number,
    options?: { name?: string; amount?: number; transId?: string; secret?: string },
  ): Promise<Envelope & { status: number }>;
  /** A second connection to the same database, for checking what the server stored. */
  db: Connection;
  close(): Promise<void>;
}

export interface TestServer extends TestClient {
  url: string;
  app: FastifyInstance;
  clock: Clock;
  config: Config;
  logs: string[];
  /** PostgreSQL: the application_name of the server's own connections (not of `db`'s). */
  application: string | null;
  /** Stops the server and starts a new one on the same data folder and database. */
  restart(): Promise<void>;
}

export interface ServerOptions {
  config?: Partial<Config>;
  random?: () => number;
  /** The PostgreSQL database to make the test's schema in; default: `TEST_DATABASE_URL` on the
   * PostgreSQL pass, SQLite otherwise. */
  postgres?: string;
}

/** A connection of the test's own to the servers' database, for checking what they stored. */
export function checkConnection(databaseUrl: string | null, dataDir: string): Connection {
  return openDatabase({
    databaseUrl,
    dataDir,
    poolSize: 2,
    busyTimeoutMs: 5000,
    checkpointMs: 0,
    statementTimeoutMs: 0,
    lockTimeoutMs: 0,
  });
}

/** A new schema in `base`, and addresses of it for the server and for the test's own checks. */
export async function postgresSchema(base = process.env.TEST_DATABASE_URL) {
  if (!base) throw new Error('TEST_DATABASE_URL is not set');
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const address = (application: string) => {
    const url = new URL(base);
    url.searchParams.set('options', `-c search_path=${schema}`);
    url.searchParams.set('application_name', application);
    return url.toString();
  };
  return {
    url: address(schema),
    checkUrl: address(`${schema}_check`),
    application: schema,
    drop: async () => {
      const client = new pg.Client({ connectionString: base });
      await client.connect();
      await client.query(`drop schema ${schema} cascade`);
      await client.end();
    },
  };
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-test-'));
  const base = options.postgres ?? (usePostgres ? process.env.TEST_DATABASE_URL : undefined);
  if (usePostgres && !base) throw new Error('TEST_DATABASE_URL is not set');
  const pgSchema = base ? await postgresSchema(base) : null;
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    logLevel: 'info',
    databaseUrl: pgSchema?.url ?? null,
    // The suite plays the whole game, so it asks for every stand-in.
    standinWeChat: true,
    standinAds: true,
    testClock: true,
    adCallbackSecret: AD_SECRET,
    ...options.config,
  };
  const clock = new Clock(() => START);
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const listen = async () => {
    const app = await buildApp(config, { clock, random: options.random, logStream });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    return { app, url: `http://127.0.0.1:${address.port}` };
  };
  let running = await listen();
  const db = checkConnection(pgSchema?.checkUrl ?? config.databaseUrl, dataDir);

  const client = requests(() => running.url, config.visitorCode);

  return {
    get url() {
      return running.url;
    },
    get app() {
      return running.app;
    },
    clock,
    config,
    logs,
    ...client,
    db,
    application: pgSchema?.application ?? null,
    async restart() {
      await running.app.close();
      running = await listen();
    },
    async close() {
      await db.db.destroy();
      await running.app.close();
      await pgSchema?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The requests of `TestClient`, each sent to the address that `url` gives at the time. */
export function requests(
  url: () => string,
  visitorCode: string,
): Pick<TestClient, 'post' | 'visitor' | 'video'> {
  const post: TestClient['post'] = async (route, body, token) => {
    const reply = await fetch(url() + route, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, ...(JSON.parse(text) as Envelope<never>) };
  };
  return {
    post,
    async visitor() {
      const reply = await post<{ token: string }>('/v1/login', {
        code: visitorCode,
        visitor: true,
      });
      const [, payload] = reply.data.token.split('.');
      const uid = (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { uid: number }).uid;
      return { token: reply.data.token, uid };
    },
    video(uid, { name = 'RewardVideoAD2', amount = 7200, transId, secret = AD_SECRET } = {}) {
      const notice = {
        trans_id: transId ?? randomBytes(8).toString('hex'),
        user_id: String(uid),
        reward_name: name,
        reward_amount: amount,
        extra: 'media_extra',
      };
      return post('/v1/ad/reward_callback', { ...notice, sign: signReward(secret, notice) });
    },
  };
}
