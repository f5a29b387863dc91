/*
 * Checks the NEET build from its first load: what the start records, how errors that nobody
 * catches are reported, and what outlives a reload. Each test waits for the heading before it
 * reaches into the app through `qv`, so the hooks are used on a page that is already up.
 */
import { expect, expectAccessible, test } from './fixtures';
import { qv } from './qv';

test.describe('NEET start-up', () => {
  test('opens the splash with the flavour title, logs the screen view and the cold start', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await expect(page).toHaveTitle('Neet UG');
    await expectAccessible(page, 'SplashPage');

    await expect.poll(() => qv(page, (q) => q.platform().analytics.screenViews)).toEqual(['SplashPage']);
    const metric = await qv(page, (q) =>
      q.platform().analytics.events.find((e: { name: string }) => e.name === 'app_performance_metric'),
    );
    // The order of the keys counts as well. The start time and the timestamp differ from run to
    // run, so only their presence is checked.
    expect(Object.keys(metric.params)).toEqual([
      'cold_start_time',
      'timestamp',
      'firebase',
      'shared_prefs',
      'analytics',
    ]);
    expect(metric.params).toMatchObject({ firebase: 'true', shared_prefs: 'true', analytics: 'true' });

    const flavor = await qv(page, (q) => q.flavor());
    expect(flavor).toMatchObject({
      title: 'Neet UG',
      language: 'en-IN',
      androidPackageName: 'com.quorvane.neet',
    });
    expect(await qv(page, (q) => q.platform().cloudApp.initialised[0].projectId)).toBe('quorvane-neet-dev');

    const language = await qv(page, async (q) => {
      const gpt = q.lookup('GPTProvider');
      // The engine's language is read once `speechInit` has finished, and must match the
      // flavour's.
      await gpt.speechInit();
      return gpt.engine.language;
    });
    expect(language).toBe('en-IN');
  });

  test('an uncaught error and an unhandled rejection become crash reports and the app keeps running', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the page's global handling; thrown directly, it
      // would fail `evaluate` and with it the test.
      setTimeout(() => {
        throw new Error('boom from a timer');
      });
      // The promise is dropped on purpose: returned, it would be awaited by `evaluate` and so be
      // handled.
      void Promise.reject(new Error('rejected on purpose'));
    });
    // `arrayContaining` accepts the two reports in either order and among others.
    await expect
      .poll(() =>
        qv(page, (q) =>
          q.platform().crash.reports.map((r: { error: Error; fatal: boolean }) => [String(r.error), r.fatal]),
        ),
      )
      .toEqual(
        expect.arrayContaining([
          ['Error: boom from a timer', true],
          ['Error: rejected on purpose', true],
        ]),
      );
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.lookup('IndicatorProvider') !== undefined)).toBe(true);
  });

  test('preferences and the cached profile survive a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await qv(page, async (q) => {
      const P = q.prefs;
      P.setUserMobileNumber('9876543210');
      // Sound starts switched on, so one toggle makes the later read `false`.
      P.toggleSoundEnabled();
      P.setTiktokQuizDuration(30);
      await P.updateDeniedNotificationsPermissionCount();
      P.setUserProfileData(
        q.UserProfileModel.fromJson({
          external_id: 'ext-1',
          name: 'अनुज',
          coins: 4,
          firebase_topics: ['all'],
        }),
      );
      // Most of the setters above are not awaited; the pause gives their writes time to finish
      // before the reload.
      await new Promise((r) => setTimeout(r, 100));
    });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    const read = await qv(page, (q) => {
      const P = q.prefs;
      const profile = P.getUserProfileData();
      return [
        P.getUserMobileNumber(),
        P.soundEnabled(),
        P.getTiktokQuizDuration(),
        P.getDeniedNotificationsPermissionCount(),
        profile?.name,
        profile?.firebaseTopics,
      ];
    });
    // The name in Devanagari also shows that text outside ASCII comes back unchanged.
    expect(read).toEqual(['9876543210', false, 30, 1, 'अनुज', ['all']]);
  });
});
