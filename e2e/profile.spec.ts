/*
 * Drives the profile side of the app in a browser against a sample backend: scores, profile and
 * photo, section ranks, feedback, rating, web and about pages. A test sets up the backend, lets
 * openHome sign a student in on the tab host, then reaches its page through a tab, a link or push.
 * Checks pair what the page shows with what the backend and the recorded analytics received. A
 * fixture or fault has to be in place before the request it is meant to shape, so several tests
 * arrange it even before openHome.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { pngOf } from './onboarding-helpers';
import {
  fakeShareSheet,
  next,
  pauseClock,
  RATING_REPLY,
  sharedFiles,
  step,
  tapOption,
  CELL_Q1,
} from './quiz-helpers';
import { appReady, qv, type QvHooks } from './qv';

/**
 * Ten digits without a country code: openHome writes it with +91 on the backend's user and signs
 * in with the bare form.
 */
const NUMBER = '9800000021';
const OVERALL = '/qv_neet/scores/overall';
const HISTORY = '/qv_neet/scores/history';
const COMPLAINTS = '/qv_neet/api/v1/complaints';

/**
 * The whole event list is copied out of the page and filtered here, so `name` need not be passed
 * into the browser. An event that was not logged gives an empty list, which lets tests assert
 * absence; `[{}]` means logged once without parameters.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: Record<string, unknown> }[]).then(
    (all) => all.filter((e) => e.name === name).map((e) => e.params),
  );
/**
 * Filtering by method keeps requests of another kind on the same path from upsetting the exact
 * counts the tests expect.
 */
const gets = async (backend: Backend, path: string) =>
  (await backend.requests(path)).filter((r) => r.method === 'GET');
/**
 * Bodies of the complaints as they arrived, whatever the answer was: a POST met by an injected 500
 * is in the list too, so a failed send and its resend give two entries.
 */
const complaints = async (backend: Backend) =>
  (await backend.requests(COMPLAINTS)).filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * The `void` drops what the push returns, so this resolves before the new page is known to be on
 * screen; callers wait for something visible there. Name and props go in as arguments because the
 * callback runs in the browser and cannot see this scope.
 */
const push = (page: Page, name: string, props: object) =>
  page.evaluate(([n, p]) => void (window as unknown as { __qv: QvHooks }).__qv.nav.push(n, p), [
    name,
    props,
  ] as const);

/** A signed-in student (with `fields` on the sample profile) on the tab host, the page clock installed. */
async function openHome(page: Page, backend: Backend, fields: Record<string, unknown> = {}) {
  // The user has to exist before the app signs in. `fields` is spread last, so a test can replace
  // the phone as well as add to the profile.
  await backend.user({ external_id: 'profile-tab-user', fields: { phone: `+91${NUMBER}`, ...fields } });
  // An init script runs before the app's own scripts, so the app already finds the notification
  // question marked as asked when it starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  // Installed before the page loads so that timers set during startup belong to it. Time still
  // runs on normally; pausing, resuming and fastForward in the tests depend on this call.
  await page.clock.install();
  await page.goto('/');
  await appReady(page);
  // The steps are awaited in turn: number, anonymous sign-in, remote values, then the profile. The
  // tab host is pushed last, so it opens with the user already loaded.
  await page.evaluate(async (n) => {
    const q = (window as unknown as { __qv: QvHooks }).__qv;
    q.prefs.setUserMobileNumber(n);
    await q.lookup('AuthProvider').signInUserAnonymously(n);
    await q.lookup('RemoteConfigProvider').configInit();
    await q.lookup('UserProvider').getUser({ updateQuiz: false });
    void q.nav.push('BaseHomePage', {});
  }, NUMBER);
  // The push above was not awaited, so the visible tab is the sign that the tab host is ready for
  // the caller.
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
}

/**
 * Looks inside one named region, because the history rows carry rings with the same `data-gauge`
 * names. Tests read the drawn share from the ring's `data-fraction`.
 */
const gauge = (page: Page, section: string, ring: string) =>
  page.getByRole('region', { name: section }).locator(`[data-gauge="${ring}"]`);

