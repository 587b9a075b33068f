import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** Every setting of the server; `loadConfig` reads them from the environment. */
export interface Config {
  host: string;
  port: number;
  /** Server processes sharing the port; more than one needs PostgreSQL. */
  workers: number;
  appDir: string;
  dataDir: string;
  logLevel: string;
  production: boolean;
  databaseUrl: string | null;
  dbPoolSize: number;
  /** How long the server waits at start for its database before giving up. */
  dbConnectTimeoutMs: number;
  dbStatementTimeoutMs: number;
  dbLockTimeoutMs: number;
  sqliteBusyTimeoutMs: number;
  sqliteCheckpointMs: number;
  /** Token signing secret; null: generated once and kept in the data folder. */
  tokenSecret: string | null;
  /** Shared secret of the ad network's reward callback; null: generated like the token secret. */
  adCallbackSecret: string | null;
  visitorCode: string;
  officialInviterUid: number;
  /** Base address of the share link; null: this server's own address. */
  shareUrl: string | null;
  /** Public address of this server for the avatar links; null: taken from each request. */
  publicUrl: string | null;
  wechatOAuthBase: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatTimeoutMs: number;
  standinWeChat: boolean;
  standinAds: boolean;
  testClock: boolean;
  loginRateMax: number;
  gameRateMax: number;
  callbackRateMax: number;
  rateWindowMs: number;
  bodyLimitBytes: number;
  /** How many reverse proxies stand in front: the client's address is the one the outermost saw. */
  trustProxy: number;
  corsOrigin: string;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function int(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(parsed) ? parsed : fallback;
}

function text(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/**
 * TRUST_PROXY as a hop count. `true`, once the only way to switch it on, is one proxy: trusting
 * every X-Forwarded-For entry would let a client choose the address that it is counted under.
 */
function proxyHops(value: string | undefined): number {
  const setting = value?.trim().toLowerCase() ?? '';
  if (setting === '' || setting === 'false') return 0;
  if (setting === 'true') return 1;
  if (/^\d{1,2}$/.test(setting)) return Number(setting);
  throw new BadSetting('TRUST_PROXY', value ?? '', 'a number of proxies (0 for none)');
}

/** The only NODE_ENV values (besides unset) under which a stand-in may be switched on. */
const DEVELOPMENT_ENVS = new Set(['', 'development', 'test']);

/** Settings that the server cannot start with; the message says which, in one line. */
export class UnusableSettings extends Error {
  constructor(
    readonly names: string[],
    message: string,
  ) {
    super(message);
  }
}

/** A setting that the server cannot start without. */
export class MissingSettings extends UnusableSettings {
  constructor(names: string[]) {
    super(names, `Morrowfen cannot start in production without ${names.join(' and ')}`);
  }
}

/** A setting whose value the server cannot use. */
export class BadSetting extends UnusableSettings {
  constructor(name: string, value: string, expected: string) {
    super([name], `Morrowfen cannot start: ${name} must be ${expected}, not "${value}"`);
  }
}

/**
 * Reads the settings. Any NODE_ENV other than unset, "development" or "test" is production:
 * every stand-in is off whatever its setting, and the public addresses must be set, so that no
 * request's Host header reaches a link.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = !DEVELOPMENT_ENVS.has(env.NODE_ENV ?? '');
  const publicUrl = text(env.PUBLIC_URL);
  const shareUrl = text(env.SHARE_URL);
  if (production) {
    const missing = Object.entries({ PUBLIC_URL: publicUrl, SHARE_URL: shareUrl })
      .filter(([, value]) => value === null)
      .map(([name]) => name);
    if (missing.length > 0) throw new MissingSettings(missing);
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port: int(env.PORT, 8080),
    workers: int(env.WORKERS, 1),
    appDir: path.resolve(env.APP_DIR ?? path.join(repoRoot, 'app/dist')),
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'data')),
    logLevel: env.LOG_LEVEL ?? 'info',
    production,
    databaseUrl: text(env.DATABASE_URL),
    dbPoolSize: int(env.DB_POOL_SIZE, 10),
    dbConnectTimeoutMs: int(env.DB_CONNECT_TIMEOUT_MS, 30000),
    dbStatementTimeoutMs: int(env.DB_STATEMENT_TIMEOUT_MS, 5000),
    dbLockTimeoutMs: int(env.DB_LOCK_TIMEOUT_MS, 2000),
    sqliteBusyTimeoutMs: int(env.SQLITE_BUSY_TIMEOUT_MS, 5000),
    sqliteCheckpointMs: int(env.SQLITE_CHECKPOINT_MS, 1000),
    tokenSecret: text(env.TOKEN_SECRET),
    adCallbackSecret: text(env.AD_CALLBACK_SECRET),
    visitorCode: env.VISITOR_CODE ?? '20200806',
    officialInviterUid: int(env.OFFICIAL_INVITER_UID, 10000000),
    shareUrl,
    publicUrl,
    wechatOAuthBase: env.WECHAT_OAUTH_BASE ?? 'https://api.weixin.qq.com',
    wechatAppId: env.WECHAT_APP_ID ?? '',
    wechatAppSecret: env.WECHAT_APP_SECRET ?? '',
    wechatTimeoutMs: int(env.WECHAT_TIMEOUT_MS, 5000),
    // Stand-ins exist for running without the real services: off unless asked for, and never
    // in production.
    standinWeChat: !production && flag(env.STANDIN_WECHAT, false),
    standinAds: !production && flag(env.STANDIN_ADS, false),
    testClock: !production && flag(env.TEST_CLOCK, false),
    loginRateMax: int(env.LOGIN_RATE_MAX, 300),
    gameRateMax: int(env.GAME_RATE_MAX, 1200),
    callbackRateMax: int(env.CALLBACK_RATE_MAX, 6000),
    rateWindowMs: int(env.RATE_WINDOW_MS, 60000),
    bodyLimitBytes: int(env.BODY_LIMIT_BYTES, 8192),
    trustProxy: proxyHops(env.TRUST_PROXY),
    corsOrigin: env.CORS_ORIGIN ?? '*',
  };
}

/** Why the settings cannot start several server processes, or null when they can. */
export function workersProblem(config: Config): string | null {
  if (config.workers < 1) return 'WORKERS must be at least 1';
  if (config.workers === 1) return null;
  if (config.databaseUrl === null)
    return 'WORKERS > 1 needs PostgreSQL (DATABASE_URL): the SQLite file takes one server process';
  if (config.testClock)
    return 'TEST_CLOCK cannot be used with WORKERS > 1: each process would keep a clock of its own';
  return null;
}
