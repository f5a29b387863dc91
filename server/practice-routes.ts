import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { FIXTURES } from './state';

/** The speed test's selection animation, where a deployment would serve it: no token, any flavour. */
export function registerPracticeRoutes(app: FastifyInstance): void {
  const animation = join(FIXTURES, 'static', 'private_files', 'lf30_ohuluwv5.json');
  app.get('/private_files/lf30_ohuluwv5.json', async (_req, reply) =>
    reply.type('application/json').send(readFileSync(animation, 'utf8')),
  );
}