test.describe('the score page', () => {
  test('spinners at once and both loads 300 ms later; the figures, gauges, report card and history', async ({
    page,
    backend,
  }) => {
    // The numbers reach the edge cases: a negative score, a speed at half its goal, and coins and
    // trophies that differ so that their texts cannot be confused.
    await backend.fixture('scores_overall', {
      speed: 40,
      speed_goal: 80,
      accuracy: 70,
      score: -5,
      score_goal: 100,
      total_trophies: 3,
      total_coins: 12,
    });
    await openHome(page, backend);
    // Paused before the tap, so the delay before loading is measured from a known moment and not
    // from however long the click took.
    await pauseClock(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading your score' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading your tests' })).toBeVisible();
    // The two steps bracket the delay: at 250 ms neither load has gone out, and a further 100 ms
    // makes 350, past the 300 ms mark.
    await step(page, 250, 50);
    expect([(await gets(backend, OVERALL)).length, (await gets(backend, HISTORY)).length]).toEqual([0, 0]);
    await step(page, 100, 50);
    // Polled although the page clock stands still, because the request itself travels to the
    // backend in real time.
    await expect.poll(async () => (await gets(backend, OVERALL)).length).toBe(1);
    await expect.poll(async () => (await gets(backend, HISTORY)).length).toBe(1);
    await page.clock.resume();

    const overall = page.getByRole('region', { name: 'Overall score' });
    // Exact matching matters for the short figures: a loose '3' or '12' could also be found inside
    // a longer text.
    for (const text of ['70 %', '40 %', '-5/100', '12', '3']) {
      await expect(overall.getByText(text, { exact: true })).toBeVisible();
    }
    // The text keeps the real score, -5/100, while the ring stops at empty instead of going below
    // 0. Speed is drawn against its goal: 40 of 80 gives 0.500, though the label reads 40 %.
    await expect(gauge(page, 'Overall score', 'score')).toHaveAttribute('data-fraction', '0.000');
    await expect(gauge(page, 'Overall score', 'speed')).toHaveAttribute('data-fraction', '0.500');

    const card = page.getByRole('region', { name: 'Report card' });
    const badges = card.locator('[data-icon]');
    await expect(badges).toHaveCount(2);
    await expect(badges.first()).toHaveAttribute('data-icon', 'assets/icons/question_answer.svg');
    await expect(badges.first()).toHaveCSS('background-color', 'rgb(15, 105, 238)');
    await expect(card.getByRole('group', { name: 'Better Than' })).toContainText('64%');

    // The row's rings are capped like the overall ones: 85% accuracy draws 0.850, while a speed of
    // 120 % keeps its label and fills the ring at 1.000.
    const row = page.getByRole('listitem').filter({ hasText: 'Human physiology' });
    await expect(row.getByText('85%', { exact: true })).toBeVisible();
    await expect(row.getByText('120 %', { exact: true })).toBeVisible();
    await expect(row.locator('[data-gauge="accuracy"]')).toHaveAttribute('data-fraction', '0.850');
    await expect(row.locator('[data-gauge="speed"]')).toHaveAttribute('data-fraction', '1.000');
    // The history row without a quiz has no title and nothing to restart.
    const bare = page.getByRole('listitem').filter({ hasText: '–' });
    await expect(bare.getByRole('button')).toHaveCount(0);
    await expectAccessible(page, 'ScorePage');

    await row.getByRole('button', { name: 'Restart Human physiology' }).click();
    expect(await events(page, 'qv_restart_quiz')).toEqual([
      { item_id: 57, item_name: 'Human physiology', correct_answers: 9, incorrect_answers: 1, questions: 10 },
    ]);
    // Asks that quiz 57 is among the starts, not that it is the sole one. The id is a number in
    // the analytics event but text here, since it comes from a query string.
    await expect
      .poll(async () => (await gets(backend, '/qv_neet/quizzes/start')).map((r) => r.query.quiz_id))
      .toContain('57');
  });

  test('a 404 on the overall score shows "Error" and no history; Settings and Edit Profile open their pages', async ({
    page,
    backend,
  }) => {
    // Set before openHome so that the first request for the overall score already meets the 404.
    await backend.fault({ path: OVERALL, status: 404 });
    await openHome(page, backend);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // The history is still requested when the overall score fails. Waiting for that request first
    // keeps the check for a missing list from passing before the page has tried to load anything.
    await expect.poll(async () => (await gets(backend, HISTORY)).length).toBe(1);
    await expect(page.getByRole('list', { name: 'Previous tests' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings' }).click();
    // The menu is a route of its own on top of the tab host, which is why popping the route closes
    // it below. Comparing the last two entries leaves out whatever lies deeper in the stack.
    await expect
      .poll(async () => (await qv(page, (q) => q.nav.routes())).slice(-2))
      .toEqual(['BaseHomePage', 'HomePageDrawer']);
    expect(await events(page, 'qv_home_page_drawer_open')).toEqual([{}]);
    await qv(page, (q) => q.nav.pop());
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  });

  test('"Share Report" and "Share Score" hand a PNG with the invite link to the share sheet', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    // Put in place on the loaded page and before the first share, so that both files are caught by
    // it.
    await fakeShareSheet(page);
    const shared = () => sharedFiles(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Share Report' }).click();
    // Waiting for the first file before starting the second share fixes the order that the
    // destructuring below relies on: report, then score. The long timeout leaves room for the
    // picture to be made.
    await expect.poll(async () => (await shared()).length, { timeout: 20_000 }).toBe(1);
    await page.getByRole('button', { name: 'Share Score' }).click();
    await expect.poll(async () => (await shared()).length, { timeout: 20_000 }).toBe(2);
    const [report, score] = await shared();
    expect(report).toMatchObject({ type: 'image/png', title: 'Quorvane Report' });
    expect(report!.text).toMatch(/ \n\nInvite Link: \S+$/);
    // A lower bound and not an exact size: changes in the drawing pass, while a nearly empty file
    // fails.
    expect(report!.size).toBeGreaterThan(1000);
    expect(score).toMatchObject({ type: 'image/png', title: 'My Quorvane Score Card' });
    expect(score!.text).toMatch(/^My Quorvane Score Card\n\nInvite Link: \S+$/);
    expect(await events(page, 'qv_share_report')).toHaveLength(1);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

test('the badge\'s profile page: district, exam, longest streak and "Edit Profile"', async ({
  page,
  backend,
}) => {
  await openHome(page, backend, { name: 'Ravi', district: 'Pune', exam: 'NEET UG' });
  await push(page, 'UserProfilePage', {});
  const profile = page.getByRole('main', { name: 'Profile' });
  await expect(profile.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(profile.getByText('Ravi', { exact: true })).toBeVisible();
  await expect(profile.getByText('Pune', { exact: true })).toBeVisible();
  await expect(profile.getByText('NEET UG', { exact: true })).toBeVisible();
  // The streak is not among the fields passed to openHome, so this number rests on the backend's
  // sample data.
  await expect(profile.getByText('Longest Streak: 11')).toBeVisible();
  await expectAccessible(page, 'UserProfilePage');
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
});

test('a photo that does not load shows the neutral avatar on the report card, the profile page and the drawer', async ({
  page,
  backend,
}) => {
  // The address points at a picture the backend does not have, so the student does have a photo
  // set, but loading it fails.
  await openHome(page, backend, { image_url: `${backend.url}/profile-assets/missing.png` });
  const neutral = (scope: ReturnType<Page['getByRole']>) =>
    scope.getByRole('img', { name: 'No profile photo' });
  // Called after the neutral avatar has appeared, when the failed load has been dealt with; asked
  // earlier, the absence of the general error picture would prove nothing.
  const noErrorBox = () => expect(page.getByRole('img', { name: 'Image failed to load' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(neutral(page.getByRole('region', { name: 'Report card' }))).toBeVisible();
  await noErrorBox();

  await push(page, 'UserProfilePage', {});
  const profile = page.getByRole('main', { name: 'Profile' });
  await expect(neutral(profile)).toBeVisible();
  await noErrorBox();
  // Back to the tab host, whose Settings button is needed next.
  await qv(page, (q) => q.nav.pop());

  await page.getByRole('button', { name: 'Settings' }).click();
  const menu = page.getByRole('main', { name: 'Menu' });
  await expect(neutral(menu)).toBeVisible();
  await noErrorBox();
  // The avatar fills its 80 px box once the menu's opening transition has settled.
  await expect
    .poll(async () => {
      // An element that is not visible has no box and would give null, hence the visibility check
      // before the poll. Rounding takes up fractions of a pixel.
      const box = (await neutral(menu).boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([80, 80]);
});

test.describe('the profile photo', () => {
  // Both pages can be in the document at once, the editor above the profile page, so the route
  // picks which photo is meant.
  const photo = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-shared-element]`);
  // Reads the computed style, so it reports the name in force at that moment, or 'none' when the
  // element has given it up.
  const nameOf = (page: Page, route: string) =>
    photo(page, route).evaluate((el) => getComputedStyle(el).viewTransitionName);

  // The same walk runs twice: with view transitions counted, and with the method removed as in a
  // browser that lacks it. Navigation and names must come out alike; the number of flights is what
  // differs.
  for (const api of [true, false]) {
    test(`flies between the profile page and the editor, both ways, ${api ? 'as a view transition' : 'and the road works without view transitions'}`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      // Registered before the app is opened, so errors thrown during startup count as well. The
      // list is checked at the very end.
      page.on('pageerror', (error) => errors.push(error.message));
      // Has to run before the app's scripts, so that any look the app takes at
      // `startViewTransition` finds the wrapped method or none at all.
      await page.addInitScript((withApi) => {
        const proto = Document.prototype as unknown as Record<string, unknown>;
        const start = proto.startViewTransition as
          ((this: Document, update: () => void) => unknown) | undefined;
        const w = window as unknown as { __flights: number; __skipped: string[] };
        w.__flights = 0;
        w.__skipped = [];
        // If the browser has no such method, the run that expects flights also ends up here; its
        // count stays 0 and the expected 1 fails.
        if (!withApi || !start) {
          // Deleted and not set to undefined, so that a test with `in` finds it missing too.
          delete proto.startViewTransition;
          return;
        }
        // A plain function and not an arrow, because the native method must be called with the
        // document as `this`.
        proto.startViewTransition = function (this: Document, update: () => void) {
          const transition = start.call(this, update) as { ready: Promise<void> };
          // A name on screen twice, or no shared element at all, would skip the flight.
          transition.ready.then(
            () => void w.__flights++,
            (error: unknown) => void w.__skipped.push(String(error)),
          );
          return transition;
        };
      }, api);
      await openHome(page, backend, { name: 'Ravi', image_url: `${backend.url}/static/images/shape-a.svg` });
      // Gives the count while no flight was skipped, and otherwise the list of reasons. Compared
      // with a number, that list fails the test and shows why in the message.
      const flights = () =>
        page.evaluate(() => {
          const w = window as unknown as { __flights: number; __skipped: string[] };
          return w.__skipped.length > 0 ? w.__skipped : w.__flights;
        });
      await push(page, 'UserProfilePage', {});
      await expect(photo(page, 'UserProfilePage')).toBeVisible();
      expect(await nameOf(page, 'UserProfilePage')).toBe('profileImage');

      await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
      await expect(photo(page, 'EditProfilePage')).toBeVisible();
      // The same name on the editor's photo; the page beneath gives its own up, so it is never twice.
      expect(await nameOf(page, 'EditProfilePage')).toBe('profileImage');
      expect(await nameOf(page, 'UserProfilePage')).toBe('none');
      // The count is a total since the page loaded: 1 after entering the editor and 2 after coming
      // back. Opening the profile page itself adds nothing to it.
      await expect.poll(flights).toBe(api ? 1 : 0);

      await page.getByRole('main', { name: 'Edit Profile' }).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
      await expect(photo(page, 'UserProfilePage')).toBeVisible();
      expect(await nameOf(page, 'UserProfilePage')).toBe('profileImage');
      await expect.poll(flights).toBe(api ? 2 : 0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the section leaderboard', () => {
  test('the animation, two pictures, then 4 and 5; a row without a photo gets its seeded avatar', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await push(page, 'ExamSectionLeaderboard', { title: 'Biology', sectionId: '7' });
    await expect(page.getByRole('heading', { name: 'Biology' })).toBeVisible();
    const ranks = page.getByRole('list', { name: 'Ranks' });
    await expect(ranks.getByRole('listitem')).toHaveCount(5);
    // The first place is a JSON animation and the next two are SVG pictures. From the fourth row
    // on the rank is plain text, so those rows are checked by their number.
    await expect(ranks.getByRole('img', { name: 'Rank 1' })).toHaveAttribute(
      'data-rank-source',
      /rank-first\.json$/,
    );
    await expect(ranks.getByRole('img', { name: 'Rank 2' })).toHaveAttribute(
      'data-rank-source',
      /rank-second\.svg$/,
    );
    await expect(ranks.getByRole('img', { name: 'Rank 3' })).toHaveAttribute(
      'data-rank-source',
      /rank-third\.svg$/,
    );
    await expect(ranks.getByRole('listitem').nth(3)).toContainText('4');
    await expect(ranks.getByRole('listitem').nth(4)).toContainText('5');
    // `nth` counts from 0, so this is the row of rank 4.
    const avatar = ranks.getByRole('listitem').nth(3).locator('img[src*="/api/bottts/"]');
    // The # of the colour has to travel as %23; written plainly it would begin the address
    // fragment and drop out of the query.
    await expect(avatar).toHaveAttribute('src', `${backend.url}/api/bottts/123.svg?background=%23F5F5F5`);
    // The right address does not prove that a picture arrived: `naturalWidth` stays 0 until the
    // image has loaded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'ExamSectionLeaderboard');
    const [request] = await gets(backend, '/qv_neet/toppers');
    // The page's `sectionId` goes out under the name `examSectionId`.
    expect(request!.query).toMatchObject({ type: 'challenges', groupId: '', examSectionId: '7' });
  });

  test.describe('shows "Calculating ranks..."', () => {
    // Three ways to end without ranks. The first arranges nothing and counts on the sample data
    // having no rows for section 8. In the last, the name 5 is not text, and that one bad row also
    // keeps the good row 'A' off the screen.
    const cases: [string, (backend: Backend) => Promise<void>][] = [
      ['for an empty ranking', async () => undefined],
      ['for a 500', (b) => b.fault({ path: '/qv_neet/toppers', status: 500 })],
      [
        'for an unreadable row, with no row read',
        (b) => b.fixture('toppers', { '8': [{ name: 'A' }, { name: 5 }] }),
      ],
    ];
    for (const [name, arrange] of cases) {
      test(name, async ({ page, backend }) => {
        await arrange(backend);
        await openHome(page, backend);
        await push(page, 'ExamSectionLeaderboard', { title: 'Physics', sectionId: '8' });
        // Waits until the ranking has been asked for, so that the text and the missing list are
        // not judged before the load has begun.
        await expect.poll(async () => (await gets(backend, '/qv_neet/toppers')).length).toBe(1);
        await expect(page.getByText('Calculating ranks...')).toBeVisible();
        await expect(page.getByRole('list', { name: 'Ranks' })).toHaveCount(0);
      });
    }
  });
});

test.describe('the feedback page', () => {
  test('fixture choices, the "Report Issue" hint, and exactly the three texts sent; then it closes', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await push(page, 'HelpSupport', {});
    const feature = page.getByRole('combobox', { name: 'Select Feature' });
    // Leaves out disabled options. Given a list, `toHaveText` checks the number and the order of
    // the choices as well as their words.
    await expect(feature.locator('option:not([disabled])')).toHaveText([
      'Daily quiz',
      'Test series',
      'Feed',
      'Detailed solutions',
    ]);
    const message = page.getByRole('textbox', { name: 'Your message' });
    await expect(message).toHaveAttribute('placeholder', 'Type your message..');
    // Submitted with nothing chosen or written. The single complaint found at the end shows that
    // this attempt sent nothing.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Fields cannot be empty!')).toBeVisible();
    await feature.selectOption('Feed');
    await page.getByRole('combobox', { name: 'Select Topic' }).selectOption('Report Issue');
    await expect(message).toHaveAttribute('placeholder', 'Please describe your issue..');
    await expect(page.getByText('contact us at support@quorvane.example')).toBeVisible();
    await expectAccessible(page, 'HelpSupport');
    await message.fill('  The feed stops loading  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your queries has been submitted!')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Feedback' })).toHaveCount(0);
    // The spaces typed around the message are gone. The comparison covers the whole body, so an
    // attachment key would fail it when no picture was chosen.
    expect(await complaints(backend)).toEqual([
      { complaint: { title: 'Report Issue', category: 'Feed', description: 'The feed stops loading' } },
    ]);
    expect(await events(page, 'qv_feedback_submitted')).toEqual([
      { item_name: 'Feed', type: 'Report Issue' },
    ]);
  });

  test('a 500 keeps the page with its text and picture; the resend carries the uploaded "feedback/" address', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await push(page, 'HelpSupport', {});
    await page.getByRole('combobox', { name: 'Select Feature' }).selectOption('Daily quiz');
    await page.getByRole('combobox', { name: 'Select Topic' }).selectOption('Suggestion');
    await page.getByRole('textbox', { name: 'Your message' }).fill('More biology quizzes');
    const picture = await pngOf(page, 400, 300);
    // The wait starts before the click, since the event would be missed if the chooser opened
    // first. It is awaited after the click, because awaiting it here would block.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach a picture' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByRole('button', { name: 'Remove the picture' })).toBeVisible();

    // Limited to one use, so the first submit fails and the second goes through without the fault
    // being removed.
    await backend.fault({ path: COMPLAINTS, method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Could not send your feedback. Please try again.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your message' })).toHaveValue('More biology quizzes');
    await expect(page.getByRole('button', { name: 'Remove the picture' })).toBeVisible();

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your queries has been submitted!')).toBeVisible();
    const sent = (await complaints(backend)) as { complaint: Record<string, string> }[];
    // The first entry is the send that got the 500 and the second is the resend. Its keys are
    // sorted because their order carries no meaning.
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1]!.complaint).sort()).toEqual([
      'attachment_url',
      'category',
      'description',
      'title',
    ]);
    // The file was chosen as shot.png, but its stored address has a six-character name and ends in
    // .jpg.
    expect(sent[1]!.complaint.attachment_url).toMatch(/\/storage\/feedback\/[A-Za-z0-9]{6}\.jpg$/);
  });
});

/** Quiz 201 submitted with a reply that asks for a rating; resolves once the sheet shows. */
async function openRatingSheet(page: Page, backend: Backend) {
  await openHome(page, backend);
  // Not a failure here: the fault route stands in for the normal reply with status 200 and a body
  // that asks for a rating. It has to be set before the quiz is submitted, and it serves one
  // submit.
  await backend.fault({
    path: '/qv_neet/quizzes/201/submit',
    method: 'POST',
    status: 200,
    times: 1,
    body: RATING_REPLY,
  });
  await push(page, 'PreQuizPage', { entityType: 'quiz', entityId: '201', quizType: 'topic' });
  await expect(page.getByText(CELL_Q1)).toBeVisible({ timeout: 10_000 });
  await tapOption(page, 1, 0);
  await next(page, 2, 3);
  await next(page, 3, 3);
  await tapOption(page, 3, 0);
  // `tap` sends touch events and needs a browser context with touch enabled.
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText(/Are you enjoying .* app\?/)).toBeVisible({ timeout: 10_000 });
  // A locator is looked up anew at each use, so the one returned stays valid while the sheet moves
  // from stars to written feedback.
  return page.getByRole('dialog', { name: 'Rate the app' });
}

test.describe('the rating sheet', () => {
  test('"Submit" waits for a star; three stars lead to the written feedback, sent as a complaint', async ({
    page,
    backend,
  }) => {
    const sheet = await openRatingSheet(page, backend);
    await expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Axe runs on the sheet's own page tests; here the results page lies behind it.
    await sheet.getByRole('radio', { name: '3 stars' }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Your feedback' }).fill(' Needs a dark mode ');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog', { name: 'Rate the app' })).toHaveCount(0);
    // The rating and the text share one description: 'Rating:3 ' with its trailing space, a line
    // break, then the trimmed message.
    await expect
      .poll(() => complaints(backend))
      .toEqual([
        { complaint: { title: 'Feedback', category: 'App', description: 'Rating:3 \nNeeds a dark mode' } },
      ]);
    // Submit was pressed twice, for the stars and for the text, yet the rating is logged once.
    expect(await events(page, 'qv_app_review_submit')).toEqual([{ answer: 3 }]);
  });

  test('five stars on the web close the sheet after "qv_app_review_submit"', async ({ page, backend }) => {
    const sheet = await openRatingSheet(page, backend);
    await sheet.getByRole('radio', { name: '5 stars' }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog', { name: 'Rate the app' })).toHaveCount(0);
    expect(await events(page, 'qv_app_review_submit')).toEqual([{ answer: 5 }]);
    // Five stars skip the written feedback, so no complaint goes out, and on the web the in-app
    // review event is not logged either.
    expect(await events(page, 'qv_result_in_app_review_available')).toEqual([]);
    expect(await complaints(backend)).toEqual([]);
  });
});

test.describe('the web and about pages', () => {
  test('a "web" link shows its title and page, then the bar goes', async ({ page, backend }) => {
    await openHome(page, backend);
    // `openLink` may be attached later than the rest of the hooks, so the test waits for it before
    // calling; `Partial` in the type reflects that.
    await page.waitForFunction(
      () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
    );
    const address = `${backend.url}/profile-assets/terms.html`;
    // The inner address is encoded so that its own special characters cannot be read as part of
    // the outer link's query.
    await page.evaluate(
      (l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l),
      `${backend.url}/web/web?url=${encodeURIComponent(address)}&title=Terms`,
    );
    await expect(page.getByRole('heading', { name: 'Terms' })).toBeVisible();
    // The two headings live in different documents: 'Terms' belongs to the app's page and comes
    // from the link, 'Terms of use' to the framed page.
    const frame = page.frameLocator('iframe[title="Terms"]');
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading the page' })).toHaveCount(0);
    await expectAccessible(page, 'WebScreen');
  });

  test("a page that does not load offers a retry and the browser; the app's own address is refused", async ({
    page,
    backend,
  }) => {
    // A route open to any caller, held unanswered.
    await backend.fault({ path: '/qv_neet/link/slow', hang: true });
    await openHome(page, backend);
    await push(page, 'WebScreen', { url: `${backend.url}/qv_neet/link/slow`, title: 'Terms' });
    await expect(page.getByRole('progressbar', { name: 'Loading the page' })).toBeVisible();
    // Moves the page clock 21 seconds ahead without really waiting. The progress bar is checked
    // first, so the page is already loading when time jumps.
    await page.clock.fastForward(21_000);
    await expect(page.getByText('This page is taking too long to load.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
    // Leaves the page that hangs before opening the next one, so its frame cannot be counted in
    // the check that no iframe exists.
    await qv(page, (q) => q.nav.pop());
    // The origin is taken from the running page, so the refused address is the app's own wherever
    // it is served.
    await push(page, 'WebScreen', { url: `${new URL(page.url()).origin}/`, title: 'Self' });
    await expect(page.getByText('This address cannot be opened here.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test("About shows its title, the flavour's phone and the closing line", async ({ page, backend }) => {
    await openHome(page, backend);
    await push(page, 'AboutUsPage', {});
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(page.getByText('Phone: +91 80000 00000')).toBeVisible();
    await expect(page.getByText('Made with ♥ in India')).toBeVisible();
    await expectAccessible(page, 'AboutUsPage');
  });
});
