/*
 * Serves what the profile tab loads and accepts its complaints. Rankings and complaints are
 * registered once per flavour, while avatars and profile assets have one path shared by them all.
 * Those two shared routes match the requested name against a strict pattern before they draw or
 * read anything, and answer 404 when it does not fit.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { FLAVORS } from '../src/flavors/flavor';
import type { ServerState } from './state';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const ASSET_TYPES: Record<string, string> = {
  json: 'application/json',
  svg: 'image/svg+xml',
  html: 'text/html; charset=utf-8',
};

/** A generated robot face of one seed, standing in for the avatar service. */
function avatarSvg(seed: string): string {
  let hash = 0;
  // ">>> 0" keeps the hash an unsigned 32-bit number, so the hue is never negative. For "123" it
  // goes 49, 1569, 48690, and 48690 % 360 gives hue 90; the same seed always gets the same colour.
  for (const c of seed) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 38 38"><rect width="38" height="38" fill="#F5F5F5"/><rect x="7" y="9" width="24" height="22" rx="5" fill="hsl(${hue} 60% 55%)"/><circle cx="14" cy="18" r="3" fill="#fff"/><circle cx="24" cy="18" r="3" fill="#fff"/><rect x="13" y="25" width="12" height="2" fill="#fff"/></svg>`;
}

/**
 * The profile tab's routes: section rankings (fixture "toppers", keyed by
 * section id), complaints (recorded with every request), the avatar service
 * and the leaderboard's pictures and the web page's sample page.
 */
export function registerProfileRoutes(app: FastifyInstance, state: ServerState): void {
  for (const flavor of FLAVORS) {
    app.get(`/${flavor}/toppers`, async (req) => {
      const { examSectionId } = req.query as Record<string, string | undefined>;
      const table = state.fixture<Record<string, unknown[]>>('toppers', 'toppers.json');
      // An unknown section and a missing examSectionId both end in an empty list.
      return table[examSectionId ?? ''] ?? [];
    });
    app.post(`/${flavor}/api/v1/complaints`, async (req, reply) => {
      const complaint = (req.body as { complaint?: Record<string, unknown> } | undefined)?.complaint;
      // Only the type is checked, so empty texts pass; a missing body or complaint gives undefined
      // here and falls to the 400.
      const texts = ['title', 'category', 'description'].every((k) => typeof complaint?.[k] === 'string');
      if (!texts)
        return reply.code(400).send({ message: 'A complaint needs a title, category and description' });
      return { message: 'Complaint received' };
    });
  }
  app.get('/api/bottts/:seed', async (req, reply) => {
    // Takes 1 to 40 letters, digits, "_" or "-" before ".svg"; the captured seed leaves the
    // extension off.
    const seed = /^([A-Za-z0-9_-]{1,40})\.svg$/.exec((req.params as { seed: string }).seed)?.[1];
    if (!seed) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml').send(avatarSvg(seed));
  });
  app.get('/profile-assets/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The name may hold no slash and no dot but the one before the extension, which keeps the join
    // below inside the profile folder.
    const match = /^[a-z-]+\.(json|svg|html)$/.exec(name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    let body: string;
    try {
      body = readFileSync(join(FIXTURES, 'profile', name), 'utf8');
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
    // The pattern admits just the three extensions that ASSET_TYPES lists, which is what makes
    // both "!" hold; a new extension must be added in both places.
    return reply.type(ASSET_TYPES[match[1]!]!).send(body);
  });
}
