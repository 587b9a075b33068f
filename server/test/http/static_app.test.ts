/*
 * Checks that a server given an `appDir` serves that folder's files beside the API. The folder is
 * a temporary one, filled before the server starts and deleted only after it has closed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server.js';

/**
 * 2600 characters of repeated text, so that the gzip copy is clearly shorter and the length check
 * below means something.
 */
const script = 'console.log("morrowfen");\n'.repeat(100);
let appDir: string;
let server: TestServer;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'morrowfen-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Morrowfen</title>');
  writeFileSync(path.join(appDir, 'main.js'), script);
  writeFileSync(path.join(appDir, 'main.js.gz'), gzipSync(script));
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
    // `inject` hands back the raw bytes and headers, whereas `fetch` would unpack the gzip body
    // and hide its length.
    const gzip = await server.app.inject({
      url: '/main.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.rawPayload.length).toBeLessThan(script.length);

    // The same URL with no accepted encoding has to fall back to `main.js` itself.
    const plain = await server.app.inject({ url: '/main.js', headers: { 'accept-encoding': '' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });
});
