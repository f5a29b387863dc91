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

/**
 * The shipped defaults name pages and pictures on the product's site, which a development machine
 * cannot reach: this backend hands out its own stand-ins for them.
 */
function servedHere(flavor: string, origin: string): [RegExp, string][] {
  return [
    [/https:\/\/quorvane\.example\/privacy-policy/g, `${origin}/profile-assets/privacy-policy.html`],
    [/https:\/\/quorvane\.example\/refund-policy/g, `${origin}/profile-assets/refund-policy.html`],
    [/https:\/\/quorvane\.example\/qv_[a-z_]+\/img\/feedback\/([a-z]+)\.png/g, `${origin}/api/bottts/$1.svg`],
    // A flavour that shares another's defaults gets links of its own.
    [/https:\/\/quorvane\.example\/qv_[a-z_]+\/link\//g, `${origin}/${flavor}/link/`],
  ];
}

/** The flavour's remote values as this backend serves them: the defaults, on this backend's pages. */
export function remoteValuesOf(flavor: string, origin: string): Record<string, string> {
  const moves = servedHere(flavor, origin);
  return Object.fromEntries(
    Object.entries(defaultsOf(flavor)).map(([key, value]) => [
      key,
      moves.reduce((text, [from, to]) => text.replace(from, to), value),
    ]),
  );
}

export function registerRemoteConfigRoutes(app: FastifyInstance, flavor: string, state: ServerState): void {
  app.get(`/${flavor}/remote-config`, async (_req, reply) => {
    const set = state.remoteConfig.get(flavor);
    if (set === null) return reply.code(503).send({ error: 'remote configuration unavailable' });
    return { parameters: { ...remoteValuesOf(flavor, state.origin), ...set } };
  });
}
