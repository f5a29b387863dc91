import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { FLAVORS } from '../src/flavors/flavor';
import { registerCustomQuizRoutes } from './custom-quiz-routes';
import { registerDailyRoutes } from './daily-routes';
import { registerEbookRoutes } from './ebook-routes';
import { registerFeedRoutes } from './feed-routes';
import { registerExamRoutes } from './exam-routes';
import { registerHomeRoutes } from './home-routes';
import { registerMessageRoutes } from './message-routes';
import { registerOfferMedia, registerOfferRoutes } from './offer-routes';
import { registerQuizEngineRoutes, registerStaticFixtures } from './quiz-engine-routes';
import { registerPlanRoutes } from './plan-routes';
import { registerPracticeRoutes } from './practice-routes';
import { registerQuizRoutes } from './quiz-routes';
import { registerRemoteConfigRoutes } from './remote-config-routes';
import { registerScoreRoutes } from './score-routes';
import { registerStorageRoutes } from './storage-routes';
import { registerOnboardingRoutes } from './onboarding-routes';
import { registerProfileRoutes } from './profile-routes';
import { ServerState, type Fault, type KeptReply } from './state';
import { verifyToken } from './token';
import { registerUserRoutes } from './user-routes';
import { registerWebinarRoutes } from './webinar-routes';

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
/** The dev server and the test previews: the only pages that may drive the control routes. */
const DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/** A Host header naming this machine; any other name reached it through a name that points here. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Whether the request is for the control routes as the router will read it:
 * decoded (`/%5F%5Fcontrol` is `/__control`) and with repeated slashes
 * folded. `undefined` when the path cannot be decoded.
 */
export function isControlPath(url: string): boolean | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  const folded = path.replace(/\/{2,}/g, '/').toLowerCase();
  return folded === '/__control' || folded.startsWith('/__control/');
}

/** Who may use the control routes: a loopback caller, by a loopback name, from no page or a dev page. */
export function controlAllowed(ip: string, host: string | undefined, origin: string | undefined): boolean {
  return (
    LOOPBACK.has(ip) &&
    host !== undefined &&
    LOOPBACK_HOST.test(host) &&
    (origin === undefined || DEV_ORIGIN.test(origin))
  );
}

/** Deeper than any record the app sends or a test swaps in (the fixtures nest 9 deep at most). */
export const MAX_JSON_DEPTH = 64;

/** Whether JSON text nests arrays and objects deeper than `limit`; brackets inside strings do not count. */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > limit) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}

/**
 * Why a request is refused before any route or guard reads it: a target that is not a plain path
 * (`POST http://x/__control/reset`, which the router still routes by its path while its Host is
 * elsewhere), or more than one Host, of which Node keeps only the first.
 */
export function malformedRequest(url: string, rawHeaders: readonly string[]): string | undefined {
  if (!url.startsWith('/')) return 'Bad request target';
  const hosts = rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host');
  if (hosts.length > 1) return 'More than one Host';
  return undefined;
}

