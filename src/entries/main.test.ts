/*
 * Runs initServices against a fake platform whose services log their calls in one list, so the
 * tests can check order as well as outcome. Each test installs a fresh fake first, changes the one
 * service it is about, then reads the results from the modules the start-up fills. The cases cover
 * the normal order, the project chosen per flavour, and three failures the start-up must survive.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { prefsInitialized } from '../core/prefs/shared-preferences-service';
import { installedBuildNumber } from '../core/startup/device-info';
import { overrideFlavorForTests } from '../flavors/current';
import { initServices } from './main';
import { platform } from '../platform/services';
import { installFakePlatform } from '../testing/fake-platform';

describe('initServices', () => {
  it('starts the services in their fixed order and leaves product analytics running behind', async () => {
    const fake = installFakePlatform();
    let releaseProductAnalytics!: () => void;
    const init = fake.productAnalytics.init.bind(fake.productAnalytics);
    fake.productAnalytics.init = (settings) => {
      fake.calls.push('productAnalytics.init');
      // The promise stays pending until the test releases it, so initServices can only return
      // below if it does not wait for product analytics.
      return new Promise((resolve) => (releaseProductAnalytics = () => resolve(init(settings))));
    };
    // The mock adds its own entry to the shared list, which places analytics among the platform
    // calls.
    const analyticsInit = vi.spyOn(AppAnalyticsService, 'init');
    analyticsInit.mockImplementation(() => {
      fake.calls.push('analytics.init');
      return fake.analytics;
    });

    await initServices();

    expect(fake.calls).toEqual([
      'cloudApp.initializeApp',
      'analytics.init',
      'keyValueStore.loadAll',
      'packageInfo.getBuildNumber',
      'globalErrors.listen',
      'productAnalytics.init',
    ]);
    expect(prefsInitialized).toBe(true);
    expect(installedBuildNumber).toBe(100);
    releaseProductAnalytics();
  });

  it('uses the flavour’s cloud project: NEET its own, JEE the main one', async () => {
    for (const [flavor, project] of [
      ['qv_neet', 'quorvane-neet-dev'],
      ['qv_jee', 'quorvane-main-dev'],
    ] as const) {
      const fake = installFakePlatform();
      overrideFlavorForTests(flavor);
      await initServices();
      expect(fake.cloudApp.initialised.map((o) => o.projectId)).toEqual([project]);
    }
  });

  it('carries on with local cloud services when the cloud start fails, and reports it', async () => {
    const fake = installFakePlatform();
    fake.cloudApp.fail = new Error('no network');

    await initServices();

    // A failed cloud start swaps the whole platform object, so the fake's cloud app is no longer
    // the current one.
    expect(platform().cloudApp).not.toBe(fake.cloudApp);
    expect(AppAnalyticsService.initialised).toBe(true);
    expect(fake.log).toContain('Cloud app initialisation failed, using local services: Error: no network');
    // initServices does not await the non-fatal report, hence the polling.
    await vi.waitFor(() =>
      expect(platform().crash).toMatchObject({
        reports: [expect.objectContaining({ fatal: false, reason: 'Cloud app initialisation failed' })],
      }),
    );
  });

  it('keeps the build number unknown when package information is unavailable or unreadable', async () => {
    // Undefined stands for missing package information, "1.2.3" for a text that is no whole
    // number.
    for (const build of [undefined, '1.2.3']) {
      const fake = installFakePlatform();
      fake.packageInfo.build = build;
      await initServices();
      expect(installedBuildNumber).toBeUndefined();
    }
  });

  it('does not stop when the preferences store fails to open', async () => {
    const fake = installFakePlatform();
    fake.keyValueStore.failLoad = true;
    await initServices();
    expect(prefsInitialized).toBe(false);
  });
});
