/*
 * Answers one entry of the webinars fixture, chosen by the id in the query, just as it is stored.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

/** Webinar replays by id (fixture "webinars"); an unknown id is a 404. */
export function registerWebinarRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Querystring: { id?: string } }>(`${prefix}/home/webinar`, async (req, reply) => {
    const webinars = state.fixture<Record<string, unknown>>('webinars', 'webinars.json');
    // Inherited names such as toString don't count as entries, and an absent id is looked up as
    // "".
    const webinar = Object.hasOwn(webinars, req.query.id ?? '') ? webinars[req.query.id!] : undefined;
    if (webinar === undefined) return reply.code(404).send({ error: 'No such webinar' });
    return webinar;
  });
}
