import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/common.mjs';
import { backendEnv } from './scripts/dev-backend-env.mjs';
import type { BackendOptions } from './e2e/fixtures';

/** Each browser-tested flavour build is served on its own port; E2E_PORT_BASE moves all of them, so two
 * checkouts can run their browser tests side by side without one reusing the other's server. */
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
export const E2E_FLAVORS = { qv_neet: PORT_BASE, qv_jee: PORT_BASE + 1 } as const;
/** The main flavour on the development server, as `npm start` runs it, and its own sample backend. */
const DEV_APP_PORT = PORT_BASE + 2;
const DEV_BACKEND = `http://127.0.0.1:${PORT_BASE + 3}`;

const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Videos start with their sound as on a phone, where the app plays them after a tap.
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

export default defineConfig<BackendOptions>({
  testDir: 'e2e',
  // Each worker has its own sample backend (the `backend` fixture in e2e/fixtures.ts): no test
  // shares faults, fixtures or recorded requests with another, so every test may run beside any other.
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: { ...phone, trace: 'off' },
  projects: [
    // First: its one long walk then runs beside the other projects' tests instead of after them.
    {
      name: 'qv_app-dev',
      testMatch: /.*\.dev\.spec\.ts/,
      // One development server and one backend serve every walk: walks (a repeated run's among them)
      // go one after another, never resetting each other's backend midway.
      workers: 1,
      use: { ...phone, baseURL: `http://127.0.0.1:${DEV_APP_PORT}/`, sharedBackend: DEV_BACKEND },
    },
    ...Object.entries(E2E_FLAVORS).map(([flavor, port]) => ({
      name: flavor,
      testMatch: flavor === 'qv_neet' ? /.*\.spec\.ts/ : /.*\.jee\.spec\.ts/,
      testIgnore: flavor === 'qv_neet' ? /.*\.(jee|dev)\.spec\.ts/ : undefined,
      use: { ...phone, baseURL: `http://127.0.0.1:${port}/` },
    })),
  ],
  webServer: [
    // The flavour builds are static and shared by every worker.
    ...Object.entries(E2E_FLAVORS).map(([flavor, port]) => ({
      command: `node node_modules/vite/bin/vite.js preview --mode ${flavor} --outDir dist/${flavor} --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    })),
    // The development server talks to this backend alone: every setting naming the development
    // backend names it instead.
    {
      command: `node --import tsx server/index.ts --port ${PORT_BASE + 3}`,
      env: { QV_SERVER_TEST_MODE: '1' },
      url: `${DEV_BACKEND}/qv_app/remote-config`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Beside a running `npm start` of this checkout (no lock shared with it, a dependency cache of
      // its own, so neither re-bundles the other's dependencies under it).
      command: `node node_modules/vite/bin/vite.js --mode qv_app --port ${DEV_APP_PORT} --strictPort --bypass-lock`,
      env: { ...backendEnv('qv_app', DEV_BACKEND), QV_VITE_CACHE_DIR: 'node_modules/.vite-e2e' },
      // The entry module, answered once it and the pre-bundled dependencies are ready: the first
      // page then loads without waiting for the dependency scan.
      url: `http://127.0.0.1:${DEV_APP_PORT}/src/entries/main_qv_app.ts`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
