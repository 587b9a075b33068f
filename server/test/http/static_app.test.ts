/*
 * Serves a small made-up build folder and checks the page, the choice between plain and
 * precompressed files, and the caching headers. The folder is filled before the server starts and
 * then only read, so the tests share both and do not depend on their order. Headers are checked
 * through `inject`, which hands over the raw bytes; fetch would unpack them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server.js';

/**
 * 26 characters 100 times, 2600 in all: repetitive enough that the gzip copy is sure to be
 * smaller.
 */
const script = 'console.log("morrowfen");\n'.repeat(100);
let appDir: string;
let server: TestServer;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Morrowfen</title>');
  writeFileSync(path.join(appDir, 'main.js'), script);
  writeFileSync(path.join(appDir, 'main.js.gz'), gzipSync(script));
  mkdirSync(path.join(appDir, 'static'));
  writeFileSync(path.join(appDir, 'static', 'index-B1xQ_9z-.js'), script);
  writeFileSync(path.join(appDir, 'static', 'index-B1xQ_9z-.js.br'), brotliCompressSync(script));
  // Without a hash in its name, this file shows that the folder alone does not earn the long
  // lifetime.
  writeFileSync(path.join(appDir, 'static', 'worker.js'), script);
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'assets', 'tour_bg-large.png'), 'png');
  server = await startServer({ config: { appDir } });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('is served at "/" beside the API', async () => {
    const reply = await fetch(`${server.url}/`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<title>Morrowfen</title>');
  });

  it('sends the precompressed copy of a file to a browser that accepts it, the plain file otherwise', async () => {
    const gzip = await server.app.inject({
      url: '/main.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.rawPayload.length).toBeLessThan(script.length);

    const plain = await server.app.inject({ url: '/main.js', headers: { 'accept-encoding': '' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  const immutable = 'public, max-age=31536000, immutable';
  // The copy is stale at once, yet for 365 days a browser may show it while it asks for a newer
  // one.
  const revalidatedWhileShown = 'max-age=0, stale-while-revalidate=31536000';
  it.each([
    ['the page', '/', '', 'no-cache'],
    ['the page by name', '/index.html', '', 'no-cache'],
    ['a file without a hash', '/main.js', '', 'no-cache'],
    ['its gzip copy', '/main.js', 'gzip', 'no-cache'],
    ['a file of the build folder without a hash', '/static/worker.js', '', 'no-cache'],
    ['a picture without a hash', '/assets/tour_bg-large.png', '', revalidatedWhileShown],
    ['a file named by its hash', '/static/index-B1xQ_9z-.js', '', immutable],
    ['its brotli copy', '/static/index-B1xQ_9z-.js', 'br', immutable],
  ])('lets a browser keep %s as long as it cannot change', async (_, url, encoding, caching) => {
    const first = await server.app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(first.statusCode).toBe(200);
    // An empty `encoding` stands for a plain reply, which has no content-encoding header at all.
    expect(first.headers['content-encoding']).toBe(encoding || undefined);
    expect(first.headers['cache-control']).toBe(caching);
    expect(first.headers.etag).toBeTruthy();

    // Sending the ETag back must give 304, again with the caching rule, because a browser updates
    // its stored headers from a 304.
    const again = await server.app.inject({
      url,
      headers: { 'accept-encoding': encoding, 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe(caching);
  });
});
