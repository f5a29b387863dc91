import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

interface EbookFixture {
  shelf: unknown[];
  books: Record<string, unknown>;
}

/**
 * The e-book shelf and each book with its chapters. Fixture "ebooks":
 * {"shelf": [...], "books": {id: book}}; a shelf book without a record answers 404.
 */
export function registerEbookRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  const ebooks = () => state.fixture<EbookFixture>('ebooks', 'ebooks.json');
  app.get(`${prefix}/ebooks`, async () => ebooks().shelf);
  app.get<{ Params: { id: string } }>(`${prefix}/ebooks/:id`, async (req, reply) => {
    const book = ebooks().books[req.params.id];
    return book === undefined ? reply.code(404).send({ error: 'No such e-book' }) : book;
  });
}
