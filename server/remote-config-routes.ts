import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isFlavor } from '../src/flavors/flavor';
import { defaultAssetFor } from '../src/flavors/remote-config-defaults';
import type { ServerState } from './state';

const PUBLIC = join(import.meta.dirname, '..', 'public');

/** The flavour's default values, every value as text as the cloud service hands them. */
function defaultsOf(flavor: string): Record<string, string> {
  const values = JSON.parse(
    readFileSync(join(PUBLIC, defaultAssetFor(isFlavor(flavor) ? flavor : 'qv_app')), 'utf8'),
  ) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

export function registerRemoteConfigRoutes(app: FastifyInstance, flavor: string, state: ServerState): void {
  app.get(`/${flavor}/remote-config`, async (_req, reply) => {
    const set = state.remoteConfig.get(flavor);
    if (set === null) return reply.code(503).send({ error: 'remote configuration unavailable' });
    return { parameters: { ...defaultsOf(flavor), ...set } };
  });
}
