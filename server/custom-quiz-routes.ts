import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

/** The fixture quiz a created custom test starts: "Motion and forces". */
export const CUSTOM_QUIZ_ID = 202;

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The custom quiz builder. Fixtures: "custom_quiz_options" (the description; the text
 * "unknown-field-type" serves it with a field of a type the app does not know),
 * "custom_quiz_topics" (topics by "entity_type/entity_id") and "custom_test_reply" (the
 * submission's reply; the text "no-quiz-id" answers without a quiz id).
 */
export function registerCustomQuizRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get(`${prefix}/custom_tests/options`, async () => {
    const chosen = state.fixtures.get('custom_quiz_options');
    if (chosen !== undefined && chosen !== 'unknown-field-type') return chosen;
    const options = state.readFixture<{ pages: { fields: { type: string }[] }[] }>(
      'custom-quiz-options.json',
    );
    if (chosen === 'unknown-field-type') options.pages[0]!.fields[2]!.type = 'slider';
    return options;
  });

  app.get(`${prefix}/custom_tests/topics`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (!q.entity_id || !q.entity_type)
      return reply.code(400).send({ error: 'entity_id and entity_type are required' });
    const topics = state.fixture<Record<string, unknown>>('custom_quiz_topics', 'custom-quiz-topics.json');
    const list = topics[`${q.entity_type}/${q.entity_id}`];
    if (!Array.isArray(list)) return reply.code(404).send({ error: 'No such subject' });
    return list as unknown[];
  });

  app.post(`${prefix}/custom_tests`, async (req, reply) => {
    const body = req.body;
    if (!isMap(body) || !isMap(body.custom_test)) {
      return reply.code(400).send({ error: '"custom_test" is required' });
    }
    const chosen = state.fixtures.get('custom_test_reply');
    if (chosen === 'no-quiz-id') return { message: 'Test created' };
    return chosen ?? { quiz_id: CUSTOM_QUIZ_ID };
  });
}
