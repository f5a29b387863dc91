/*
 * Runs the app's analytics, crash, messaging, remote configuration and performance code against
 * the vendor services, with fakes in place of the plugins and the platform. A test usually calls
 * `useVendor`, drives a core service and then compares the calls recorded in `vendor.calls` or the
 * state of the fake platform. The fakes and the `actions` list are replaced before each test, so
 * no recorded call carries over. Much of the work is not awaited by its caller, which is why
 * `settle` or `vi.waitFor` stands between an action and its check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appAnalytics, AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { MixpanelService } from '../../core/analytics/mixpanel-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { UserProvider } from '../../core/auth/user-provider';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import type { NotificationData } from '../../core/notifications/notification-action-types';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { overrideFlavorForTests } from '../../flavors/current';
import { initServices } from '../../entries/main';
import { fakeVendor, type FakeVendor } from '../../testing/fake-cloud-plugins';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { resetProcess, startTestProcess } from '../../testing/reset';
import { platform, setPlatform } from '../services';
import { LocalAnalytics } from './analytics';
import type { LocalCrashReporter } from './crash-reporter';
import { vendorCloudServices, type VendorCloudServices } from './firebase-services';
import { settle } from '../../testing/settle';

const UPSERT = 'http://127.0.0.1:8787/qv_app/users/upsert';

let fake: FakePlatform;
let vendor: FakeVendor;
let actions: NotificationData[];

/** The vendor's services over the plugin fakes, with the fake platform's as their local fallbacks. */
function useVendor(): VendorCloudServices {
  // Building the set starts no vendor service: each starter runs on the first call that needs it.
  // A test can therefore still change the fake vendor's answers after this.
  const services = vendorCloudServices(fake, vendor.starters);
  setPlatform(services);
  return services;
}

const calledNames = () => vendor.calls.map(([name]) => name);
/**
 * Drops the name and keeps the arguments as a list: `['analytics.setUserId', { userId: 'u' }]`
 * becomes `[{ userId: 'u' }]`. One call with one argument thus compares as `[[{ … }]]`.
 */
const callsOf = (name: string) => vendor.calls.filter(([n]) => n === name).map(([, ...args]) => args);

beforeEach(async () => {
  actions = [];
  // The callback looks up `actions` when it runs, so taps land in the array made for the current
  // test.
  fake = await startTestProcess({ notificationAction: async (data) => void actions.push(data) });
  vendor = fakeVendor();
});

describe('start-up on the vendor services', () => {
  // Runs after the outer `beforeEach` and replaces the fakes it made, because that one has already
  // started a test process.
  beforeEach(() => {
    // A fresh process, as `main` finds it: nothing started, preferences closed.
    resetProcess();
    fake = installFakePlatform();
    vendor = fakeVendor();
    // One log for both: the fake platform's start-up calls and the plugins'.
    const push = fake.calls.push.bind(fake.calls);
    // `push` was bound to the original method beforehand, otherwise this wrapper would call
    // itself. Each name is stored as `[name]`, the shape of a plugin call without arguments, so
    // `calledNames` shows one order across both fakes.
    fake.calls.push = (...names) => {
      for (const name of names) vendor.calls.push([name]);
      return push(...names);
    };
  });

  it('starts the cloud app, analytics, preferences and package information, crash handlers, then product analytics', async () => {
    overrideFlavorForTests('qv_neet');
    useVendor();
    await initServices();
    await settle();
    // Comparing the whole list fixes the order and also fails on an additional call.
    expect(calledNames()).toEqual([
      'app.getOptions',
      'keyValueStore.loadAll',
      'packageInfo.getBuildNumber',
      'globalErrors.listen',
      'mixpanel.init',
    ]);
    // The plugin is reached only because this flavour's settings carry a token; with an empty one,
    // `productAnalytics.init` goes to the local implementation instead.
    expect(callsOf('mixpanel.init')).toEqual([
      [
        '0123456789abcdef0123456789abcdef',
        { opt_out_tracking_by_default: false, track_pageview: true, persistence: 'localStorage' },
        'quorvane',
      ],
    ]);
    await appAnalytics.logScreenView('SplashPage');
    await settle();
    expect(callsOf('analytics.setCurrentScreen')).toEqual([[{ screenName: 'SplashPage' }]]);
  });

  it('a device without the project file starts on the local services for the run, reported once', async () => {
    // An `Error` here stands for a native app that never started, so reading its options fails.
    // That rejection is not absorbed by `startOnce`, as it would be for the other services, but
    // reaches start-up.
    vendor.nativeApp = new Error('Default FirebaseApp is not initialized');
    useVendor();
    await initServices();
    await appAnalytics.logEvent('qv_app_opened');
    const local = platform().analytics;
    // The instance check shows that the whole group was swapped. Had only analytics fallen back,
    // `platform().analytics` would still be the plain wrapper object built by
    // `vendorCloudServices`.
    expect(local).toBeInstanceOf(LocalAnalytics);
    expect((local as LocalAnalytics).events.map((e) => e.name)).toEqual(['qv_app_opened']);
    expect(callsOf('analytics.logEvent')).toEqual([]);
    expect(fake.log.filter((line) => line.startsWith('Cloud app initialisation failed'))).toHaveLength(1);
    // The crash report may arrive after `initServices` has resolved, so the check is repeated
    // until it holds.
    await vi.waitFor(() =>
      expect((platform().crash as LocalCrashReporter).reports.map((r) => r.reason)).toEqual([
        'Cloud app initialisation failed',
      ]),
    );
  });
});

