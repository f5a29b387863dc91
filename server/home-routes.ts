import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

interface ExamGroupsFixture {
  top: unknown[];
  children: Record<string, unknown[]>;
  recent: unknown[];
}

/**
 * The Tests tab's home, the exam catalogue's groups and the recently opened ones; tests swap them
 * through the "home" and "exam_groups" fixtures.
 */
export function registerHomeRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  // The fixture's data addresses name "{flavor}": each flavour's home points at its own routes.
  app.get(`${prefix}/home`, async () =>
    JSON.parse(JSON.stringify(state.fixture('home', 'home.json')).replaceAll('{flavor}', prefix.slice(1))),
  );
  app.get<{ Querystring: { type?: string; parent_id?: string } }>(
    `${prefix}/api/v1/exams`,
    async (req, reply) => {
      if (req.query.type !== 'all') return reply.code(400).send({ error: 'type must be "all"' });
      const groups = state.fixture<ExamGroupsFixture>('exam_groups', 'exam-groups.json');
      const parent = req.query.parent_id;
      if (parent === undefined) return groups.top;
      return Object.hasOwn(groups.children, parent) ? groups.children[parent] : [];
    },
  );
  app.get<{ Querystring: { type?: string } }>(`${prefix}/api/v1/exams/recent`, async (req, reply) => {
    if (req.query.type !== 'all') return reply.code(400).send({ error: 'type must be "all"' });
    return state.fixture<ExamGroupsFixture>('exam_groups', 'exam-groups.json').recent;
  });
}
