/*
 * Holds the start-up shared by the flavour entry files: main checks the settings, starts the
 * services, waits for the app modules and the first page, then renders into #root. The screen
 * modules download while the services start, which shortens the wait. Errors thrown in those
 * awaited steps go through failStart, which logs them, shows them in #root and rethrows. The
 * flavour must be set before main runs, because settings and title are read from it.
 */
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { CrashLyticsService } from '../core/analytics/crashlytics-service';
import { MixpanelService } from '../core/analytics/mixpanel-service';
import { SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { GetDeviceInfo } from '../core/startup/device-info';
import { PerformanceMonitor } from '../core/startup/performance-monitor';
import { currentFlavor } from '../flavors/current';
import { F } from '../flavors/f';
import { DefaultFirebaseOptions } from '../flavors/firebase-options';
import { validateSettings } from '../flavors/settings';
import { devLog } from '../platform/log';
import { localCloudServices, platform, setPlatform } from '../platform/services';

/**
 * Starts the cloud services, preferences, package information and crash
 * handlers. A cloud start that fails leaves the app on the local
 * implementations instead of a blank screen.
 */
export async function initServices(): Promise<void> {
  let cloudFailure: unknown;
  try {
    await platform().cloudApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    devLog(`Cloud app initialisation failed, using local services: ${String(error)}`);
    setPlatform(localCloudServices());
    cloudFailure = error;
  }
  // Runs after the cloud attempt has settled, so it meets either the started cloud app or the
  // local replacement.
  AppAnalyticsService.init();
  // The two do not depend on each other and run together; the crash handlers start when both are
  // done.
  await Promise.all([new SharedPreferencesService().initPrefs(), new GetDeviceInfo().initPlatformState()]);
  CrashLyticsService.init();
  // The failure is kept until here because crash reporting is initialised only on the line before.
  if (cloudFailure !== undefined) {
    void CrashLyticsService.logNonFatal({ exception: cloudFailure }, 'Cloud app initialisation failed');
  }
  // Not awaited: slow or failing product analytics must not delay the first render, so a rejection
  // is only logged.
  MixpanelService.initMixpanel().catch((error: unknown) =>
    devLog(`Mixpanel initialization failed: ${String(error)}`),
  );
}

function showFatalStartError(error: unknown): void {
  const root = document.getElementById('root');
  if (root) {
    root.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * The never return type tells TypeScript that code after a catch runs only on success, so the
 * values destructured from the app module count as assigned.
 */
function failStart(error: unknown): never {
  devLog(`Start-up failed: ${String(error)}`);
  showFatalStartError(error);
  throw error;
}

/** The common start-up of every flavour. */
export async function main(): Promise<void> {
  PerformanceMonitor.startMeasurement();
  // The first page, which the root waits for before its first render (`firstPageReady`).
  void import('../app/pages/splash-page').catch(() => undefined);
  // The screens and their state load while the services start, instead of before them.
  const app = import('../app/start');
  try {
    validateSettings(currentFlavor());
    document.title = F.title;
    await initServices();
  } catch (error) {
    failStart(error);
  }
  let composeApp, MyApp, firstPageReady;
  try {
    ({ composeApp, MyApp, firstPageReady } = await app);
  } catch (error) {
    failStart(error);
  }
  PerformanceMonitor.endMeasurement();
  // Runs before firstPageReady and the first render.
  composeApp();
  try {
    await firstPageReady();
  } catch (error) {
    failStart(error);
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container, {
    onUncaughtError: (error, info) => CrashLyticsService.recordToolkitError(error, info.componentStack),
  }).render(createElement(StrictMode, null, createElement(MyApp)));
}