/** What a request carries for its reply to be kept: a flavour's POST with an `Idempotency-Key`. */
interface Tracked {
  claims?: { external_id?: string };
  replayKey?: string;
  dropReply?: boolean;
}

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
  app.addHook('onRequest', async (req, reply) => {
    const refused = malformedRequest(req.raw.url ?? '', req.raw.rawHeaders);
    if (refused) return reply.code(400).send({ error: refused });
  });
  const json = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    // A body this deep overflows the stack wherever it is read or sent back (the request log among them).
    else if (nestedDeeperThan(text, MAX_JSON_DEPTH))
      done(Object.assign(new Error('Body nested too deep'), { statusCode: 400 }), undefined);
    else void json(req, text, done);
  });
  await app.register(cors, {
    // The control routes answer only the dev and test pages; the API also the app's own origins.
    delegator: (req, done) => {
      const allowed = isControlPath(req.url) === false ? APP_ORIGIN : DEV_ORIGIN;
      done(null, {
        origin: (origin, ok) => ok(null, origin === undefined || allowed.test(origin)),
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      });
    },
  });

  app.addHook('preHandler', async (req, reply) => {
    const target = flavorPath(req.url);
    if (!target || req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0]!;
    const tracked = req as FastifyRequest & Tracked;
    const open = OPEN_ROUTES.some((r) => target.rest === r || target.rest.startsWith(`${r}/`));
    if (!open) {
      const claims = verifyToken(req.headers.authorization, signingKey);
      if (!claims) return reply.code(401).send({ error: 'Unauthorized' });
      tracked.claims = claims;
    }
    if (testMode) {
      state.record({
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        headers: {
          authorization: req.headers.authorization,
          'content-type': req.headers['content-type'],
          accept: req.headers.accept,
          'idempotency-key': header(req, 'idempotency-key'),
        },
        body: req.body ?? null,
        at: Date.now(),
      });
      const fault = state.takeFault(req.method, path);
      if (fault?.dropReply) tracked.dropReply = true;
      else if (fault) {
        const sent = await applyFault(fault, req, reply);
        if (sent) return sent;
      }
    }
    if (!open) {
      const appVersion = (req.query as Record<string, unknown>).app_version;
      if (typeof appVersion !== 'string' || appVersion === '') {
        return reply.code(400).send({ error: 'app_version is required' });
      }
    }
    return replayIfRepeated(state, tracked, reply, path);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const tracked = req as FastifyRequest & Tracked;
    // A 5xx may not have taken the request: a repeat is tried again, not answered with the failure.
    if (tracked.replayKey !== undefined && reply.statusCode < 500 && typeof payload === 'string') {
      const type = reply.getHeader('content-type');
      state.keepReply(tracked.replayKey, {
        status: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        body: payload,
      });
    }
    // The route has run: the app sees a connection reset instead of its reply.
    if (tracked.dropReply) req.raw.socket?.destroy();
    return payload;
  });

  registerStaticFixtures(app);
  await registerOfferMedia(app);
  registerPracticeRoutes(app);
  for (const flavor of FLAVORS) {
    registerQuizEngineRoutes(app, `/${flavor}`, state);
    registerUserRoutes(app, `/${flavor}`, state);
    registerQuizRoutes(app, `/${flavor}`, state);
    registerScoreRoutes(app, `/${flavor}`, state);
    registerCustomQuizRoutes(app, `/${flavor}`, state);
    registerHomeRoutes(app, `/${flavor}`, state);
    registerWebinarRoutes(app, `/${flavor}`, state);
    registerFeedRoutes(app, `/${flavor}`, state);
    registerExamRoutes(app, `/${flavor}`, state);
    registerMessageRoutes(app, `/${flavor}`, state);
    registerOfferRoutes(app, `/${flavor}`, state);
    registerDailyRoutes(app, `/${flavor}`, state);
    registerEbookRoutes(app, `/${flavor}`, state);
    registerPlanRoutes(app, `/${flavor}`, state);
    registerRemoteConfigRoutes(app, flavor, state);
  }
  registerStorageRoutes(app, state);
  registerOnboardingRoutes(app);
  registerProfileRoutes(app, state);

  if (testMode) registerControlRoutes(app, state);
  return { app, state };
}

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A POST repeated with the `Idempotency-Key` of one already answered gets
 * that first reply, and the route does not run again; a repeat that comes
 * while the first is still out waits for it. Keys are the caller's own.
 */
async function replayIfRepeated(
  state: ServerState,
  req: FastifyRequest & Tracked,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply | undefined> {
  const key = header(req, 'idempotency-key');
  if (req.method !== 'POST' || key === undefined || key === '') return undefined;
  const scoped = JSON.stringify([req.claims?.external_id ?? '', path, key]);
  await state.pendingReplies.get(scoped);
  const kept: KeptReply | undefined = state.replies.get(scoped);
  if (kept) {
    if (kept.contentType) reply.type(kept.contentType);
    return reply.code(kept.status).header('idempotent-replayed', 'true').send(kept.body);
  }
  req.replayKey = scoped;
  state.pendingReplies.set(
    scoped,
    new Promise<void>((resolve) => {
      const done = () => {
        state.pendingReplies.delete(scoped);
        resolve();
      };
      reply.raw.once('finish', done).once('close', done);
    }),
  );
  return undefined;
}

type Check = (body: Record<string, unknown>) => boolean;

const isText = (value: unknown) => typeof value === 'string' && value !== '';
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);

/** The shape each control body must have; anything else is a 400, never a half-applied change. */
const CONTROL_BODIES: Record<string, Check> = {
  fault: (b) =>
    isText(b.path) &&
    optional(b.method, isText) &&
    optional(b.status, (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599) &&
    optional(b.delayMs, (v) => typeof v === 'number' && v >= 0 && v <= 120_000) &&
    optional(b.times, (v) => Number.isInteger(v) && (v as number) > 0) &&
    ['hang', 'malformed', 'dropReply'].every((k) => optional(b[k], (v) => typeof v === 'boolean')),
  'remote-config': (b) =>
    isText(b.flavor) &&
    optional(b.fail, (v) => typeof v === 'boolean') &&
    optional(b.parameters, (v) => isMap(v) && Object.values(v).every((x) => typeof x === 'string')),
  fixture: (b) => isText(b.name) && 'value' in b,
  users: (b) => isText(b.external_id) && isMap(b.fields),
};

/** Test-only switches; refused to anything but loopback callers from the dev and test pages. */
function registerControlRoutes(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (req, reply) => {
    const control = isControlPath(req.url);
    if (control === undefined) return reply.code(400).send({ error: 'Bad path' });
    if (control && !controlAllowed(req.ip, req.headers.host, req.headers.origin))
      return reply.code(403).send({ error: 'loopback only' });
  });
  app.addHook('preValidation', async (req, reply) => {
    const name = /^\/__control\/([a-z-]+)$/.exec(req.routeOptions.url ?? '')?.[1];
    const check = name === undefined ? undefined : CONTROL_BODIES[name];
    if (check && !(isMap(req.body) && check(req.body)))
      return reply.code(400).send({ error: `Malformed ${name} body` });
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
