/*
 * Serves the question feed, its filter search and the endpoint that takes an answer to a single
 * question. A feed request checks its paging, overlays the saved marks on the fixture's questions,
 * filters them, moves a shared question to the front and only then cuts out the page. That order
 * matters, because filtering or moving after the cut would give short or wrong pages. The marks
 * come from the quiz engine's routes, so a save made there shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { dailyQuestion } from './daily-routes';
import { feedFixture, type FeedFixtureQuestion } from './feed-fixture';
import { savedMarks } from './quiz-engine-routes';
import type { ServerState } from './state';

const DEFAULT_LIMIT = 10;
/**
 * Matched with exact case, unlike the topic keys, and tested against the saved mark instead of a
 * question's topic.
 */
const SAVED = 'Saved';

interface FeedQuery {
  limit?: string;
  page?: string;
  'filter_list[]'?: string | string[];
  entity_id?: string;
  entity_type?: string;
}

/**
 * Tells a missing value from a bad one: missing gives the fallback, while "0", "-1", "007" or an
 * empty text gives undefined, which the caller turns into a 400.
 */
function positive(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/**
 * The query parser gives a string for a key sent once and an array for a repeated one; both become
 * a list here.
 */
function listOf(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The daily feed: pages of questions by "limit" and "page", narrowed by the
 * topic keys of "filter_list[]" ("Saved": the saved questions), with a shared
 * question first when "entity_id"/"entity_type" name one; its filter search;
 * and the answers recorded per question.
 */
export function registerFeedRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  const marks = savedMarks(state, prefix);
  // The marks are spread last so that they override the fixture's own values. A question without
  // marks spreads undefined, which adds nothing.
  const withMarks = (q: FeedFixtureQuestion) => ({ ...q, ...marks.get(q.id) });

  app.get<{ Querystring: FeedQuery }>(`${prefix}/feeds`, async (req, reply) => {
    const limit = positive(req.query.limit, DEFAULT_LIMIT);
    const page = positive(req.query.page, 1);
    if (limit === undefined || page === undefined) {
      return reply.code(400).send({ message: 'limit and page must be positive integers' });
    }
    const filters = listOf(req.query['filter_list[]']);
    let questions = feedFixture(state).questions.map(withMarks);
    if (filters.includes(SAVED)) questions = questions.filter((q) => q.is_saved);
    const topics = filters.filter((f) => f !== SAVED);
    if (topics.length > 0) {
      // The question's topic is lower-cased but the key is not, so keys must arrive in lower case.
      // Topics widen each other, while "Saved" narrows the result further.
      questions = questions.filter((q) => topics.includes(String(q.topic ?? '').toLowerCase()));
    }
    // NaN equals no id, so without a shared question the search below finds nothing and the order
    // stays.
    const sharedId = req.query.entity_type === 'question' ? Number(req.query.entity_id) : NaN;
    // Searched after filtering, so a shared question that the filters exclude is not brought back.
    const shared = questions.find((q) => q.id === sharedId);
    if (shared) questions = [shared, ...questions.filter((q) => q !== shared)];
    // With page 4 and limit 10 the slice is 30 to 40. The next page is named even past the end, so
    // a reader knows the end by an empty page.
    return {
      data: questions.slice((page - 1) * limit, page * limit),
      metadata: { next_page: page + 1, limit, filters, filter_applied: filters.join(',') },
    };
  });

  app.get<{ Querystring: { search?: string } }>(`${prefix}/feeds/filter_list`, async (req) => {
    const search = (req.query.search ?? '').toLowerCase();
    return { data: feedFixture(state).filters.filter((f) => f.label.toLowerCase().includes(search)) };
  });

  app.post<{ Params: { id: string }; Querystring: { submitted_option_id?: string } }>(
    `${prefix}/questions/:id/responses`,
    async (req, reply) => {
      const id = Number(req.params.id);
      // Feed questions win over daily ones if an id occurs in both.
      const question = feedFixture(state).questions.find((q) => q.id === id) ?? dailyQuestion(state, id);
      if (!question) return reply.code(404).send({ message: 'Question not found' });
      const option = req.query.submitted_option_id;
      // Ids are compared as text, so "070010" does not match option 70010.
      if (option !== undefined && !question.options.some((o) => String(o.id) === option)) {
        return reply.code(400).send({ message: 'Unknown option' });
      }
      return { message: 'Response recorded' };
    },
  );
}
