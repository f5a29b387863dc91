import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

/** The profile tab's score records; tests swap them through the "scores_overall" and "scores_history" fixtures. */
export function registerScoreRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get(`${prefix}/scores/overall`, async () => state.fixture('scores_overall', 'scores-overall.json'));
  app.get(`${prefix}/scores/history`, async () => state.fixture('scores_history', 'scores-history.json'));
}
