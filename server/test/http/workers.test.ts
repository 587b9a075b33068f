import { EventEmitter } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signReward } from '../../src/ads/signature.js';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { CLOSE_LIMIT_MS, CRASH_LIMIT, CRASH_WINDOW_MS, STOP_LIMIT_MS } from '../../src/workers.js';
import { freePort } from '../support/cluster.js';
import { booksProblems, buyThrough } from '../support/outage.js';
import { runMain, startProcess, type ServerProcess } from '../support/process.js';
import {
  AD_SECRET,
  checkConnection,
  postgresSchema,
  requests,
  usePostgres,
  type Envelope,
  type TestClient,
} from '../support/server.js';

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

/** A request on a connection of its own, so that the cluster may hand it to any process: a POST
 * when there is a body, a GET otherwise. */
function alone(
  url: string,
  route: string,
  body?: object,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      url + route,
      {
        method: body ? 'POST' : 'GET',
        agent: false,
        headers: {
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: JSON.parse(text) }));
        reply.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body ? JSON.stringify(body) : undefined);
  });
}

const postAlone = async (url: string, route: string, body: object, token?: string) =>
  (await alone(url, route, body, token)).body as Envelope;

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

interface Line {
  text: string;
  at: number;
}

/** A server run with WORKERS > 1: its primary, the lines that it and its processes print, and
 * the server processes serving once it announced itself. */
interface Primary {
  pid: number;
  url: string;
  pids: number[];
  lines: Line[];
  /** The first line from index `from` on that matches `pattern`, once printed. */
  line(
    pattern: RegExp,
    from?: number,
  ): Promise<{ match: RegExpExecArray; index: number; at: number }>;
  exited: ReturnType<typeof runMain>['exited'];
}

const LINE_WAIT_MS = 30_000;
/** How long a client waits for a reply. A connection that the primary hands to a process just
 * as it is killed is never answered nor closed (node:cluster keeps it), so a client gives up. */
const REPLY_WAIT_MS = 10_000;

function timely<T>(reply: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no reply within ${REPLY_WAIT_MS} ms`)),
      REPLY_WAIT_MS,
    );
  });
  return Promise.race([reply, late]).finally(() => clearTimeout(timer));
}

const serving = /^server process (\d+) is serving$/;

function watch(env: Record<string, string>) {
  const run = runMain(env);
  const lines: Line[] = [];
  const news = new EventEmitter();
  for (const stream of [run.child.stdout, run.child.stderr]) {
    createInterface({ input: stream }).on('line', (text) => {
      lines.push({ text, at: Date.now() });
      news.emit('line');
    });
  }
  run.child.once('close', () => news.emit('close'));
  const line: Primary['line'] = (pattern, from = 0) =>
    new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        news.off('line', check).off('close', closed);
      };
      const check = () => {
        for (let index = from; index < lines.length; index++) {
          const match = pattern.exec(lines[index].text);
          if (match) {
            done();
            resolve({ match, index, at: lines[index].at });
            return;
          }
        }
      };
      const fail = (why: string) => {
        done();
        const seen = lines.map((seenLine) => seenLine.text).join('\n');
        reject(new Error(`no line ${pattern} ${why}; the server printed:\n${seen}`));
      };
      const closed = () => {
        check();
        fail('before the server ended');
      };
      const timer = setTimeout(() => fail(`within ${LINE_WAIT_MS} ms`), LINE_WAIT_MS);
      news.on('line', check).on('close', closed);
      check();
    });
  return { run, lines, line };
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe.skipIf(usePostgres)('a server that cannot start or stop as asked', () => {
  const dirs: string[] = [];
  const runs: ReturnType<typeof runMain>[] = [];
  afterEach(() => {
    for (const run of runs.splice(0)) run.child.kill('SIGKILL');
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('WORKERS=2 on an unreachable database exits 1 once its processes fail to start', async () => {
    const run = runMain({
      WORKERS: '2',
      DATABASE_URL: `postgres://nobody:nothing@127.0.0.1:${await freePort()}/none`,
      DB_CONNECT_TIMEOUT_MS: '200',
      LOG_LEVEL: 'silent',
    });
    runs.push(run);
    const end = await run.exited;
    expect(end.code).toBe(1);
    expect(end.stdout).toBe('');
    const lines = end.stderr.trim().split('\n');
    const primary = lines.filter((line) => line.startsWith('server process'));
    expect(primary).toEqual([
      expect.stringMatching(
        /^server process \d+ ended \(exit code 1\) before the server started, stopping all$/,
      ),
    ]);
    for (const line of lines.filter((other) => !primary.includes(other))) {
      expect(line).toMatch(/^Morrowfen cannot start: cannot reach the database at /);
    }
  });

  it('a process whose requests never end still stops within its limit', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'morrowfen-close-'));
    dirs.push(dir);
    const { run, line } = watch({ DATA_DIR: dir, APP_DIR: path.join(dir, 'no-app') });
    runs.push(run);
    const { port } = new URL((await line(/open (http:\/\/[^/\s]+)\//)).match[1]);
    // A request whose body never comes: the server has taken it once it says "100 Continue".
    const socket = connect(Number(port), '127.0.0.1');
    try {
      socket.write(
        'POST /v1/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n' +
          'content-length: 100\r\nexpect: 100-continue\r\n\r\n',
      );
      await new Promise<void>((resolve, reject) => {
        socket.on('data', (chunk: Buffer) => {
          if (chunk.toString().startsWith('HTTP/1.1 100')) resolve();
        });
        socket.on('error', reject);
      });
      socket.write('{');
      run.child.kill('SIGTERM');
      const end = await run.exited;
      expect(end.code).toBe(1);
      expect(end.stderr).toBe(
        `server process ${run.child.pid} still had requests open after ${CLOSE_LIMIT_MS / 1000} s, ending them\n`,
      );
    } finally {
      socket.destroy();
    }
  }, 60_000);
});

