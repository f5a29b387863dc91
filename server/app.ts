import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { FLAVORS } from '../src/flavors/flavor';
import { registerCustomQuizRoutes } from './custom-quiz-routes';
import { registerFeedRoutes } from './feed-routes';
import { registerHomeRoutes } from './home-routes';
import { registerQuizEngineRoutes, registerStaticFixtures } from './quiz-engine-routes';
import { registerQuizRoutes } from './quiz-routes';
import { registerRemoteConfigRoutes } from './remote-config-routes';
import { registerScoreRoutes } from './score-routes';
import { ServerState, type Fault } from './state';
import { verifyToken } from './token';
import { registerUserRoutes } from './user-routes';

export interface ServerOptions {
  signingKey: string;
  /** Turns on the control routes (faults, fixtures, recorded requests); loopback callers only. */
  testMode: boolean;
}

/** Routes of a flavour that need no token: the cloud stand-ins and links. */
const OPEN_ROUTES = ['/remote-config', '/link'];

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const APP_ORIGIN =
  /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost|https?:\/\/localhost)$/;

function flavorPath(url: string): { flavor: string; rest: string } | undefined {
  const path = url.split('?')[0] ?? '';
  const match = /^\/([a-z_]+)(\/.*)$/.exec(path);
  if (!match || !(FLAVORS as readonly string[]).includes(match[1]!)) return undefined;
  return { flavor: match[1]!, rest: match[2]! };
}

async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply) {
  if (fault.hang) {
    await new Promise<void>((resolve) => req.raw.once('close', () => resolve()));
    return reply;
  }
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.malformed) return reply.code(200).type('application/json').send('{"data": [');
  if (fault.status) return reply.code(fault.status).send(fault.body ?? { error: `Fault ${fault.status}` });
  return undefined;
}

export async function buildServer({
  signingKey,
  testMode,
}: ServerOptions): Promise<{ app: FastifyInstance; state: ServerState }> {
  const app = Fastify({ logger: false });
  const state = new ServerState();
  // Registered before any `listen`, so it runs ahead of the listen callback: the origin is right
  // from the first request, whichever port was given or picked.
  app.server.on('listening', () => {
    const { address, family, port } = app.server.address() as AddressInfo;
    state.origin = `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
  });
  // The app names its JSON content type on every request, body or not (a group
  // join posts none): an empty body is no body, not a malformed one.
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') done(null, undefined);
    else void json(req, body.toString(), done);
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || APP_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });

  app.addHook('preHandler', async (req, reply) => {
    const target = flavorPath(req.url);
    if (!target || req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0]!;
    state.requests.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: {
        authorization: req.headers.authorization,
        'content-type': req.headers['content-type'],
        accept: req.headers.accept,
      },
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = testMode ? state.takeFault(req.method, path) : undefined;
    if (fault) {
      const sent = await applyFault(fault, req, reply);
      if (sent) return sent;
    }
    if (OPEN_ROUTES.some((r) => target.rest === r || target.rest.startsWith(`${r}/`))) return;
    const claims = verifyToken(req.headers.authorization, signingKey);
    if (!claims) return reply.code(401).send({ error: 'Unauthorized' });
    (req as FastifyRequest & { claims: unknown }).claims = claims;
    const appVersion = (req.query as Record<string, unknown>).app_version;
    if (typeof appVersion !== 'string' || appVersion === '') {
      return reply.code(400).send({ error: 'app_version is required' });
    }
  });

  registerStaticFixtures(app);
  for (const flavor of FLAVORS) {
    registerQuizEngineRoutes(app, `/${flavor}`, state);
    registerUserRoutes(app, `/${flavor}`, state);
    registerQuizRoutes(app, `/${flavor}`, state);
    registerScoreRoutes(app, `/${flavor}`, state);
    registerCustomQuizRoutes(app, `/${flavor}`, state);
    registerHomeRoutes(app, `/${flavor}`, state);
    registerFeedRoutes(app, `/${flavor}`, state);
    registerRemoteConfigRoutes(app, flavor, state);
  }

  if (testMode) registerControlRoutes(app, state);
  return { app, state };
}

/** Test-only switches; refused to anything but loopback callers. */
function registerControlRoutes(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__control/') && !LOOPBACK.has(req.ip))
      return reply.code(403).send({ error: 'loopback only' });
  });
  app.post<{ Body: Fault }>('/__control/fault', async (req) => {
    state.faults.push({ ...req.body });
    return { ok: true };
  });
  app.post<{ Body: { flavor: string; parameters?: Record<string, string>; fail?: boolean } }>(
    '/__control/remote-config',
    async (req) => {
      const { flavor, parameters, fail } = req.body;
      state.remoteConfig.set(flavor, fail ? null : { ...state.remoteConfig.get(flavor), ...parameters });
      return { ok: true };
    },
  );
  app.post<{ Body: { name: string; value: unknown } }>('/__control/fixture', async (req) => {
    state.fixtures.set(req.body.name, req.body.value);
    return { ok: true };
  });
  app.post<{ Body: { external_id: string; fields: Record<string, unknown> } }>(
    '/__control/users',
    async (req) => {
      state.users.set(req.body.external_id, { id: state.nextUserId++, ...req.body.fields });
      return { ok: true };
    },
  );
  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (req) =>
    req.query.path ? state.requests.filter((r) => r.path === req.query.path) : state.requests,
  );
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
}
