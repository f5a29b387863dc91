// The sample backend: `npm start` runs it beside the dev server; browser tests run one per worker in
// test mode. `--port <n>` (or QV_SERVER_PORT) picks the port, 0 a free one; the line it prints names it.
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { buildServer } from './app';

const env = loadEnv('development', process.cwd(), 'VITE_');
const signingKey = process.env.QV_SIGNING_KEY ?? env.VITE_REQUEST_SIGNING_KEY;
if (!signingKey) throw new Error('No signing key: set VITE_REQUEST_SIGNING_KEY in .env or QV_SIGNING_KEY');

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const portText = values.port ?? process.env.QV_SERVER_PORT ?? '8787';
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) throw new Error(`Not a port: ${portText}`);
const testMode = process.env.QV_SERVER_TEST_MODE === '1';
const { app, state } = await buildServer({ signingKey, testMode });
await app.listen({ host: '127.0.0.1', port: Number(portText) });
console.log(`sample backend on ${state.origin}${testMode ? ' (test mode)' : ''}`);

// Stopped by its starter (a test worker, `npm start`): close the port before leaving.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => void app.close().finally(() => process.exit(0)));
}
