import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { FIXTURES, type ServerState } from './state';

interface BannerLists {
  all: unknown[];
  recommended: unknown[];
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The offer pictures and video, with byte ranges (a video element seeks by
 * them). The app's CORS rules cover these too: the banner colour is read
 * from the picture's pixels.
 */
export async function registerOfferMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(FIXTURES, 'static', 'media'),
    prefix: '/static/media/',
    decorateReply: false,
    acceptRanges: true,
    index: false,
    list: false,
  });
}

/**
 * The offers of one flavour: the banners ("is_recommended" picks the
 * carousel's list; fixture "banners"), the banner view counts and the
 * call-back requests (both kept in the request log).
 */
export function registerOfferRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Querystring: { exam_id?: string; is_recommended?: string } }>(
    `${prefix}/banners`,
    async (req, reply) => {
      const recommended = req.query.is_recommended ?? 'false';
      if (recommended !== 'true' && recommended !== 'false') {
        return reply.code(400).send({ error: 'is_recommended must be true or false' });
      }
      const lists = state.fixture<BannerLists>('banners', 'banners.json');
      return recommended === 'true' ? lists.recommended : lists.all;
    },
  );
  app.post<{ Body: unknown }>(`${prefix}/views`, async (req, reply) => {
    const view = isMap(req.body) ? req.body.view : undefined;
    if (!isMap(view) || !Number.isInteger(view.banner_id)) {
      return reply.code(400).send({ error: 'view.banner_id is required' });
    }
    return { ok: true };
  });
  app.post<{ Body: unknown }>(`${prefix}/callback_requests`, async (req, reply) => {
    const request = isMap(req.body) ? req.body.callback_request : undefined;
    if (!isMap(request) || !Number.isInteger(request.entity_id) || request.entity_type !== 'banner') {
      return reply.code(400).send({ error: 'callback_request needs entity_id and entity_type "banner"' });
    }
    return { ok: true };
  });
}
