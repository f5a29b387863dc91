// The sample backend: `npm start` runs it beside the dev server; browser tests run it in test mode.
import { loadEnv } from 'vite';
import { buildServer } from './app';

const env = loadEnv('development', process.cwd(), 'VITE_');
const signingKey = process.env.QV_SIGNING_KEY ?? env.VITE_REQUEST_SIGNING_KEY;
if (!signingKey) throw new Error('No signing key: set VITE_REQUEST_SIGNING_KEY in .env or QV_SIGNING_KEY');

const port = Number(process.env.QV_SERVER_PORT ?? 8787);
const testMode = process.env.QV_SERVER_TEST_MODE === '1';
const { app } = await buildServer({ signingKey, testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`sample backend on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
