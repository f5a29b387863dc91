import type { FastifyInstance, FastifyRequest } from 'fastify';
import { remoteValuesOf } from './remote-config-routes';
import type { ServerState } from './state';
import type { TokenClaims } from './token';

/** Upsert body keys whose names differ from the profile's. */
const BODY_TO_PROFILE: Record<string, string> = { need_guidence: 'need_guidance' };
const NOT_PROFILE = new Set(['uid', 'exam_section_id', 'group_id', 'referrer_key', 'install_referrer']);

/** The keys of the flavour's required questionnaire answers, as its remote values (a test's among them) give them. */
function requiredAnswerKeys(state: ServerState, flavor: string): string[] {
  const text =
    state.remoteConfig.get(flavor)?.app_onboarding_questions ??
    remoteValuesOf(flavor, state.origin).app_onboarding_questions;
  try {
    const data = (JSON.parse(text ?? '') as { data?: unknown }).data;
    if (!Array.isArray(data)) return [];
    return data.flatMap((q: { key?: unknown; is_optional?: unknown } | null) =>
      typeof q?.key === 'string' && q.is_optional !== true ? [q.key] : [],
    );
  } catch {
    return [];
  }
}

function claimsOf(req: FastifyRequest): TokenClaims {
  return (req as FastifyRequest & { claims: TokenClaims }).claims;
}

function profileOf(state: ServerState, claims: TokenClaims): Record<string, unknown> | undefined {
  const stored = state.users.get(claims.external_id);
  if (!stored) return undefined;
  return {
    ...state.fixture<Record<string, unknown>>('profile', 'profile.json'),
    ...stored,
    external_id: claims.external_id,
  };
}

export function registerUserRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  // A null (or absent) field leaves the stored value as it was.
  app.put(`${prefix}/users/upsert`, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'Expected a JSON object' });
    }
    const claims = claimsOf(req);
    const fields = body as Record<string, unknown>;
    // A new anonymous id for a known phone number is the same student: their record, not a new one.
    const stored = state.users.get(claims.external_id) ??
      state.userByPhone(fields.phone ?? claims.phone) ?? { id: state.nextUserId++ };
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (NOT_PROFILE.has(key)) stored[`_${key}`] = value;
      else stored[BODY_TO_PROFILE[key] ?? key] = value;
    }
    // The questionnaire's answers arrive in one write: once every required one holds a value, it is
    // done. The sign-in write names the same keys with null values, which answers nothing.
    const required = requiredAnswerKeys(state, prefix.slice(1));
    if (required.length > 0 && required.every((key) => fields[key] !== null && fields[key] !== undefined)) {
      stored.onboarding_required = false;
    }
    state.users.set(claims.external_id, stored);
    return profileWithout(profileOf(state, claims)!);
  });

  app.get(`${prefix}/users/profile`, async (req, reply) => {
    const profile = profileOf(state, claimsOf(req));
    if (!profile) return reply.code(404).send({ error: 'User not found' });
    return profileWithout(profile);
  });

  app.get(`${prefix}/users/milestone`, async () => state.fixture('milestone', 'milestone.json'));

  app.post<{ Params: { id: string } }>(`${prefix}/api/v1/groups/:id/join`, async (req, reply) => {
    if (!/^\d+$/.test(req.params.id)) return reply.code(400).send({ error: 'Bad group id' });
    return { success: true, group_id: Number(req.params.id) };
  });
}

/** The profile as the app reads it: the upsert's own bookkeeping keys left out. */
function profileWithout(profile: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(profile).filter(([k]) => !k.startsWith('_')));
}
