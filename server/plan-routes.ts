import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

interface PlanDay {
  /** Days after today (negative: before). */
  day: number;
  status: string;
  /** Sent as a local date-time rather than a date. */
  time?: boolean;
}

interface StudyPlanFixture {
  week_days: PlanDay[];
  today_plan: unknown[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today plus `offset` days, in this machine's local time, as the app's ISO text. */
function dayText(offset: number, withTime: boolean): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return withTime ? `${date}T00:00:00` : date;
}

/**
 * An exam's study plan around today and the exam-plan cards. Fixtures:
 * "study_plans" (by exam id; an exam without one answers 422 "Plan not
 * ready"), "exam_plans" (by the "list" query value, "" for the full list).
 */
export function registerPlanRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Querystring: { exam_id?: string } }>(`${prefix}/v1/exam_sections/plan`, async (req, reply) => {
    const plans = state.fixture<Record<string, StudyPlanFixture>>('study_plans', 'study-plans.json');
    const plan = plans[req.query.exam_id ?? ''];
    if (plan === undefined) return reply.code(422).send({ error: 'Plan not ready' });
    return {
      week_days: plan.week_days.map(({ day, status, time }) => ({
        date: dayText(day, time === true),
        status,
      })),
      today_plan: plan.today_plan,
    };
  });
  app.get<{ Querystring: { list?: string } }>(`${prefix}/test_plans`, async (req) => {
    const lists = state.fixture<Record<string, unknown[]>>('exam_plans', 'exam-plans.json');
    return lists[req.query.list ?? ''] ?? [];
  });
}
