/*
 * Drives the app in a browser from the splash to the tab host and checks four things: what is on
 * screen, which routes are on the stack, which analytics events were logged and what the backend
 * received. The helpers at the top start the app, sign in, close the notification step and read
 * the app's state through `qv`, and the tests chain them in that order. Remote values, faults and
 * fixtures go in before the load or request that is to meet them. State that may settle late is
 * polled, and checks that something did not happen follow a visible sign that the step is over.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test, type Page } from './fixtures';
import { openOnSplash } from './quiz-helpers';
import { qv } from './qv';

/** Opens a fresh app whose splash runs its road (other specs keep the splash still). */
async function open(page: Page, inputs: Record<string, unknown> = {}) {
  // An init script runs before the page's own scripts on every navigation, so a later
  // `page.reload()` gets the same settings. `values` is spread last and can override
  // `runSplashRoad`; it is serialised into the page, so functions cannot be passed.
  await page.addInitScript((values) => {
    (window as unknown as { __qv: Record<string, unknown> }).__qv = { runSplashRoad: true, ...values };
  }, inputs);
  await openOnSplash(page, 'Neet UG');
}

/** The backend's remote configuration, answered in its place. */
function remoteConfig(page: Page, parameters: Record<string, string>) {
  // The page's request is answered here and never reaches the backend. The route lasts through
  // reloads and must be registered before the load that should see it. Flags are strings too,
  // 'true' and 'false'.
  return page.route('**/remote-config**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ parameters }) }),
  );
}

/**
 * One read of the names logged so far, in order. Where an event may still be on its way, the
 * caller polls this.
 */
const events = (page: Page) =>
  qv(page, (q) => q.platform().analytics.events.map((e: { name: string }) => e.name));

/**
 * The tab host alone on the stack, with or without the notification step that
 * opens over it a second after it shows (on every start without permission).
 */
const reachedTabHost = (page: Page) =>
  expect
    .poll(
      async () =>
        (await qv(page, (q) => q.nav.routes())).filter((r: string) => r !== 'OnboardingNotificationPage'),
      {
        timeout: 15_000,
      },
    )
    .toEqual(['BaseHomePage']);

/** From the welcome page through the phone page into the tab host. */
async function signInThroughPhonePage(page: Page) {
  // Expects the welcome page to be showing, so it suits a fresh start and not a reload of a
  // signed-in user.
  await page.getByRole('button', { name: /get started/i }).click();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  // This passes whether or not the notification step has opened yet. A caller that needs the tab
  // host uncovered goes on with `passNotificationStep`.
  await reachedTabHost(page);
}

/** The notification step a start without permission opens over the tab host, closed. */
async function passNotificationStep(page: Page) {
  // The reminder step stays until a reminder is set; back closes it.
  await expect(page.getByText("It's time to up your game!")).toBeVisible();
  // Sent only once the step is visible: a back that came earlier would reach the tab host itself,
  // which answers with the exit prompt.
  await qv(page, (q) => q.platform().backButton.emit());
  // Compares the whole stack, without the filter of `reachedTabHost`, so it holds only when the
  // step is really gone.
  await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['BaseHomePage']);
}

/** The tab host of a new user, alone on the stack, once the day's quiz is in. */
async function openHomeWithDailyQuiz(page: Page) {
  await remoteConfig(page, { start_with_quiz: 'false' });
  await open(page);
  await signInThroughPhonePage(page);
  await passNotificationStep(page);
  // The optional chaining yields undefined while the provider or the quiz is missing, so the poll
  // keeps trying instead of throwing. The exit prompt offers this quiz, so a back sent before it
  // has loaded could not be relied on to show the prompt.
  await expect
    .poll(() => qv(page, (q) => q.lookup('StartQuizProvider')?.dailyQuizModel?.quiz?.title))
    .toBeTruthy();
}

/**
 * What this does depends on what is on top: it closes the notification step, opens the exit prompt
 * over the tab host, or closes that prompt or leaves.
 */
const androidBack = (page: Page) => qv(page, (q) => q.platform().backButton.emit());
/**
 * A running count, not a flag: the page stays open after an exit, so tests can go on reading its
 * routes and text.
 */
const exits = (page: Page) => qv(page, (q) => q.platform().backButton.exits as number);