describe('a vendor service that cannot start', () => {
  it('falls back to its local counterpart for the rest of the run and says so once', async () => {
    const start = vi.fn(() => Promise.reject(new Error('no Play services')));
    vendor.starters.analytics = start;
    const services = useVendor();
    await services.analytics.logEvent('qv_one', {});
    await services.analytics.setUserId('u');
    expect(fake.analytics.events.map((e) => e.name)).toEqual(['qv_one']);
    expect(fake.analytics.userId).toBe('u');
    // Two calls, one start: `startOnce` keeps the promise of the first attempt even when that
    // attempt failed, so the second call gets the local service without a retry or another log
    // line.
    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.log.filter((line) => line.startsWith('Analytics: using the local implementation'))).toEqual([
      'Analytics: using the local implementation for this run (Error: no Play services)',
    ]);
  });
});

describe('analytics on the vendor services', () => {
  it('an event reaches analytics and product analytics converted, and app events', async () => {
    useVendor();
    AppAnalyticsService.init();
    await MixpanelService.initMixpanel();
    await appAnalytics.logEvent('qv_quiz_started', {
      data: { long: 9_007_199_254_740_991, flag: true, nested: { a: { b: 1 } }, gone: null, name: 'अभ्यास' },
    });
    await settle();
    // The largest safe integer stays a number and the Hindi text is untouched, while the boolean
    // and the nested map become text and the null entry is dropped. All three receivers get these
    // same parameters.
    const params = { long: 9_007_199_254_740_991, flag: 'true', nested: '{a: {b: 1}}', name: 'अभ्यास' };
    expect(callsOf('analytics.logEvent')).toEqual([[{ name: 'qv_quiz_started', params }]]);
    expect(callsOf('mixpanel.track')).toEqual([['qv_quiz_started', params]]);
    expect(callsOf('appEvents.logEvent')).toEqual([[{ event: 'qv_quiz_started', params }]]);
  });

  it('user properties go as text, to the identified user', async () => {
    useVendor();
    AppAnalyticsService.init();
    await MixpanelService.initMixpanel();
    await appAnalytics.setUser(UserProfileModel.fromJson({ external_id: 'uid-7', completed_tests: 4 }));
    await settle();
    expect(callsOf('analytics.setUserId')).toEqual([[{ userId: 'uid-7' }]]);
    // The profile's `completed_tests: 4` arrives renamed and as the text '4'. `toContainEqual`
    // leaves room for the other properties sent along with it.
    expect(callsOf('analytics.setUserProperty')).toContainEqual([{ key: 'completedTest', value: '4' }]);
    expect(callsOf('mixpanel.identify')).toEqual([['uid-7']]);
    expect(callsOf('mixpanel.people.set')).toContainEqual(['completedTest', '4']);
    // Setting the user also labels the crash reports. App events are not checked here, since
    // `FacebookAppEvents.setUserId` does nothing.
    expect(callsOf('crash.setUserId')).toEqual([[{ userId: 'uid-7' }]]);
  });
});

