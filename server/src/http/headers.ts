import type { FastifyInstance, FastifyReply } from 'fastify';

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
