import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from './state';
import type { TokenClaims } from './token';

type Message = Record<string, unknown> & { seconds_ago?: number; sender?: Record<string, unknown> };

/** Local time without a zone, "yyyy-MM-dd'T'HH:mm:ss", as the app reads message times. */
function localTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * Exam-group threads (fixture "messages", by group id). A message's
 * "seconds_ago" becomes its "time" before this request (or before the
 * "messages_now" fixture, epoch milliseconds, for tests on a fixed clock);
 * a sender id "{me}" becomes the requesting user's.
 */
export function registerMessageRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Params: { groupId: string }; Querystring: { exam_id?: string; type?: string } }>(
    `${prefix}/groups/:groupId/messages`,
    async (req, reply) => {
      const threads = state.fixture<Record<string, Message[]>>('messages', 'messages.json');
      const thread = threads[req.params.groupId];
      if (thread === undefined) return reply.code(404).send({ error: 'No such group' });
      const now = (state.fixtures.get('messages_now') as number | undefined) ?? Date.now();
      const claims = (req as FastifyRequest & { claims?: TokenClaims }).claims;
      const me = claims ? state.users.get(claims.external_id)?.id : undefined;
      return thread.map(({ seconds_ago: ago, ...message }) => ({
        ...message,
        ...(message.sender?.id === '{me}' ? { sender: { ...message.sender, id: me ?? 0 } } : {}),
        ...(ago !== undefined ? { time: localTime(new Date(now - ago * 1000)) } : {}),
      }));
    },
  );
}