describe.skipIf(!usePostgres)('WORKERS > 1 when server processes end', () => {
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  /** Starts the primary with `workers` processes on a fresh schema; stopped after the test. */
  async function startPrimary(workers: number): Promise<Primary & { client: TestClient }> {
    const schema = await postgresSchema();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-primary-'));
    const db = checkConnection(schema.checkUrl, dataDir);
    const { run, lines, line } = watch({
      WORKERS: String(workers),
      DATABASE_URL: schema.url,
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
      // The token secret is made by the primary and handed to every process, replacements too.
      TOKEN_SECRET: '',
      AD_CALLBACK_SECRET: AD_SECRET,
      GAME_RATE_MAX: '100000',
      LOGIN_RATE_MAX: '100000',
    });
    cleanups.push(async () => {
      const pids = lines.flatMap(({ text }) => serving.exec(text)?.[1] ?? []).map(Number);
      if (run.child.exitCode === null && run.child.signalCode === null) {
        run.child.kill('SIGTERM');
        const late = setTimeout(() => run.child.kill('SIGKILL'), STOP_LIMIT_MS + 5000);
        await run.exited;
        clearTimeout(late);
      }
      for (const pid of pids.filter(alive)) process.kill(pid, 'SIGKILL');
      await db.db.destroy();
      await schema.drop();
      rmSync(dataDir, { recursive: true, force: true });
    });
    const announced = await line(/open (http:\/\/[^/\s]+)\//);
    const url = announced.match[1];
    const pids = lines
      .slice(0, announced.index)
      .flatMap(({ text }) => serving.exec(text)?.[1] ?? [])
      .map(Number);
    expect(pids).toHaveLength(workers);
    const sent = requests(() => url, loadConfig({}).visitorCode);
    const client: TestClient = {
      ...sent,
      post: (route, body, token) => timely(sent.post(route, body, token)),
      db,
      close: () => Promise.resolve(),
    };
    return { pid: run.child.pid!, url, pids, lines, line, exited: run.exited, client };
  }

  /** Kills `pid` and waits for the primary's line about it; returns the process started in its
   * place and when the line came. */
  async function kill(primary: Primary, pid: number) {
    const from = primary.lines.length;
    const killedAt = Date.now();
    process.kill(pid, 'SIGKILL');
    const ended = await primary.line(
      new RegExp(
        `^server process ${pid} ended \\(SIGKILL\\), starting server process (\\d+) in its place$`,
      ),
      from,
    );
    return { killedAt, endedAt: ended.at, next: Number(ended.match[1]), from: ended.index };
  }

  it('a process killed under load is replaced while the other serves, and no acknowledged action is lost', async () => {
    const primary = await startPrimary(2);
    const probes: { sentAt: number; at: number; ok: boolean }[] = [];
    let probing = true;
    // A probe every few milliseconds, each on a connection of its own and none waiting for
    // another, so that one that gets no reply holds up no other.
    const prober = (async () => {
      const sent: Promise<void>[] = [];
      for (let n = 0; probing && n < 20_000; n++) {
        const sentAt = Date.now();
        sent.push(
          timely(alone(primary.url, '/healthz')).then(
            (reply) => void probes.push({ sentAt, at: Date.now(), ok: reply.status === 200 }),
            () => void probes.push({ sentAt, at: Date.now(), ok: false }),
          ),
        );
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await Promise.all(sent);
    })();
    const kills: { killedAt: number; endedAt: number; replacedAt: number }[] = [];
    /** Under way when the process was killed, or sent before the primary knew it had ended. */
    const atAKill = (sent: { sentAt: number; at: number }) =>
      kills.some((kill) => sent.at >= kill.killedAt && sent.sentAt <= kill.endedAt);
    try {
      const players = () => Promise.all([0, 1].map(() => primary.client.visitor()));
      const tokens = (await players()).map((player) => player.token);
      // Both processes the server started with, one after the other: after the second kill only
      // replacements serve, with the tokens that the first processes signed.
      for (const pid of primary.pids) {
        let ended: Awaited<ReturnType<typeof kill>> | undefined;
        const run = await buyThrough(primary.client, 8, async () => {
          ended = await kill(primary, pid);
        });
        const { killedAt, endedAt, next, from } = ended!;
        const replaced = await primary.line(
          new RegExp(`^server process ${next} is serving$`),
          from,
        );
        kills.push({ killedAt, endedAt, replacedAt: replaced.at });
        expect(alive(pid)).toBe(false);

        expect(await booksProblems(primary.client, run)).toEqual([]);
        // Only requests under way on the killed process go unanswered; no other fault shows.
        expect(run.unexpected.filter((reply) => reply.status !== 0 || !atAKill(reply))).toEqual([]);
        tokens.push(...(await players()).map((player) => player.token));
      }
      // Fresh connections go to each process in turn: every one answers every player.
      for (const token of [...tokens, ...tokens]) {
        const reply = await alone(primary.url, '/v1/game/loadhall', {}, token);
        expect((reply.body as Envelope).code).toBe(200);
      }
    } finally {
      probing = false;
      await prober;
    }
    // /healthz answers throughout, also while one process is left, but for the connections
    // that the primary handed to the killed process.
    const failed = probes.filter((probe) => !probe.ok);
    const took = kills.map((kill) => `${kill.replacedAt - kill.killedAt} ms`).join(', ');
    console.log(
      `${failed.length} of ${probes.length} /healthz probes unanswered; replaced after ${took}`,
    );
    expect(failed.filter((probe) => !atAKill(probe))).toEqual([]);
    for (const { endedAt, replacedAt } of kills) {
      const meanwhile = probes.filter((probe) => probe.sentAt > endedAt && probe.at < replacedAt);
      expect(meanwhile.length).toBeGreaterThan(0);
      expect(meanwhile.every((probe) => probe.ok)).toBe(true);
    }
  }, 120_000);

  it(`gives up, in one line and with exit 1, after more than ${CRASH_LIMIT} ends in ${CRASH_WINDOW_MS / 1000} s`, async () => {
    const primary = await startPrimary(2);
    let pid = primary.pids[0];
    const started = [...primary.pids];
    // A process killed while it starts counts as much as one killed while it serves.
    for (let i = 0; i < CRASH_LIMIT; i++) {
      pid = (await kill(primary, pid)).next;
      started.push(pid);
    }
    const from = primary.lines.length;
    process.kill(pid, 'SIGKILL');
    const end = await primary.exited;
    expect(end.code).toBe(1);
    expect(primary.lines.slice(from).map((line) => line.text)).toEqual([
      `server process ${pid} ended (SIGKILL): ${CRASH_LIMIT + 1} ends within ${CRASH_WINDOW_MS / 1000} s, giving up and stopping all`,
    ]);
    expect(started.filter(alive)).toEqual([]);
  }, 120_000);

  it(`SIGTERM stops every process, killing one that does not stop within ${STOP_LIMIT_MS / 1000} s`, async () => {
    const primary = await startPrimary(3);
    const [stuck] = primary.pids;
    process.kill(stuck, 'SIGSTOP');
    const from = primary.lines.length;
    process.kill(primary.pid, 'SIGTERM');
    const end = await primary.exited;
    expect(end.code).toBe(0);
    expect(primary.lines.slice(from).map((line) => line.text)).toEqual([
      `server process ${stuck} did not stop within ${STOP_LIMIT_MS / 1000} s, killing it`,
    ]);
    expect(primary.pids.filter(alive)).toEqual([]);
  }, 60_000);
});
