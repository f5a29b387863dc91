import { loadEnv } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer } from '../../server/app';

export const developmentSigningKey = (): string =>
  loadEnv('development', process.cwd(), 'VITE_').VITE_REQUEST_SIGNING_KEY!;

/**
 * Runs the sample backend in test mode on a free loopback port for one test
 * file; `origin` is valid from the first `beforeAll` on.
 */
export function runSampleBackend() {
  const backend = {
    origin: '',
    async control(path: string, body: object): Promise<void> {
      const reply = await fetch(`${backend.origin}/__control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(reply.ok).toBe(true);
    },
  };
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const { app, state } = await buildServer({ signingKey: developmentSigningKey(), testMode: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    backend.origin = state.origin;
    close = () => app.close();
  });
  afterAll(() => close());
  return backend;
}
