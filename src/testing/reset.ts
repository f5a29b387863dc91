import { afterEach, beforeEach, vi } from 'vitest';
import { detachCrashHandlersForTests } from '../core/analytics/crashlytics-service';
import type { AppServices } from '../core/app-services';
import { accountSession } from '../core/auth/session';
import { AppAnalyticsService, resetAnalyticsForTests } from '../core/analytics/app-analytics-service';
import { resetMixpanelForTests } from '../core/analytics/mixpanel-service';
import { resetPreferencesForTests, SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { setInstalledBuildNumberForTests } from '../core/startup/device-info';
import { resetPerformanceMonitorForTests } from '../core/startup/performance-monitor';
import { ProviderRegistry, installRegistry, resetRegistryForTests } from '../core/state/registry';
import { overrideFlavorForTests } from '../flavors/current';
import { overrideSettingsForTests } from '../flavors/settings';
import { modals } from '../core/overlay/modal-service';
import { overlays } from '../core/overlay/overlay-service';
import { rootNavigator } from '../core/navigation/navigator';
import { setDevLogSink } from '../platform/log';
import { resetPlatform } from '../platform/services';
import { ProviderList } from '../app/provider-list';
import { installFakePlatform, type FakePlatform } from './fake-platform';
// The app loads the request pipeline with its first request; tests on a fake clock cannot wait for that load.
import '../core/http/dio-pipeline';

/**
 * An app's services for tests: the real account session, and nothing behind
 * links, taps, tabs or the day's quiz unless a test says so.
 */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    openLink: () => undefined,
    notificationAction: async () => undefined,
    loadDailyQuiz: async () => undefined,
    tabActions: {
      test: () => undefined,
      shop: () => undefined,
      profile: () => undefined,
      preload: async () => undefined,
    },
    catalogue: { heldExamId: () => undefined, refreshPlansAfterQuiz: () => undefined },
    session: accountSession(),
    ...overrides,
  };
}

/**
 * Every process-wide value back to its state before start-up. What belongs to
 * one app lives in its registry and goes with it; what stays here is the
 * process's: the platform adapters, the flavour and settings, the services
 * started before any app exists, and the navigator and overlays that code
 * outside React reaches directly.
 */
export function resetProcess(): void {
  detachCrashHandlersForTests();
  resetAnalyticsForTests();
  resetMixpanelForTests();
  resetPreferencesForTests();
  resetPerformanceMonitorForTests();
  setInstalledBuildNumberForTests(undefined);
  overrideFlavorForTests(undefined);
  overrideSettingsForTests(undefined);
  setDevLogSink(undefined);
  resetPlatform();
  resetRegistryForTests();
  overlays.reset();
  modals.reset();
  rootNavigator.reset();
}

/** A fresh fake platform, an open (empty) preferences store and a new app with `services`. */
export async function startTestProcess(services: Partial<AppServices> = {}): Promise<FakePlatform> {
  resetProcess();
  const fake = installFakePlatform();
  await new SharedPreferencesService().initPrefs();
  fake.calls.length = 0;
  installRegistry(new ProviderRegistry(ProviderList.getProviders(), testServices(services)));
  return fake;
}

/** `startTestProcess`, then analytics started as the app starts it before its first page. */
export async function startAnalyticsProcess(services: Partial<AppServices> = {}): Promise<FakePlatform> {
  const fake = await startTestProcess(services);
  AppAnalyticsService.init();
  return fake;
}

/**
 * Every test of the calling file on a fresh process from `start` (with analytics unless told), on a
 * faked clock that its end gives back; `run.fake` is the running test's fake platform.
 */
export function eachTestOnFakeClock(start: () => Promise<FakePlatform> = startAnalyticsProcess): {
  readonly fake: FakePlatform;
} {
  const run: { fake?: FakePlatform } = {};
  beforeEach(async () => {
    run.fake = await start();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());
  return {
    get fake() {
      if (!run.fake) throw new Error('No test is running');
      return run.fake;
    },
  };
}
