import { loadEnv } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer } from '../../server/app';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { GenerateToken } from '../core/http/request-token';
import { setInstalledBuildNumberForTests } from '../core/startup/device-info';
import { overrideSettingsForTests } from '../flavors/settings';
import { fetchTransport } from '../platform/http-transport';
import { setPlatform } from '../platform/services';
import type { FakePlatform } from './fake-platform';
import { startTestProcess } from './reset';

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

/**
 * A fresh process whose requests reach `backend` over the network: analytics on, build 412, an anonymous
 * user (named `displayName` when given) with its token, and the backend's faults and records cleared.
 */
export async function startOnSampleBackend(
  backend: ReturnType<typeof runSampleBackend>,
  { displayName }: { displayName?: string } = {},
): Promise<FakePlatform> {
  const fake = await startTestProcess();
  setPlatform({ httpTransport: fetchTransport });
  overrideSettingsForTests({
    ...(import.meta.env as Record<string, string>),
    VITE_QV_APP_API_BASE_URL: `${backend.origin}/qv_app`,
  });
  AppAnalyticsService.init();
  setInstalledBuildNumberForTests(412);
  await fake.auth.signInAnonymously();
  if (displayName !== undefined) await fake.auth.updateDisplayName(displayName);
  await GenerateToken.getToken();
  await backend.control('reset', {});
  return fake;
}
