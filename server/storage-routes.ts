import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerState } from './state';

/** The names the app gives its uploads: a folder, six letters or digits, ".jpg". */
const OBJECT_NAME = /^(image|feedback)\/[A-Za-z0-9]{6}\.jpg$/;
/** A cropped picture is at most 1024 pixels a side; this leaves room and keeps memory bounded. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_OBJECTS = 200;

const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * The cloud file store's stand-in, outside every flavour's API: uploads are
 * kept in memory (cleared with the rest of the state) and served back at the
 * address the upload answers. Test faults set for "/storage/<name>", or for
 * its folder ("/storage/image"), apply.
 */
export function registerStorageRoutes(app: FastifyInstance, state: ServerState): void {
  const objects = new Map<string, Buffer>();
  state.onReset(() => objects.clear());

  app.addContentTypeParser(
    'image/jpeg',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_req, body, done) => done(null, body),
  );

  const faulted = async (method: string, path: string, folder: string, reply: FastifyReply) => {
    // Object names are random: a fault set for the folder applies to any object in it.
    const fault = state.takeFault(method, path) ?? state.takeFault(method, `/storage/${folder}`);
    if (!fault) return false;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (!fault.status) return false;
    await reply.code(fault.status).send(fault.body ?? { error: `Fault ${fault.status}` });
    return true;
  };

  app.post<{ Params: { folder: string; file: string } }>('/storage/:folder/:file', async (req, reply) => {
    const name = `${req.params.folder}/${req.params.file}`;
    const path = `/storage/${name}`;
    state.requests.push({
      method: 'POST',
      path,
      query: {},
      headers: { 'content-type': req.headers['content-type'] },
      body: null,
      at: Date.now(),
    });
    if (await faulted('POST', path, req.params.folder, reply)) return reply;
    if (!OBJECT_NAME.test(name)) return reply.code(400).send({ error: 'Bad object name' });
    const bytes = req.body;
    if (!Buffer.isBuffer(bytes) || !isJpeg(bytes)) return reply.code(415).send({ error: 'JPEG only' });
    if (!objects.has(name) && objects.size >= MAX_OBJECTS)
      return reply.code(507).send({ error: 'Store full' });
    objects.set(name, bytes);
    return { url: `${state.origin}${path}` };
  });

  app.get<{ Params: { folder: string; file: string } }>('/storage/:folder/:file', async (req, reply) => {
    const bytes = objects.get(`${req.params.folder}/${req.params.file}`);
    if (!bytes) return reply.code(404).send({ error: 'No such object' });
    return reply.type('image/jpeg').header('x-content-type-options', 'nosniff').send(bytes);
  });
}