describe('crash reports on the vendor services', () => {
  it('carry the user id, the custom keys, the reason and the stack', async () => {
    useVendor();
    CrashLyticsService.setUserIdentifier('uid-7');
    CrashLyticsService.setCustomKey('false');
    const error = new TypeError('bad');
    // A fixed stack keeps the frames independent of the engine running the test. It covers a V8
    // frame with a function name and one without; the first line matches neither frame pattern and
    // is skipped.
    error.stack =
      'TypeError: bad\n    at load (https://app.example/assets/quiz.js:12:7)\n    at https://app.example/a.js:3:1';
    await CrashLyticsService.logNonFatal(
      { exception: error, information: ['cold_start_time: 6000'] },
      'Slow',
    );
    await settle();
    // The id and the key are set without awaiting, yet keep their order because both wait on the
    // same started service. `recordError` awaits each information line before the exception, so
    // the log is in place when the report is recorded.
    expect(calledNames()).toEqual([
      'crash.setUserId',
      'crash.setCustomKey',
      'crash.log',
      'crash.log',
      'crash.recordException',
    ]);
    expect(callsOf('crash.setCustomKey')).toEqual([
      [{ key: 'hasInternetConnection', value: 'false', type: 'string' }],
    ]);
    expect(callsOf('crash.log')).toEqual([[{ message: 'Slow' }], [{ message: 'cold_start_time: 6000' }]]);
    expect(callsOf('crash.recordException')).toEqual([
      [
        {
          message: 'TypeError: bad',
          stacktrace: [
            { functionName: 'load', fileName: 'https://app.example/assets/quiz.js', lineNumber: 12 },
            { fileName: 'https://app.example/a.js', lineNumber: 3 },
          ],
          keysAndValues: [
            { key: 'fatal', value: false, type: 'boolean' },
            { key: 'reason', value: 'Slow', type: 'string' },
          ],
        },
      ],
    ]);
  });
});