/** The phone claim of a request token. */
function phoneClaim(token: string | undefined): unknown {
  // The payload is the second of a JWT's dot-separated parts; a scheme word before the token stays
  // in the first part and does no harm. The signature is not checked. With no token the empty
  // payload makes `JSON.parse` throw, so a request without authorization fails the test.
  const payload = token?.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { phone?: unknown }).phone;
}

test.describe('front door', () => {
  test('a fresh start: splash, then the welcome page, then the phone page', async ({ page }) => {
    await open(page);
    await expect(page.getByText('Revise & Practice in 10 Minutes')).toBeVisible();
    await expect(page.getByText('By continuing with app, you are agreeing to our')).toBeVisible();
    // The splash is replaced, not covered: nothing lies under the welcome page to go back to.
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['AuthPage']);
    expect(await events(page)).toContain('qv_app_opened');
    await expectAccessible(page, 'AuthPage');

    await page.getByRole('button', { name: /get started/i }).click();
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeFocused();
    await expectAccessible(page, 'PhonePage');
    expect(await events(page)).toContain('qv_get_started_clicked');
    // Unlike the route stack, this log keeps pages that have been left. The exact list also rules
    // out a page being counted twice.
    expect(await qv(page, (q) => q.platform().analytics.screenViews)).toEqual([
      'SplashPage',
      'AuthPage',
      'PhonePage',
    ]);
  });

  test('nine digits keep Continue invalid and a press says so; letters never enter the field', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: /get started/i }).click();
    const field = page.getByRole('textbox', { name: 'Mobile number' });
    // Typed key by key, so the field's filter meets each character: of 98765abc4321 the three
    // letters drop out and nine digits remain.
    await field.pressSequentially('98765abc4321');
    await expect(field).toHaveValue('987654321');
    const label = page.locator('[data-valid]');
    await expect(label).toHaveAttribute('data-valid', 'false');
    const button = page.getByRole('button', { name: 'Continue' });
    // A plain click would wait for the button to become enabled and time out, which is why the
    // press below is forced.
    await expect(button).toBeDisabled();
    // Marked disabled for assistive technology, it still takes a press to say what is missing.
    await button.click({ force: true });
    await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
    // Read after the message has appeared, so the press has been handled by then.
    expect(await events(page)).not.toContain('qv_otp_send_clicked');
    await expectAccessible(page, 'PhonePage, number invalid');
    // The tenth digit makes 9876543210, and the same label and button turn valid without another
    // press.
    await field.press('0');
    await expect(label).toHaveAttribute('data-valid', 'true');
    await expect(button).toBeEnabled();
    await expectAccessible(page, 'PhonePage, number valid');
  });

  test('a 500 on the upsert says so and signs the new account out; a second Continue signs in', async ({
    page,
    backend,
  }) => {
    // `times: 1` spends the fault on the first Continue, so the second one gets a normal answer.
    await backend.fault({ path: '/qv_neet/users/upsert', status: 500, times: 1 });
    await open(page);
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Something went wrong. Please try again')).toBeVisible({ timeout: 15_000 });
    // The phone page is still on top with the number in it, so the second Continue needs no
    // retyping.
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['AuthPage', 'PhonePage']);
    expect(await qv(page, (q) => q.prefs.getUserMobileNumber())).toBe('');

    await page.getByRole('button', { name: 'Continue' }).click();
    await reachedTabHost(page);
    // Requests come oldest first, so the last one belongs to the second press. The number typed as
    // 9876543210 travels as +919876543210 in both body and token, while the preferences keep the
    // ten digits.
    const last = (await backend.requests('/qv_neet/users/upsert')).at(-1)!;
    expect(last.body!.phone).toBe('+919876543210');
    expect(phoneClaim(last.headers.authorization)).toBe('+919876543210');
    expect(await qv(page, (q) => q.prefs.getUserMobileNumber())).toBe('9876543210');
  });

  test('a signed-in user reloads into the tab host; a failed profile load still gets there', async ({
    page,
    backend,
  }) => {
    await open(page);
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await reachedTabHost(page);

    await page.reload();
    await reachedTabHost(page);
    const profile = await backend.requests('/qv_neet/users/profile');
    expect(phoneClaim(profile.at(-1)!.headers.authorization)).toBe('+919876543210');

    // Set after the good reload above, so that one is not affected. The reset at the start of the
    // next test clears it.
    await backend.fault({ path: '/qv_neet/users/profile', status: 500 });
    // Without the cached profile the splash waits for the load, which fails.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user_profile_data'));
    await page.reload();
    await reachedTabHost(page);
    // Reaching the tab host looks the same after a good load; this event shows that the failure
    // really happened on the way.
    await expect.poll(() => events(page)).toContain('qv_splash_get_user_failed');
  });

  test('the tab host: the remote tab set, a tab tap and its event, the notification step after a second', async ({
    page,
  }) => {
    await remoteConfig(page, { show_shop_tab: 'false', is_feed_first_tab: 'true', feed_tab_title: '' });
    await open(page);
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The array fixes number and order of the tabs: `show_shop_tab` 'false' leaves out Shop, and
    // `is_feed_first_tab` 'true' has Daily selected at the start.
    await expect(page.getByRole('tab')).toHaveText(['Daily', 'Tests', 'Profile'], { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
    // The reminder step stays until a reminder is set; back closes it.
    await expect(page.getByText("It's time to up your game!")).toBeVisible();
    await qv(page, (q) => q.platform().backButton.emit());
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: 'Share Report' })).toBeVisible();
    expect(await events(page)).toContain('qv_bottom_nav_profile');
    await expectAccessible(page, 'BaseHomePage');
  });

  test('a newer remote build is forced; when the store update fails the app is blocked', async ({ page }) => {
    // The installed build is 100, so 999 is newer. `update_required` 'false' does not mean no
    // update here: it leads to the forced one, while 'true' leads to the flexible one.
    await remoteConfig(page, { update_required: 'false', build_number: '999' });
    await open(page);
    await expect(page.getByText('Update available!')).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['AppBlockScreen']);
    expect(await events(page)).toContain('qv_splash_force_app_update_fail');
    // No way back: the system back can only leave the app.
    await androidBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['AppBlockScreen']);
    await expect(page.getByText('Update available!')).toBeVisible();
  });

  test('"update_required" offers the flexible update and the road goes on', async ({ page }) => {
    await remoteConfig(page, { update_required: 'true', build_number: '999' });
    await open(page, { appUpdateAnswers: { availability: 'available', flexible: 'accepted' } });
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['AuthPage']);
    await expect
      .poll(() => events(page))
      .toEqual(expect.arrayContaining(['qv_splash_app_update_availability', 'qv_splash_app_update_accept']));
    // The number kept is the installed build, 100, not the remote 999.
    expect(await qv(page, (q) => q.prefs.getDownloadStartedVersion())).toBe(100);
  });

  test('a festival animation set remotely plays under the logo', async ({ page, backend }) => {
    await remoteConfig(page, { festival_animation_resource: 'assets/lottie/fast.json' });
    await open(page);
    await signInThroughPhonePage(page);
    // A reload that waits for the profile keeps the splash up long enough to look at.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user_profile_data'));
    // Set after signing in, so that the single delayed answer is not used up by an earlier profile
    // load.
    await backend.fault({ path: '/qv_neet/users/profile', delayMs: 3000, times: 1 });
    await page.reload();
    const festival = page.getByTestId('festival-animation');
    await expect(festival).toBeVisible();
    await expect(festival.locator('svg')).toBeAttached();
    // The logo animation above it, and the festival one besides: two players on the splash.
    await expect(page.getByRole('main', { name: 'Splash' }).locator('svg')).toHaveCount(2);
    await reachedTabHost(page);
  });

  test('offline and online again with configuration never fetched: it is fetched and the profile reloaded', async ({
    page,
    context,
    backend,
  }) => {
    // The route handler reads this variable on each request, so flipping it later brings
    // configuration up without registering a new route.
    let configUp = false;
    await page.route('**/remote-config**', (route) =>
      configUp ? route.continue() : route.fulfill({ status: 503, body: '{}' }),
    );
    await open(page);
    await signInThroughPhonePage(page);
    expect(await qv(page, (q) => q.lookup('RemoteConfigProvider').fetched)).toBe(false);
    const profileLoads = async () => (await backend.requests('/qv_neet/users/profile')).length;
    // Signing in may already have loaded the profile, so only growth beyond this count shows a
    // reload.
    const before = await profileLoads();

    // Flipped before the connection returns, so the fetch that the return sets off already finds
    // configuration up.
    configUp = true;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => qv(page, (q) => q.lookup('RemoteConfigProvider').fetched)).toBe(true);
    await expect.poll(profileLoads).toBeGreaterThan(before);
  });

  test('back on the tab host offers the day’s quiz; a second back within a second leaves the app', async ({
    page,
  }) => {
    await openHomeWithDailyQuiz(page);
    const prompt = page.getByRole('heading', { name: 'Complete Your Daily Test' });

    // The browser's back opens it too; after a second, back only closes it.
    await page.evaluate(() => history.back());
    await expect(prompt).toBeVisible();
    await expect(page.getByText('One test a day, keeps failure away!')).toBeVisible();
    // Waits on the app's own mark that the double-back second is over, so the next back closes the
    // prompt instead of leaving.
    await expect(page.locator('[data-double-back="off"]')).toBeAttached();
    await androidBack(page);
    await expect(prompt).toBeHidden();
    expect(await exits(page)).toBe(0);

    // The same two backs without that wait: the second falls inside the second and leaves the app.
    await androidBack(page);
    await expect(prompt).toBeVisible();
    await androidBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    expect(await events(page)).toEqual(
      expect.arrayContaining(['qv_exit_prompt_bottom_sheet', 'qv_double_back_click_exit_from_app']),
    );
  });

  test('"Start Test" on the exit prompt opens the day’s quiz; "Maybe Later" leaves', async ({ page }) => {
    await openHomeWithDailyQuiz(page);

    await androidBack(page);
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['BaseHomePage', 'PreQuizPage']);
    expect(await events(page)).toContain('qv_start_quiz_from_prompt');
    // Takes the quiz page off again, so that the next back meets the tab host and opens the prompt
    // once more.
    await qv(page, (q) => q.nav.pop());
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['BaseHomePage']);

    await androidBack(page);
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await expect.poll(() => exits(page)).toBe(1);
    expect(await events(page)).toContain('qv_exit_app_from_prompt');
  });

  test('the installed build equal to the remote one: no update step', async ({ page }) => {
    await remoteConfig(page, { update_required: 'false', build_number: '100' });
    await open(page);
    // With the welcome page reached the splash road is over, so an update event would have been
    // logged by now. 100 against 100 is not newer.
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['AuthPage']);
    expect((await events(page)).filter((name: string) => name.includes('update'))).toEqual([]);
  });

  test('a new profile that asks for onboarding goes to the questionnaire when remote configuration has one', async ({
    page,
    backend,
  }) => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const profile = JSON.parse(readFileSync('server/fixtures/profile.json', 'utf8')) as Record<
      string,
      unknown
    >;
    // Every other field keeps its fixture value. Remote configuration is not intercepted in this
    // test, so the questionnaire comes from the backend's own answer.
    await backend.fixture('profile', { ...profile, onboarding_required: true });
    await open(page);
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => qv(page, (q) => q.nav.routes()), { timeout: 15_000 }).toEqual(['OnboardingPage']);
  });

  test('the feed off the first tab starts on Tests; every tab tap logs the tab it shows', async ({
    page,
  }) => {
    await remoteConfig(page, {
      show_shop_tab: 'true',
      bottom_nav_is_shop: 'true',
      is_feed_first_tab: 'false',
      start_with_quiz: 'false',
    });
    await open(page);
    await signInThroughPhonePage(page);
    await passNotificationStep(page);
    await expect(page.getByRole('tab')).toHaveText(['Daily', 'Tests', 'Shop', 'Profile']);
    await expect(page.getByRole('tab', { name: 'Tests' })).toHaveAttribute('aria-selected', 'true');
    // Tests is selected at the start, so beginning with Daily makes each tap a real change of tab.
    for (const name of ['Daily', 'Tests', 'Shop', 'Profile']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    // Exact equality means one event per tap and none for the tab shown at the start. The names
    // follow the tab's kind, not its label: Daily logs `qv_bottom_nav_feed`.
    expect((await events(page)).filter((e: string) => e.startsWith('qv_bottom_nav_'))).toEqual([
      'qv_bottom_nav_feed',
      'qv_bottom_nav_test',
      'qv_bottom_nav_shop',
      'qv_bottom_nav_profile',
    ]);
  });
});
