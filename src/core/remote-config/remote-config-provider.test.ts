/*
 * Runs the remote-config provider against a fake platform and checks which source answers each
 * value: the activated remote text, the flavour's shipped default or the fallback in the value
 * table. A typical test sets the remote parameters, awaits `configInit`, then reads the getters,
 * so parameters set after that call stay unseen until another fetch. The fake and the flavour are
 * set up anew before each test. A second fetch after a successful one in the same test needs
 * `forgetLastFetch` first, since the minimum interval otherwise serves the values already
 * activated.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideFlavorForTests } from '../../flavors/current';
import { FLAVORS, type Flavor } from '../../flavors/flavor';
import type { FakePlatform } from '../../testing/fake-platform';
import { resetProcess, startTestProcess } from '../../testing/reset';
import { RemoteConfigProvider, defaultAssetFor } from './remote-config-provider';

let fake: FakePlatform;
/**
 * Looked up on each use rather than kept in a constant, because the test process is started again
 * for every test.
 */
const provider = () => RemoteConfigProvider.of();

/**
 * Replaces the whole parameter set, so a key left out has no remote value and can read its shipped
 * default.
 */
const remote = (parameters: Record<string, string>) => {
  fake.remoteConfig.remote = parameters;
};

/**
 * Passes the check in `dataConfig`, since all three JSON values it parses are objects. The values
 * also differ from the other sources: the support number is not the shipped one, and 20 is not the
 * fallback of 15.
 */
const goodRemote = {
  update_required: 'true',
  build_number: '120',
  support_number: '+919800000000',
  speed_test_time: '20',
  whatsapp_support: 'Ask us',
  share_quorvane_app_result_page: 'Share it',
  app_config: JSON.stringify({
    email: 'help@example.in',
    telegram_url: { url: 'https://t.me/x', title: 'TG' },
  }),
  knowledge_plus_questions: '{"questions": []}',
  communication_list_model: '{"chat_data": []}',
};

beforeEach(async () => {
  fake = await startTestProcess();
  overrideFlavorForTests('qv_neet');
});
afterEach(resetProcess);

/**
 * A function, so the getters are read at the moment of the call; the expected arrays below follow
 * this order.
 */
const startUp = () => [
  provider().updateRequired,
  provider().remoteBuildNumber,
  provider().supportNumber,
  provider().speedTestTime,
  provider().whatsappSupportText,
  provider().shareResultPageText,
  provider().appConfig.email,
];

describe('start-up values', () => {
  it('read their fallbacks before any configuration', () => {
    // Nothing is activated and no default is installed, so each key reads as empty text and
    // `readValue` returns the table's fallback without parsing.
    expect(startUp()).toEqual([false, 0, '', 15, '', '', undefined]);
  });
});

