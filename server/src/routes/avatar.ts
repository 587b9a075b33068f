import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AVATAR_PATH } from './deps.js';

const picture = readFileSync(
  fileURLToPath(new URL('../../public/visitor_avatar.svg', import.meta.url)),
);

/** The default avatar of visitors and of players without a WeChat picture. */
export async function avatarRoutes(app: FastifyInstance): Promise<void> {
  app.get(AVATAR_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture),
  );
}
