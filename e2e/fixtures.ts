import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import type { Fault } from '../server/state';

export { expect, type Locator, type Page } from '@playwright/test';

/** A request as the sample backend recorded it. */
export interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { authorization?: string; 'content-type'?: string; accept?: string };
  body: Record<string, unknown> | null;
  at: number;
}

/**
 * The sample backend of this test's worker, through its control routes. Each
 * method is one route and takes that route's body. Every test starts with the
 * backend reset.
 */
export interface Backend {
  /** Its origin, without a trailing slash: `http://127.0.0.1:<port>`. */
  readonly url: string;
  /** `POST /__control/fault`: answer a path with a status, a delay, a hang or a malformed body. */
  fault(rule: Fault): Promise<void>;
  /** `POST /__control/fixture`: serve `value` in place of the named fixture. */
  fixture(name: string, value: unknown): Promise<void>;
  /** `POST /__control/remote-config`: add to a flavour's remote values, or make its route fail. */
  remoteConfig(change: {
    flavor: string;
    parameters?: Record<string, string>;
    fail?: boolean;
  }): Promise<void>;
  /** `POST /__control/users`: store a user under a token's external id. */
  user(entry: { external_id: string; fields: Record<string, unknown> }): Promise<void>;
  /** `GET /__control/requests`: what the backend received (at `path`, if given), oldest first. */
  requests(path?: string): Promise<Recorded[]>;
  /** `POST /__control/reset`: faults, fixtures, remote values, users, saved marks and requests. */
  reset(): Promise<void>;
}

function controlClient(url: string): Backend {
  const call = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
    const reply = await fetch(`${url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} /__control/${route}: ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<unknown>;
  };
  return {
    url,
    fault: async (rule) => void (await call('POST', 'fault', rule)),
    fixture: async (name, value) => void (await call('POST', 'fixture', { name, value })),
    remoteConfig: async (change) => void (await call('POST', 'remote-config', change)),
    user: async (entry) => void (await call('POST', 'users', entry)),
    requests: async (path) =>
      (await call(
        'GET',
        path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
      )) as Recorded[],
    reset: async () => void (await call('POST', 'reset', {})),
  };
}

const STARTED = /sample backend on (http:\/\/127\.0\.0\.1:\d+)/;

/** Starts `server/index.ts` in test mode on a free port; resolves with its address once it listens. */
function startBackend(): Promise<{ url: string; child: ChildProcess }> {
  // Node itself, not a wrapper: the pid stopped at the end is the server's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '0'], {
    // The repository: the server reads its settings from the .env files there.
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, QV_SERVER_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      child.kill('SIGKILL');
      reject(new Error(`The sample backend did not start (${why}):\n${output}`));
    };
    const timer = setTimeout(() => fail('no address within 30 s'), 30_000);
    const exited = (code: number | null) => {
      clearTimeout(timer);
      fail(`exit ${code}`);
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = STARTED.exec(output)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.off('exit', exited);
      child.stdout.off('data', read);
      // Later output is not needed, but the pipe must not fill up.
      child.stdout.resume();
      resolve({ url, child });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', exited);
    child.once('error', (error) => fail(String(error)));
  });
}

async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const late = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(late);
}

/** The app of a test build reads its backend's address from here before it starts. */
const TEST_BACKEND_GLOBAL = '__qvBackend';

export const test = base.extend<{ backend: Backend }, { backendUrl: string }>({
  backendUrl: [
    // The runner reads the fixtures a fixture needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, child } = await startBackend();
      try {
        await provide(url);
      } finally {
        await stopBackend(child);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  context: async ({ context, backendUrl }, provide) => {
    await context.addInitScript(([name, url]) => Object.assign(window, { [name]: url }), [
      TEST_BACKEND_GLOBAL,
      backendUrl,
    ] as const);
    await provide(context);
  },
  backend: [
    async ({ backendUrl }, provide) => {
      const backend = controlClient(backendUrl);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
});
