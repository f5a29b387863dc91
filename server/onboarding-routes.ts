/*
 * Accepts the onboarding survey's answers for every flavour, checking only the outer shape of the
 * body before it confirms.
 */
import type { FastifyInstance } from 'fastify';
import { FLAVORS } from '../src/flavors/flavor';

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand; {"premortems": []}
 * therefore gets a 400, while an empty object passes.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The survey's answers: kept only as a recorded request, like every other write. */
export function registerOnboardingRoutes(app: FastifyInstance): void {
  for (const flavor of FLAVORS) {
    app.post(`/${flavor}/home/premortems`, async (req, reply) => {
      const body = req.body;
      if (!isObject(body) || !isObject(body.premortems)) {
        return reply.code(400).send({ error: 'Expected {"premortems": {...}}' });
      }
      return { success: true };
    });
  }
}
