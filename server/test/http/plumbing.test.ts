/*
 * Checks what holds around the game itself: response headers, the answer to addresses that cannot
 * be decoded, the number of log lines and the file modes in the data folder. The shared server
 * hands out a tiny app from a temporary folder, and requests go to it through inject, without a
 * network connection. Tests about logging and file modes start servers of their own, since they
 * depend on settings or a new folder.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, usePostgres, type TestServer } from '../support/server.js';

let appDir: string;
let server: TestServer;
let token: string;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-app-'));
  // The page and script are written before the server starts, so the folder is complete when it is
  // handed over.
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Morrowfen</title>');
  writeFileSync(path.join(appDir, 'main.js'), 'console.log("morrowfen");\n');
  server = await startServer({ config: { appDir } });
  ({ token } = await server.visitor());
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ url });
/**
 * The authorization value is sent as given, so callers put "Bearer" in front themselves.
 */
const post = (url: string, payload: object, authorization?: string) =>
  server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: authorization ? { authorization } : {},
  });

describe('every reply', () => {
  // Each request is wrapped in a function because the table is built before beforeAll runs, when
  // token has no value yet.
  it.each([
    ['the app page', () => get('/')],
    ['a file of the app', () => get('/main.js')],
    ['the avatar', () => get('/avatar/visitor.svg')],
    ['an API reply', () => post('/v1/game/loadhall', {}, `Bearer ${token}`)],
    ['a refusal', () => post('/v1/game/movedog', { from: 1 }, `Bearer ${token}`)],
    ['an expired token', () => post('/v1/game/loadhall', {}, 'Bearer x')],
    ['an unknown path', () => get('/v1/nothing')],
    ['a malformed address', () => get('/v1/%c0%ae')],
  ])('%s says nosniff', async (_name, send) => {
    expect((await send()).headers['x-content-type-options']).toBe('nosniff');
  });

  it('the app page alone carries the content security policy', async () => {
    const page = await get('/');
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self'; worker-src 'self'; style-src 'self'; " +
        "font-src 'self'; connect-src 'self' blob:; img-src 'self' data: blob: https:; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    // The second reply is a refusal without a token, so API errors are covered along with a plain
    // file.
    for (const reply of [await get('/main.js'), await post('/v1/game/loadhall', {})])
      expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});

describe('a malformed address', () => {
  // The bytes c0 and ff never occur in valid UTF-8, so decoding these paths fails before a route
  // can match.
  it.each(['/%c0%ae', '/v1/game/%c0%ae%c0%ae', '/assets/%ff.png', '/v1/user/bindshangji%c0'])(
    '%s is answered in the envelope',
    async (url) => {
      const reply = await server.app.inject({
        method: url.startsWith('/v1/') ? 'POST' : 'GET',
        url,
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ code: -1, message: '请求地址无效', data: {} });
    },
  );
});

describe('request logging', () => {
  it.each([
    ['info', 0],
    ['debug', 1],
  ])('at %s writes %i lines per plain request', async (logLevel, perRequest) => {
    const quiet = await startServer({ config: { logLevel } });
    try {
      const player = await quiet.visitor();
      // Counted after the sign-in, so lines from the start and from creating the player stay out
      // of the difference.
      const before = quiet.logs.length;
      for (let i = 0; i < 10; i++)
        expect((await quiet.post('/v1/game/loadhall', {}, player.token)).code).toBe(200);
      // At debug, ten requests add exactly ten lines; at info they add none.
      expect(quiet.logs.length - before).toBe(10 * perRequest);
    } finally {
      await quiet.close();
    }
  });
});

describe('the data folder', () => {
  it('is created for the owner alone, and so are the database files', async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'morrowfen-modes-'));
    // This folder does not exist yet, so its mode comes from the server and not from mkdtempSync.
    const dataDir = path.join(parent, 'data');
    const fresh = await startServer({ config: { dataDir, tokenSecret: null } });
    try {
      await fresh.visitor();
      // The mask drops the file type bits and keeps the permissions.
      const mode = (file: string) => statSync(path.join(dataDir, file)).mode & 0o777;
      expect(mode('.')).toBe(0o700);
      expect(mode('secrets.json')).toBe(0o600);
      // SQLite may remove the -wal and -shm files when the last connection closes, so they are
      // checked while the server runs. Comparing the name along with the mode makes a failure say
      // which file it was.
      if (!usePostgres)
        for (const file of ['morrowfen.sqlite', 'morrowfen.sqlite-wal', 'morrowfen.sqlite-shm'])
          expect([file, mode(file)]).toEqual([file, 0o600]);
    } finally {
      await fresh.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
