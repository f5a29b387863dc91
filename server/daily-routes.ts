import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

interface DailyQuestion {
  id: number;
  options: { id: number }[];
}

export interface DailyFixture {
  /** The day's elements, each with its "quiz". */
  day: { quiz?: { questions?: DailyQuestion[] } }[];
  /** Similar questions by question id. */
  similar: Record<string, DailyQuestion[]>;
}

/** The day's quizzes and the similar questions (`daily.json`); tests swap them through the "daily" fixture. */
export function dailyFixture(state: ServerState): DailyFixture {
  return state.fixture<DailyFixture>('daily', 'daily.json');
}

/** Every question the day and the similar lists serve, so their answers can be recorded. */
export function dailyQuestion(state: ServerState, id: number): DailyQuestion | undefined {
  const { day, similar } = dailyFixture(state);
  const all = [...day.flatMap((d) => d.quiz?.questions ?? []), ...Object.values(similar).flat()];
  return all.find((q) => q.id === id);
}

/**
 * The day's quizzes ("date" bare or empty: today) and the questions similar
 * to one ("question_id", "type" "similar"; none for any other id).
 */
export function registerDailyRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Querystring: { date?: string } }>(`${prefix}/daily`, async (req, reply) => {
    const date = req.query.date ?? '';
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return reply.code(400).send({ message: 'date must be yyyy-MM-dd or empty' });
    }
    return dailyFixture(state).day;
  });

  app.get<{ Querystring: { question_id?: string; type?: string } }>(
    `${prefix}/questions/`,
    async (req, reply) => {
      if (req.query.type !== 'similar' || !/^\d+$/.test(req.query.question_id ?? '')) {
        return reply.code(400).send({ message: 'question_id and type=similar are needed' });
      }
      return { data: dailyFixture(state).similar[req.query.question_id!] ?? [] };
    },
  );
}
