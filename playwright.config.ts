import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/common.mjs';

/** Each browser-tested flavour build is served on its own port; E2E_PORT_BASE moves both, so two
 * checkouts can run their browser tests side by side without one reusing the other's server. */
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
export const E2E_FLAVORS = { qv_neet: PORT_BASE, qv_jee: PORT_BASE + 1 } as const;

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

export default defineConfig({
  testDir: 'e2e',
  // Each worker has its own sample backend (the `backend` fixture in e2e/fixtures.ts): no test
  // shares faults, fixtures or recorded requests with another, so every test may run beside any other.
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: { ...phone, trace: 'off' },
  projects: Object.entries(E2E_FLAVORS).map(([flavor, port]) => ({
    name: flavor,
    testMatch: flavor === 'qv_neet' ? /.*\.spec\.ts/ : /.*\.jee\.spec\.ts/,
    testIgnore: flavor === 'qv_neet' ? /.*\.jee\.spec\.ts/ : undefined,
    use: { ...phone, baseURL: `http://127.0.0.1:${port}/` },
  })),
  // The flavour builds are static and shared by every worker.
  webServer: Object.entries(E2E_FLAVORS).map(([flavor, port]) => ({
    command: `node node_modules/vite/bin/vite.js preview --mode ${flavor} --outDir dist/${flavor} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  })),
});
