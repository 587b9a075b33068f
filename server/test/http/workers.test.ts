import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signReward } from '../../src/ads/signature.js';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { runMain, startProcess, type ServerProcess } from '../support/process.js';
import { postgresSchema, usePostgres, type Envelope } from '../support/server.js';

describe.skipIf(usePostgres)('settings that cannot run several server processes', () => {
  it.each([
    [
      'SQLite',
      { WORKERS: '2', DATABASE_URL: '' },
      'WORKERS > 1 needs PostgreSQL (DATABASE_URL): the SQLite file takes one server process',
    ],
    [
      'the test clock',
      { WORKERS: '2', DATABASE_URL: 'postgres://127.0.0.1:9/none', TEST_CLOCK: '1' },
      'TEST_CLOCK cannot be used with WORKERS > 1: each process would keep a clock of its own',
    ],
    ['no process at all', { WORKERS: '0' }, 'WORKERS must be at least 1'],
  ])('refuse to start with %s, in one line', async (_name, env, message) => {
    const end = await runMain(env).exited;
    expect(end).toMatchObject({ code: 1, stdout: '', stderr: `${message}\n` });
  });
});

/** A POST on a connection of its own, so that the cluster may hand it to any process. */
function postAlone(url: string, route: string, body: object, token?: string): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const sent = request(
      url + route,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => resolve(JSON.parse(text) as Envelope));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

describe.skipIf(!usePostgres)('servers on one PostgreSQL database', () => {
  it('start all at once on an empty database', async () => {
    const schema = await postgresSchema();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-starts-'));
    const config = { ...loadConfig({}), dataDir, databaseUrl: schema.url, logLevel: 'silent' };
    try {
      const started = await Promise.allSettled([1, 2, 3].map(() => buildApp(config)));
      await Promise.all(
        started.map((start) => start.status === 'fulfilled' && start.value.close()),
      );
      expect(started.map((start) => start.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    } finally {
      await schema.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe.skipIf(!usePostgres)('WORKERS=2 on one port', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-workers-'));
  let schema: Awaited<ReturnType<typeof postgresSchema>>;
  let server: ServerProcess;
  beforeAll(async () => {
    schema = await postgresSchema();
    server = await startProcess({
      WORKERS: '2',
      DATABASE_URL: schema.url,
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
      TOKEN_SECRET: '',
      AD_CALLBACK_SECRET: '',
    });
  });
  afterAll(async () => {
    await server.stop();
    await schema.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('every process takes the tokens and callbacks signed with the secrets made at first start', async () => {
    const { adCallbackSecret } = JSON.parse(
      readFileSync(path.join(dataDir, 'secrets.json'), 'utf8'),
    ) as { adCallbackSecret: string };
    for (let i = 0; i < 6; i++) {
      const login = await postAlone(server.url, '/v1/login', { code: '20200806', visitor: true });
      const token = (login.data as { token: string }).token;
      const uid = (
        JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
          uid: number;
        }
      ).uid;
      const notice = {
        trans_id: `workers-${i}`,
        user_id: String(uid),
        reward_name: 'RewardVideoAD2',
        reward_amount: 7200,
        extra: '',
      };
      const replies = [
        await postAlone(server.url, '/v1/game/loadhall', {}, token),
        await postAlone(server.url, '/v1/game/loadhall', {}, token),
        await postAlone(server.url, '/v1/ad/reward_callback', {
          ...notice,
          sign: signReward(adCallbackSecret, notice),
        }),
      ];
      expect(replies.map((reply) => reply.code)).toEqual([200, 200, 200]);
    }
  });
});