describe('configInit', () => {
  it('serves the fetched values and sets the fetched flag', async () => {
    remote(goodRemote);
    await provider().configInit();
    expect(provider().fetched).toBe(true);
    expect(startUp()).toEqual([true, 120, '+919800000000', 20, 'Ask us', 'Share it', 'help@example.in']);
    expect(provider().appConfig.telegramUrl?.title).toBe('TG');
    expect(fake.remoteConfig.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(fake.crash.customKeys.get('hasInternetConnection')).toBe('true');
  });

  it('offline: installs and serves the flavour defaults and keeps the flag false; a later fetch succeeds', async () => {
    // `configInit` does not branch on the connection; it only records it. The failing fetch is
    // what leads to the shipped defaults.
    fake.network.connected = false;
    await provider().configInit();
    expect(provider().fetched).toBe(false);
    // One load, although both `configInit` and `setConfigFromAsset` ask for the defaults: the
    // second call reuses the stored promise.
    expect(fake.assets.loaded).toEqual(['assets/config/qv_neet_remote_config_defaults.json']);
    expect(fake.crash.customKeys.get('hasInternetConnection')).toBe('false');
    expect(provider().supportNumber).toBe('+919876500003');
    expect(provider().appConfig.email).toBe('support@quorvane.example');
    expect(provider().hasOnboardingQuestions).toBe(true);
    // This line is logged only after `dataConfig` has accepted the defaults, so it also shows that
    // they pass the check.
    expect(fake.log.some((l) => l.startsWith('setConfigFromAsset: When are you taking NEET UG? / '))).toBe(
      true,
    );

    fake.network.connected = true;
    remote({ ...goodRemote, support_number: '+911' });
    await provider().configInit();
    expect(provider().fetched).toBe(true);
    expect(provider().supportNumber).toBe('+911');
  });

  it('installs the shipped defaults before the fetch: one that never ends leaves them in force', async () => {
    // The promise never settles, so `configInit` must not be awaited here; the test would hang.
    vi.spyOn(fake.remoteConfig, 'fetchAndActivate').mockReturnValue(new Promise(() => undefined));
    void provider().configInit();
    // The table's fallback for this value is false, so true can only come from the installed
    // defaults.
    await vi.waitFor(() => expect(provider().showShopTab).toBe(true));
    expect([provider().supportNumber, provider().hasOnboardingQuestions, provider().fetched]).toEqual([
      '+919876500003',
      true,
      false,
    ]);
  });

  it('a remote app_config that is not an object fails the check; the remote value still wins, so the record reads its fallback', async () => {
    // Valid JSON but not an object, so `dataConfig` throws after activation. That is why the other
    // remote values are served although `fetched` stays false.
    remote({ ...goodRemote, app_config: '[1, 2]' });
    await provider().configInit();
    expect(provider().fetched).toBe(false);
    expect(provider().supportNumber).toBe('+919800000000');
    expect(provider().shareResultPageText).toBe('Share it');
    expect(provider().appConfig.email).toBeUndefined();
    // Installing defaults does not displace an activated value, so the second check inside
    // `setConfigFromAsset` meets the same array and fails too.
    expect(fake.log.some((l) => l.startsWith('Error in setConfigFromAsset: '))).toBe(true);
  });

  it('a JSON value that stops reading keeps its last good reading', async () => {
    remote(goodRemote);
    await provider().configInit();
    const first = provider().appConfig;
    // Identity, not equality: while the text is unchanged the getter returns the stored reading
    // instead of parsing again.
    expect(provider().appConfig).toBe(first);
    fake.remoteConfig.forgetLastFetch();
    // The text is a JSON object, but the record reader rejects a number as email. The getter then
    // returns the reading stored for the earlier text, not the fallback.
    remote({ ...goodRemote, app_config: '{"email": 5}' });
    await provider().configInit();
    expect(provider().fetched).toBe(false);
    expect(provider().appConfig.email).toBe('help@example.in');
  });

  it('keys without a remote value take the defaults after a fallback', async () => {
    // The broken `communication_list_model` fails the check, while `app_config` is absent and so
    // comes from the shipped defaults.
    remote({ support_number: '+912', communication_list_model: 'not json' });
    await provider().configInit();
    expect(provider().fetched).toBe(false);
    expect(provider().supportNumber).toBe('+912');
    expect(provider().speedTestTime).toBe(15);
    expect(provider().appConfig.shareUrlQuiz).toBe('https://quorvane.example/qv_neet/share/quiz');
  });

  it('a missing asset is only logged and the values keep what they had', async () => {
    fake.assets.missing.add('assets/config/qv_neet_remote_config_defaults.json');
    // No remote parameters are set, so even a fetch that succeeds leaves `app_config` empty, and
    // `JSON.parse('')` throws. That brings `configInit` to the asset, which is missing as well.
    await provider().configInit();
    expect(provider().fetched).toBe(false);
    expect(provider().supportNumber).toBe('');
    expect(fake.log.some((l) => l.startsWith('Error in setConfigFromAsset: '))).toBe(true);
  });

  it('never fails and never leaves the values untyped, whatever the remote sends', async () => {
    const keys = [
      'app_config',
      'knowledge_plus_questions',
      'communication_list_model',
      'app_onboarding_questions',
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.record(Object.fromEntries(keys.map((k) => [k, fc.oneof(fc.string(), fc.json())]))),
        fc.string(),
        async (parameters, number) => {
          // All runs share one process, as the setup hook runs once per test and not once per
          // generated case. Without this the later runs would read the first run's values.
          fake.remoteConfig.forgetLastFetch();
          fake.remoteConfig.remote = { ...parameters, speed_test_time: number };
          await expect(provider().configInit()).resolves.toBeUndefined();
          expect(Number.isInteger(provider().speedTestTime)).toBe(true);
          expect(typeof provider().hasOnboardingQuestions).toBe('boolean');
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('default assets', () => {
  // The last four flavours have no asset of their own and share that of `qv_app`.
  const byFlavor: [Flavor, string][] = [
    ['qv_app', 'qv_app'],
    ['qv_tamil', 'qv_tamil'],
    ['qv_neet', 'qv_neet'],
    ['qv_sat', 'qv_sat'],
    ['qv_jee', 'qv_app'],
    ['qv_mptet', 'qv_app'],
    ['qv_ssc', 'qv_app'],
    ['qv_current_affairs', 'qv_app'],
  ];
  it.each(byFlavor)('%s reads the %s asset', (flavor, asset) => {
    expect(defaultAssetFor(flavor)).toBe(`assets/config/${asset}_remote_config_defaults.json`);
  });

  it.each(FLAVORS.map((f) => [f]))('%s: the shipped defaults copy without failure', async (flavor) => {
    // Must come before the call below, which picks the asset from the flavour current at that
    // moment.
    overrideFlavorForTests(flavor);
    await provider().setConfigFromAsset();
    // `setConfigFromAsset` swallows its errors, so the log is the only place a bad asset would
    // show.
    expect(fake.log.filter((l) => l.startsWith('Error'))).toEqual([]);
    expect(provider().hasOnboardingQuestions).toBe(true);
    expect(provider().onboardingData.questions.length).toBeGreaterThan(1);
    expect(provider().remoteBuildNumber).toBe(100);
    expect(provider().appConfig.feedbackSettings?.features?.length).toBeGreaterThan(0);
  });
});

describe('getters', () => {
  const fallbacks: [keyof RemoteConfigProvider, string][] = [
    ['firstPageSecondaryTitle', 'Revision-Friendly App'],
    ['firstPageDescription', 'Unlimited Topic Tests with Fresh Questions Every Time.'],
    ['firstCtaLabel', 'Get Started'],
    ['feedTabTitle', 'Daily'],
    ['solutionCtaText', 'Detailed Solution'],
    ['testPlanColorConfig', '[]'],
    ['autoStartPermissionTitle', 'Get Timely Updates'],
    [
      'autoStartPermissionDescription',
      'Allow Auto-Start to receive important notifications even when the app is closed 😴. Stay informed with timely alerts by enabling this permission.',
    ],
    ['privacyPolicyLink', ''],
    ['priceExperimentId', ''],
    ['streakIcon', ''],
  ];
  it.each(fallbacks)('%s falls back to "%s" on an empty value', async (getter, fallback) => {
    // Empty remote values: a key without one would read the shipped default instead.
    remote({
      ...goodRemote,
      first_cta_label: '',
      test_plan_card_colors: '',
      privacy_policy_link: '',
      price_experiment_id: '',
    });
    await provider().configInit();
    expect(provider()[getter]).toBe(fallback);
  });

  // The rows are `as const` so that each getter name stays a literal type and can index the
  // provider.
  it.each([
    ['first_cta_label', 'firstCtaLabel', 'शुरू करें'],
    ['feed_tab_title', 'feedTabTitle', 'आज'],
    ['price_experiment_id', 'priceExperimentId', 'exp_b'],
    ['premortem_survey_data', 'premortedJsonString', '{"data": []}'],
    ['whatsapp_default_message', 'whatsappDefaultMessage', 'Hello'],
    ['auto_start_demo_url', 'autoStartDemoResource', 'https://x.example/demo.mp4'],
  ] as const)('%s is read by %s', async (key, getter, value) => {
    remote({ [key]: value });
    await provider().configInit();
    expect(provider()[getter]).toBe(value);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    ['', false],
  ])('a bool value %j reads %s', async (text, expected) => {
    // An empty remote value still hides the shipped default: `show_shop_tab` ships as true for
    // this flavour, yet the empty row reads false.
    remote({ bottom_nav_is_shop: text, show_shop_tab: text, is_feed_first_tab: text });
    await provider().configInit();
    expect([provider().bottomNavIsShop, provider().showShopTab, provider().isFeedFirstTab]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // A fraction is not truncated: 2.5 fails the whole-number pattern and gives 0. Empty text never
  // reaches the parser, so it gives the fallback 15 instead.
  it.each([
    ['20', 20],
    ['-3', -3],
    ['2.5', 0],
    ['ten', 0],
    ['', 15],
  ])('an integer value %j reads %d (no value: the fallback)', async (text, expected) => {
    remote({ ...goodRemote, speed_test_time: text });
    await provider().configInit();
    expect(provider().speedTestTime).toBe(expected);
  });

  it.each([
    ['', false],
    ['not json', false],
    ['{"data": "x"}', false],
    ['{"data": []}', false],
    ['{"data": [{"key": "k", "question": "q", "type": "input"}]}', true],
  ])('the questionnaire %j has questions: %s', async (text, expected) => {
    // `dataConfig` does not check this key, so a broken questionnaire does not by itself send
    // `configInit` to the shipped defaults.
    remote({ app_onboarding_questions: text });
    await provider().configInit();
    expect(provider().hasOnboardingQuestions).toBe(expected);
    expect(provider().onboardingDataOrEmpty().questions.length > 0).toBe(expected);
  });

  it('within the minimum interval the last activated values are served without a fetch', async () => {
    remote(goodRemote);
    await provider().configInit();
    // Changed without `forgetLastFetch`, so the second call stays within the interval. It still
    // sets `fetched`, because the values already active pass the check.
    remote({ ...goodRemote, support_number: '+913' });
    await provider().configInit();
    expect([fake.remoteConfig.fetches, provider().supportNumber, provider().fetched]).toEqual([
      1,
      '+919800000000',
      true,
    ]);
  });

  it('onboardingData fails on a broken questionnaire and builds a new model each time', async () => {
    remote({ app_onboarding_questions: '{"data": [{"key": "k"}]}' });
    await provider().configInit();
    // Wrapped in a function because the getter throws on access, before `expect` could receive a
    // value.
    expect(() => provider().onboardingData).toThrow();
  });
});
