import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';

/**
 * What the app page may load: its own scripts, worker, styles and fonts; its own API, and the blob:
 * pictures it made itself (the shared poster can be read back); images of its own, the data: and
 * blob: pictures that the QR code, the poster and the share sheet make, and the players' avatars,
 * which are https addresses of WeChat's. Nothing may frame it.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "img-src 'self' data: blob: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Vite's build names its files `static/<name>-<hash>.<ext>` (app/vite.config.ts). */
const HASHED = /^static\/[^/]+-[\w-]{8,}\.\w+(\.(br|gz))?$/;
const PICTURE = /\.(avif|gif|ico|jpe?g|png|svg|webp)(\.(br|gz))?$/;

/**
 * How a browser may keep each file of the built app in `appDir`, judged by its name. A file named by
 * its content never changes: kept for a year without asking. The page and the other files are
 * revalidated (ETag, Last-Modified) before each use, so that a new build shows at the next load. A
 * picture without a hash is revalidated while the kept copy is drawn: one seen before still shows
 * when the network fails, and a changed one shows from the use after.
 */
export function appFileCaching(appDir: string): (reply: FastifyReply, file: string) => void {
  return (reply, file) => {
    const name = path.relative(appDir, file).split(path.sep).join('/');
    void reply.header(
      'cache-control',
      HASHED.test(name)
        ? 'public, max-age=31536000, immutable'
        : PICTURE.test(name)
          ? 'max-age=0, stale-while-revalidate=31536000'
          : 'no-cache',
    );
  };
}

/** Browsers take each reply for the type it names, never for what its content looks like. */
export function noSniff(reply: FastifyReply): void {
  void reply.header('x-content-type-options', 'nosniff');
}

/** `nosniff` on every reply; the content security policy on every HTML page (the app). */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    noSniff(reply);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
      reply.header('content-security-policy', APP_CSP);
    return payload;
  });
}