describe('messaging on the vendor services', () => {
  beforeEach(() => {
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: {} });
    SharedPreferencesService.setUserMobileNumber('9876543210');
    // The profile starts with the token 'old', so any other token in a request must have come from
    // messaging.
    UserProvider.of().userProfile = UserProfileModel.fromJson({ external_id: 'uid-7', fcm_token: 'old' });
  });

  // Compares the address without its query and reads the requests afresh on each call, which lets
  // `vi.waitFor` poll it. A body lacking the field would give undefined, distinct from an explicit
  // null.
  const sentTokens = () =>
    fake.httpTransport.requests
      .filter((r) => r.method === 'PUT' && r.url.split('?')[0] === UPSERT)
      .map((r) => (JSON.parse(String(r.body)) as { fcm_token: unknown }).fcm_token);

  it('the token and each refreshed one reach the user upsert as "fcm_token"', async () => {
    useVendor();
    await PushNotificationService.of().init();
    await ProfileUpdateProvider.of().updateFcmToken();
    // The stored token and the event agree, so the check holds whether the refresh handler uses
    // the event's token or reads it again.
    vendor.messaging.token = 'token-2';
    vendor.messaging.emit('tokenReceived', { token: 'token-2' });
    await vi.waitFor(() => expect(sentTokens()).toEqual(['token-1', 'token-2']));
  });

  it('a refresh before anyone has signed in sends nothing; a failed read is no token', async () => {
    useVendor();
    SharedPreferencesService.setUserMobileNumber('');
    await PushNotificationService.of().init();
    vendor.messaging.emit('tokenReceived', { token: 'token-2' });
    await settle();
    expect(sentTokens()).toEqual([]);
    vendor.messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    // The mobile number is still empty, yet this direct call sends: only the refresh is held back
    // before sign-in. The failed read goes out as null.
    await ProfileUpdateProvider.of().updateFcmToken();
    expect(sentTokens()).toEqual([null]);
  });

  it('a foreground message is shown and acted on when tapped; a tapped system notification reaches the tap table', async () => {
    useVendor();
    const service = PushNotificationService.of();
    await service.init();
    await service.checkIfNotificationOpenedApp();
    // `deferredListener` subscribes only after messaging has started. Without this wait, a message
    // emitted now could find no handler.
    await settle();
    vendor.messaging.emit('notificationReceived', {
      notification: { data: { title: 'T', body: 'B', type: 'WEB', url: 'https://u.example/' } },
    });
    await settle();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({ title: 'T', body: 'B' });
    fake.localNotifications.tap(0);
    // Only the `data` part becomes the action: the notification's own title and body are absent
    // from the expected entry below.
    vendor.messaging.emit('notificationActionPerformed', {
      notification: { title: 'Quiz', body: 'Today', data: { type: 'QUIZ', quiz_id: '202' } },
    });
    await settle();
    // `arrayContaining` ignores order but would also accept surplus entries, so the length is
    // checked separately.
    expect(actions).toHaveLength(2);
    expect(actions).toEqual(
      expect.arrayContaining([
        { title: 'T', body: 'B', type: 'WEB', url: 'https://u.example/' },
        { type: 'QUIZ', quiz_id: '202' },
      ]),
    );
  });

  it('topics of the profile are subscribed through the plugin', async () => {
    useVendor();
    UserProvider.of().userProfile = UserProfileModel.fromJson({
      external_id: 'uid-7',
      firebase_topics: ['neet_2026', 'all'],
    });
    PushNotificationService.of().subscribeToTopic();
    // `subscribeToTopic` is not awaited; the subscriptions, one plugin call per topic in profile
    // order, finish during this wait.
    await settle();
    expect(callsOf('messaging.subscribeToTopic')).toEqual([[{ topic: 'neet_2026' }], [{ topic: 'all' }]]);
  });
});

describe('remote configuration on the vendor services', () => {
  beforeEach(() => overrideFlavorForTests('qv_jee'));

  it('activates the remote values with the fetch settings', async () => {
    useVendor();
    vendor.remoteConfig.remote = {
      support_number: '+919800000000',
      app_config: '{}',
      knowledge_plus_questions: '{}',
      communication_list_model: '{}',
    };
    const provider = RemoteConfigProvider.of();
    // `getString` answers an empty text until the service has started, so the values can be read
    // only once this has resolved.
    await provider.configInit();
    expect(provider.fetched).toBe(true);
    expect(provider.supportNumber).toBe('+919800000000');
    expect(callsOf('remoteConfig.setSettings')[0]).toEqual([
      { fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 3600 },
    ]);
  });

  it('falls back to the flavour asset when the fetch fails', async () => {
    // `vendor.remoteConfig.remote` is left unset here, and that is what makes the fetch fail.
    useVendor();
    const provider = RemoteConfigProvider.of();
    await provider.configInit();
    expect(provider.fetched).toBe(false);
    expect(fake.assets.loaded).toEqual(['assets/config/qv_app_remote_config_defaults.json']);
    // Takes the first argument of the first `setDefaults` call. The defaults are all text, hence
    // '100' for the build number.
    const [[installed]] = callsOf('remoteConfig.setDefaults') as [[{ defaults: Record<string, string> }]];
    expect(installed.defaults).toMatchObject({ support_number: '+919876500001', build_number: '100' });
    expect([provider.supportNumber, provider.priceExperimentId]).toEqual(['+919876500001', 'control']);
  });
});

describe('performance traces on the vendor services', () => {
  it('start and stop the named trace', async () => {
    // `newTrace` answers at once, before the service has started; `start` and `stop` then wait for
    // the same underlying trace.
    const trace = useVendor().performance.newTrace('getExams');
    await trace.start();
    await trace.stop();
    // Checks the entire log, so the trace must cause these two calls and no others.
    expect(vendor.calls).toEqual([
      ['performance.startTrace', { traceName: 'getExams' }],
      ['performance.stopTrace', { traceName: 'getExams' }],
    ]);
  });
});
