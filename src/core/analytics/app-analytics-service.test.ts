/*
 * Exercises the analytics facade, its product analytics partner and the crash reporter against the
 * fakes returned by startTestProcess, reading back what the fakes recorded. The usual path is a
 * fresh process, then the facade's init, then the product analytics start; the cases about early
 * calls leave out one of these steps. Because several sends are started without being awaited, a
 * case may have to let the event loop turn before it looks.
 */
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../app-services';
import { UserProfileModel } from '../models/user-profile-model';
import { PermissionsProvider } from '../permissions/permissions-provider';
import { startTestProcess } from '../../testing/reset';
import { appAnalytics, AppAnalyticsService } from './app-analytics-service';
import { CrashLyticsService } from './crashlytics-service';
import { MixpanelService } from './mixpanel-service';

/**
 * Both starts come after startTestProcess, since each takes its client from the platform services
 * in place at that moment.
 */
async function ready(services: Partial<AppServices> = {}) {
  const fake = await startTestProcess(services);
  AppAnalyticsService.init();
  await MixpanelService.initMixpanel();
  return fake;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which gives un-awaited
 * sends time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppAnalyticsService', () => {
  it('drops absent values and prints what is not text or a number', async () => {
    const fake = await ready();
    await appAnalytics.logEvent('qv_test', {
      data: { gone: null, flag: true, count: 3, ratio: 2.5, name: 'अभ्यास', list: [1], also: undefined },
    });
    // null and undefined are gone, text and numbers keep their type, and the rest becomes text:
    // true turns into 'true' and [1] into '[1]'. All three destinations get this same set.
    const expected = { flag: 'true', count: 3, ratio: 2.5, name: 'अभ्यास', list: '[1]' };
    expect(fake.analytics.events).toEqual([{ name: 'qv_test', params: expected }]);
    expect(fake.productAnalytics.tracked).toEqual([{ name: 'qv_test', properties: expected }]);
    await flush();
    expect(fake.appEvents.events).toEqual([{ name: 'qv_test', parameters: expected }]);
  });

  it('before init writes the not-initialised line and still reaches product analytics', async () => {
    const fake = await startTestProcess();
    await MixpanelService.initMixpanel();
    await appAnalytics.logEvent('qv_early');
    await appAnalytics.logScreenView('PreQuizPage');
    expect(fake.log).toEqual(
      expect.arrayContaining([
        'Event Logged: Firebase not initialized',
        'ScreenView Logged: Firebase not initialized',
      ]),
    );
    expect(fake.analytics.events).toEqual([]);
    expect(fake.productAnalytics.tracked.map((t) => t.name)).toEqual(['qv_early', 'PreQuizPage']);
  });

  it('logs a screen view to cloud analytics and as a product event of that name', async () => {
    const fake = await ready();
    await appAnalytics.logScreenView('PreQuizPage');
    expect(fake.analytics.screenViews).toEqual(['PreQuizPage']);
    expect(fake.productAnalytics.tracked).toEqual([{ name: 'PreQuizPage', properties: undefined }]);
  });

  it('never throws to its caller when product analytics has not started', async () => {
    const fake = await startTestProcess();
    AppAnalyticsService.init();
    await expect(appAnalytics.logEvent('qv_x')).resolves.toBeUndefined();
    // The cloud event is already on its way when the product analytics client throws, so one event
    // is recorded and the throw ends as a log line.
    expect(fake.analytics.events).toHaveLength(1);
    expect(fake.log.some((l) => l.startsWith('Event Log Failed: '))).toBe(true);
  });

  it('tries a refused app event three times, one non-fatal report each, dropping map values', async () => {
    const fake = await ready();
    fake.appEvents.refuse = true;
    await MixpanelService.logFBEvents('qv_refused', { nested: { a: 1 }, kept: 'x' });
    // The counter starts at 2 and drops by one per attempt, and each report is awaited before the
    // next attempt, so the reasons come in the order 2, 1, 0.
    expect(fake.crash.reports.map((r) => r.reason)).toEqual([
      'FBevent qv_refused, retryCount:2',
      'FBevent qv_refused, retryCount:1',
      'FBevent qv_refused, retryCount:0',
    ]);
    expect(fake.crash.reports.every((r) => !r.fatal)).toBe(true);
  });

  it('sets the user: additional traits first, the table after, the external id everywhere', async () => {
    const fake = await ready();
    // Remote config, the permission and the referrer are read while setUser runs, so all three
    // have to be in place before the call.
    fake.remoteConfig.remote = { price_experiment_id: 'exp-7', bottom_nav_is_shop: 'false' };
    await fake.remoteConfig.fetchAndActivate();
    PermissionsProvider.of().notificationGranted = true;
    fake.installReferrer.details = { installReferrer: 'utm_source=campus' };
    const user = UserProfileModel.fromJson({
      external_id: 'uid-9',
      name: 'Asha',
      phone: '+919876543210',
      completed_tests: 4,
    });
    await appAnalytics.setUser(user, { additionalTraits: { is_dark_mode: 'true' } });

    // The keys come back in the order they were first set, so the list also pins the order in
    // which setUser builds its traits.
    const traits = [...fake.productAnalytics.people.keys()];
    expect(traits).toEqual([
      'is_dark_mode',
      'email',
      'name',
      'subject',
      'completedTest',
      'exam',
      'attempt',
      'needGuidance',
      'interestedInScholership',
      'trophy',
      'referral_code',
      'referrer_key',
      'installReferrer',
      'price_experiment_id',
      'bottom_nav_is_shop',
      'package_name',
      'notification_permission',
      'current_streak',
      'longest_streak',
    ]);
    // The profile has no referrer code, yet the key is still sent, with null as its value.
    expect(fake.productAnalytics.people.get('referrer_key')).toBeNull();
    expect([
      ...fake.productAnalytics.people.values(),
      ...fake.analytics.userProperties.values(),
    ]).not.toContain('+919876543210');
    expect(fake.productAnalytics.people.get('price_experiment_id')).toBe('exp-7');
    expect(fake.productAnalytics.people.get('bottom_nav_is_shop')).toBe('false');
    expect(fake.productAnalytics.people.get('notification_permission')).toBe('true');
    // User properties go out as text, so the number 4 arrives as '4', whereas event values keep
    // numbers.
    expect(fake.productAnalytics.people.get('completedTest')).toBe('4');
    expect(fake.analytics.userProperties.get('package_name')).toBe('com.quorvane.app');
    expect(fake.analytics.userId).toBe('uid-9');
    expect(fake.productAnalytics.distinctId).toBe('uid-9');
    expect(fake.crash.userIdentifier).toBe('uid-9');
  });

  it('leaves the install referrer out when there is none', async () => {
    const fake = await ready();
    await appAnalytics.setUser(UserProfileModel.fromJson({ external_id: 'u' }));
    // An absent referrer adds no key at all, unlike absent profile fields, which are sent as null.
    expect(fake.productAnalytics.people.has('installReferrer')).toBe(false);
  });
});

describe('CrashLyticsService', () => {
  it('turns uncaught errors into fatal reports and records non-fatal ones with their reason', async () => {
    const fake = await startTestProcess();
    CrashLyticsService.init();
    fake.globalErrors.raise(new TypeError('bad'));
    await CrashLyticsService.logNonFatal({ exception: new Error('soft') }, 'ErrorBuilder caught');
    expect(fake.crash.reports.map((r) => [String(r.error), r.fatal, r.reason])).toEqual([
      ['TypeError: bad', true, undefined],
      ['Error: soft', false, 'ErrorBuilder caught'],
    ]);
    // The fatal path writes no log line; logNonFatal logs its reason before it records the error.
    expect(fake.crash.logs).toEqual(['ErrorBuilder caught']);
  });
});
