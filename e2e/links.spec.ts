/*
 * Drives the app through incoming links and through its drawer, and checks what follows on the
 * screen, in the app's own state read through qv, and in the requests this worker's backend has
 * recorded. The link tests share one road: open the app with its splash road on, sign in by phone,
 * wait until the link input exists, then hand a link in and poll for its effect. That order
 * matters, because the splash flag must be in place before the page loads and a link can be handed
 * in only after the tab host has started. The drawer tests mostly skip sign-in and push the drawer
 * onto a plainly opened app; the logout test signs in first because it needs a profile to clear.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { openOnSplash } from './quiz-helpers';
import { qv, type QvHooks } from './qv';

/** The development web link base, on this worker's backend as the app's other addresses. */
const web = (backend: Backend) => `${backend.url}/web`;
/**
 * The code stays empty and the entity pair alone names the group, so the 5 here is the one
 * expected later in the join path and in the stored group id.
 */
const groupInvite = (backend: Backend) => `${web(backend)}/invite?code=&entityType=Group&entityId=5`;

/**
 * The whole recorded list is fetched and then filtered in the test process. Order and repeats are
 * kept, so a length check counts how often an event was logged and an empty list means it was not
 * logged so far.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: unknown }[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

/**
 * Route names from the bottom of the stack to the top: a quiz link opened over the home page reads
 * BaseHomePage, PreQuizPage.
 */
const routes = (page: Page) => qv(page, (q) => q.nav.routes());

/** Opens the app with its splash road running, as a student meets it. */
async function openApp(page: Page) {
  // An init script runs before the page's own scripts at every navigation. The flag must therefore
  // be registered before the first load, and it holds again when a test loads another address
  // later.
  await page.addInitScript(() => {
    (window as unknown as { __qv: Record<string, unknown> }).__qv = { runSplashRoad: true };
  });
  // The heading name tells the helper which flavour's splash to expect.
  await openOnSplash(page, 'Neet UG');
}

/** From the welcome page through the phone page into the tab host, past its notification step. */
async function signInByPhone(page: Page, number: string) {
  // Needs the welcome page on screen, so it works after a fresh start and also after a logout,
  // which ends on that page.
  await page.getByRole('button', { name: /get started/i }).click();
  // The number is typed without its country code; the profile and the upsert carry it with +91 in
  // front, so 9876511006 is looked up later as +919876511006.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 15_000 });
  // Without the notification permission the step comes at every start.
  // The reminder step stays until a reminder is set; back closes it.
  await expect(page.getByText("It's time to up your game!")).toBeVisible();
  // Stands for the device's back button. It is sent only after the reminder step is visible, since
  // an earlier press would reach whatever page was on top at that moment.
  await qv(page, (q) => q.platform().backButton.emit());
  await expect.poll(() => routes(page)).toEqual(['BaseHomePage']);
  // Last on purpose: callers hand in links right after sign-in, and calling the input before it
  // exists would throw inside the page.
  await linksListening(page);
}

/** The tab host starts link handling; the link adapter, with its test input, loads with it. */
async function linksListening(page: Page) {
  // The hook is absent at first, hence the Partial type and a test of its type instead of a call.
  await page.waitForFunction(
    () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
  );
}

/**
 * The link travels as an argument because the function runs inside the page and cannot see the
 * test's variables. Callers poll for the outcome instead of relying on this call's return.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l), link);

async function openDrawer(page: Page) {
  // The void drops whatever push returns, so the call has no result to wait for or carry back from
  // the page.
  await qv(page, (q) => void q.nav.push('HomePageDrawer', {}));
  await expect(page.getByRole('main', { name: 'Menu' })).toBeVisible();
}

test.describe('links on the sample backend', () => {
  // Covers a start at a link, unlike the other link tests, which hand the link to an app already
  // running.
  test('the app opened at a quiz link while signed in opens the pre-quiz page for that quiz', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await signInByPhone(page, '9876511001');
    // A full page load: the app starts a second time, with the sign-in kept from the first, and
    // finds the link as its own address.
    await page.goto('/quiz?quiz_id=12');
    // The notification step of this start may open before or after the link's page.
    await expect
      .poll(async () => (await routes(page)).filter((r) => r !== 'OnboardingNotificationPage'), {
        timeout: 15_000,
      })
      .toEqual(['BaseHomePage', 'PreQuizPage']);
    // The page loads the quiz the link names (beside the tab host's loads of the day's quiz).
    await expect
      .poll(async () => (await backend.requests('/qv_neet/quizzes/start')).map((r) => r.query.quiz_id))
      .toContain('12');
    // The event holds the full address, so the expected one is built from the page's current
    // origin. The single entry also shows that the link was logged once, not again by a later step
    // of the start.
    expect(await events(page, 'qv_deeplink_opened')).toEqual([
      { url: `${new URL(page.url()).origin}/quiz?quiz_id=12` },
    ]);
  });

  // The wrapped form must be opened up first: the flavour's address is only the envelope, and the
  // page is chosen from the link inside it.
  test('a link arriving while the app runs is routed, also through the flavour’s link address', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await signInByPhone(page, '9876511002');
    const base = await qv(page, (q) => q.flavor().baseDynamicLink);
    // Encoding the inner address as a whole keeps its own question mark and id inside the link
    // parameter; unencoded, a second parameter there would be read as belonging to the outer
    // address.
    await openLink(page, `${base}/?link=${encodeURIComponent(`${web(backend)}/webinar?id=31`)}`);
    await expect(page.getByRole('main', { name: 'Webinar' })).toBeVisible();
    // An exact list: the webinar was asked for once, with the id 31 taken from the inner link.
    await expect
      .poll(async () => (await backend.requests('/qv_neet/home/webinar')).map((r) => r.query.id))
      .toEqual(['31']);
  });

  test('a tab keyword switches the visible tab', async ({ page, backend }) => {
    await openApp(page);
    await signInByPhone(page, '9876511003');
    const tab = (name: string) => page.getByRole('tab', { name });
    // The starting state is checked first, or a Profile tab already selected would let the next
    // check pass without the link doing anything.
    await expect(tab('Profile')).toHaveAttribute('aria-selected', 'false');

    await openLink(page, `${web(backend)}/profile`);
    await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Share Report' })).toBeVisible();
    await openLink(page, `${web(backend)}/tests`);
    await expect(tab('Tests')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Profile')).toHaveAttribute('aria-selected', 'false');
    // The other tab's content must be hidden as well, not just its tab unselected.
    await expect(page.getByRole('button', { name: 'Share Report' })).toBeHidden();
    // Counted after both links, so leaving a tab or opening the second link must not log the first
    // tab's event again.
    expect(await events(page, 'qv_bottom_nav_profile')).toHaveLength(1);
    expect(await events(page, 'qv_bottom_nav_test')).toHaveLength(1);
    // A tab keyword changes the tab inside the host and pushes no page over it.
    expect(await routes(page)).toEqual(['BaseHomePage']);
  });

  test('a group invite while signed in makes the backend receive the join, with the user’s token', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await signInByPhone(page, '9876511004');
    // The latest upsert is the one this sign-in sent. Its authorization header becomes the
    // reference for the join, so the test needs no token value of its own.
    const upsert = (await backend.requests('/qv_neet/users/upsert')).at(-1)!;

    await openLink(page, groupInvite(backend));
    await expect.poll(() => backend.requests('/qv_neet/api/v1/groups/5/join')).toHaveLength(1);
    const [join] = await backend.requests('/qv_neet/api/v1/groups/5/join');
    expect(join!.method).toBe('POST');
    // Equal headers show that the join was made as the signed-in user.
    expect(join!.headers.authorization).toBe(upsert.headers.authorization);
    // A direct join must leave no group id behind for a later sign-in to send. The fallback to
    // null lets a missing value pass the null check too.
    expect(await qv(page, (q) => q.prefs.getReferrerGroupId() ?? null)).toBeNull();
    expect(await routes(page)).toEqual(['BaseHomePage']);
  });

  // Uses two numbers in one run: the first account only brings the app to a signed-out state, and
  // the second is the one whose upsert must carry the group.
  test('a group invite while signed out is kept, and the next sign-in’s upsert carries it as "group_id"', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await signInByPhone(page, '9876511005');
    await openDrawer(page);
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    // Waits for the sign-out to finish, because a link handed in earlier could still be treated as
    // a signed-in one and join at once.
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['AuthPage']);

    // The link listener lives for the process: a link reaches the app on its sign-in page too.
    await openLink(page, groupInvite(backend));
    // The stored id is awaited first. Once it is there the link has been handled, so the empty
    // join list after it means something.
    await expect.poll(() => qv(page, (q) => q.prefs.getReferrerGroupId() ?? null)).toBe('5');
    expect(await backend.requests('/qv_neet/api/v1/groups/5/join')).toEqual([]);

    await signInByPhone(page, '9876511006');
    // The first account's upsert is in the same backend record, so the list is narrowed to the
    // second number before it is counted.
    const upserts = (await backend.requests('/qv_neet/users/upsert')).filter(
      (r) => r.body?.phone === '+919876511006',
    );
    expect(upserts).toHaveLength(1);
    expect(upserts[0]!.body).toMatchObject({ group_id: '5' });
  });
});

test.describe('links from outside the app', () => {
  // The outside links differ from working ones by their host, not by their shape, which makes the
  // host the thing under test.
  test('an invite or a web page from another site acts on nothing in the app; under the flavour’s prefix the invite joins', async ({
    page,
    context,
    backend,
  }) => {
    // The outside browser is a new window here; it must never reach the network.
    await context.route('https://evil.example/**', (route) => route.fulfill({ body: 'outside' }));
    // Filled by the listener below, which is attached before the app opens so that no window can
    // be missed. The test's own page already exists then and is not counted.
    const outside: Page[] = [];
    context.on('page', (opened) => void outside.push(opened));
    await openApp(page);
    await signInByPhone(page, '9876511007');

    // The same path and query as the invite that joins at the end of this test.
    const invite = 'https://evil.example/invite?code=&entityType=Group&entityId=5';
    const webPage = 'https://evil.example/web?url=https://phish.example/login';
    await openLink(page, invite);
    await openLink(page, webPage);
    // The two windows open side by side, in either order.
    await expect.poll(() => outside.map((p) => p.url()).sort()).toEqual([invite, webPage].sort());
    // Both windows are open by now, so both links have been handled and the unchanged route, join
    // list and event list are real results.
    expect(await routes(page)).toEqual(['BaseHomePage']);
    expect(await backend.requests('/qv_neet/api/v1/groups/5/join')).toEqual([]);
    expect(await events(page, 'qv_deeplink_opened')).toEqual([]);

    const base = await qv(page, (q) => q.flavor().baseDynamicLink);
    // The invite inside points to the backend's own web base and the envelope is the flavour's
    // address; together they lead to one join.
    await openLink(page, `${base}/?link=${encodeURIComponent(groupInvite(backend))}`);
    await expect.poll(() => backend.requests('/qv_neet/api/v1/groups/5/join')).toHaveLength(1);
    expect(await routes(page)).toEqual(['BaseHomePage']);
    // Still two: the accepted invite was handled within the app and opened no third window.
    expect(outside).toHaveLength(2);
  });
});

test.describe('drawer', () => {
  // Opens without the splash flag and without signing in. The heading shows that the app has
  // started and can take a push.
  async function openAppAndDrawer(page: Page) {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await openDrawer(page);
  }

  // The row's label names what a tap will do, while the switch shows the present state: after the
  // tap the label offers to enable and the switch is off.
  test('the sound row reads Disable Sound and switches to Enable Sound with its event', async ({ page }) => {
    await openAppAndDrawer(page);
    await page.getByText('Disable Sound').click();
    await expect(page.getByText('Enable Sound')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Enable Sound' })).not.toBeChecked();
    // The status is the new state, sent as text; the stored preference below is a real boolean.
    expect(await events(page, 'qv_setting_item_click')).toEqual([{ type: 'sound', status: 'false' }]);
    expect(await qv(page, (q) => q.prefs.soundEnabled())).toBe(false);
    await expectAccessible(page, 'HomePageDrawer');
  });

  test('the dark-mode row switches the theme with its event', async ({ page }) => {
    await openAppAndDrawer(page);
    // Fixes the starting theme, so that the change to dark is shown to come from the tap.
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
    await page.getByText('Dark Mode').click();
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'dark');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    expect(await events(page, 'qv_theme_mode_change')).toEqual([{ is_dark_mode: 'true' }]);
  });

  // The real checkbox is invisible, with opacity 0, so its checked state alone would not prove
  // that a person sees a switch.
  test('the three switches are drawn as a track and a thumb, on and off, in both themes', async ({
    page,
  }) => {
    await openAppAndDrawer(page);
    /** What a person sees of a switch: the track's box, the thumb's size, colours and place on the track. */
    const drawn = (name: string) =>
      page
        .getByRole('switch', { name })
        .locator('..')
        .evaluate((el) => {
          // The evaluated element is the checkbox's parent, which holds both the input and the
          // drawn parts.
          const track = el.querySelector('[data-switch-track]')!;
          const thumb = el.querySelector('[data-switch-thumb]')!;
          // Rectangles as laid out on the screen, with transforms included, so a thumb moved by a
          // transform is measured where it appears.
          const [t, b] = [track.getBoundingClientRect(), thumb.getBoundingClientRect()];
          return {
            track: [t.width, t.height, getComputedStyle(track).backgroundColor],
            thumb: [b.width, b.height, getComputedStyle(thumb).backgroundColor],
            // The thumb's centre from the track's left end: 8 at the start, 28 at the end.
            at: Math.round(b.x + b.width / 2 - t.x),
            onScreen: t.x > 300 && t.right <= 412 - 16,
            checkbox: getComputedStyle(el.querySelector('input')!).opacity,
          };
        });
    // Builds the same shape that drawn returns. The thumb is wider than its travel suggests:
    // centred at 8 it starts 2 px before the track, and centred at 28 it ends at 38, 2 px past the
    // track's 36.
    const drawnAs = (state: 'on' | 'off', thumb: string, track: string) => ({
      track: [36, 14, track],
      thumb: [20, 20, thumb],
      at: state === 'on' ? 28 : 8,
      onScreen: true,
      checkbox: '0',
    });
    const on = (accent: string, track: string) => drawnAs('on', accent, track);
    const off = (thumb: string, track: string) => drawnAs('off', thumb, track);
    // The track is the thumb's colour at half opacity, which the browser reports in fractions: 20
    // / 255 is 0.0784314 and 140 / 255 is 0.54902.
    const lightOn = on('rgb(20, 140, 140)', 'color(srgb 0.0784314 0.54902 0.54902 / 0.5)');
    // The whole measurement is repeated until it matches, since a colour or the thumb may still be
    // moving when first read.
    await expect.poll(() => drawn('Disable Sound')).toEqual(lightOn);
    await expect.poll(() => drawn('Disable Vibration')).toEqual(lightOn);
    await expect.poll(() => drawn('Dark Mode')).toEqual(off('rgb(250, 250, 250)', 'rgba(0, 0, 0, 0.38)'));

    // Two taps give the dark theme one switch that is on and one that is off. The sound row must
    // then be found by its new label.
    await page.getByText('Dark Mode').click();
    await page.getByText('Disable Sound').click();
    await expect
      .poll(() => drawn('Dark Mode'))
      .toEqual(on('rgb(18, 119, 117)', 'color(srgb 0.0705882 0.466667 0.458824 / 0.5)'));
    await expect
      .poll(() => drawn('Enable Sound'))
      .toEqual(off('rgb(189, 189, 189)', 'rgba(255, 255, 255, 0.3)'));
  });

  test('share hands the invite text to the share sheet', async ({ page, backend }) => {
    // Installed before the app loads, so the app finds the recorder in place of a system sheet
    // that a test could not operate.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The page keeps the same array that the share function fills, so later reads see what was
      // shared.
      Object.assign(window, { __shared: shared });
      // Defining the property directly on navigator works whether or not the browser offers
      // sharing itself.
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await openAppAndDrawer(page);
    await page.getByRole('button', { name: 'Share Quorvane App' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared))
      .toHaveLength(1);
    const text = await page.evaluate(
      () => (window as unknown as { __shared: { text: string }[] }).__shared[0]!.text,
    );
    // Splits at the exact text between message and link. If that text changed, link would be
    // undefined and the address parsing below would throw.
    const [lead, link] = text.split(' \n\nInvite Link: ');
    expect(lead).toContain('Neet UG');
    // Reading the parameter decodes it, so it is compared with the plain web address.
    expect(new URL(link!).searchParams.get('link')).toBe(`${web(backend)}/invite?code=`);
  });

  test('the QR row opens the QR picture with the support bar', async ({ page }) => {
    await openAppAndDrawer(page);
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(page.getByRole('img', { name: 'Quorvane QR code' })).toBeVisible();
    await expect(page.getByText('Contact Quorvane Team:')).toBeVisible();
  });

  test('LOGOUT logs its event, signs out and lands on the sign-in page with the number and profile cleared', async ({
    page,
  }) => {
    await openApp(page);
    await signInByPhone(page, '9876511007');
    // Shows that there is a profile to clear, which gives the null check after logout its meaning.
    expect(await qv(page, (q) => q.prefs.getUserProfileData()?.phone ?? null)).toBe('+919876511007');
    await openDrawer(page);
    await expect(page.getByText('User: +919876511007')).toBeVisible();

    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByRole('main', { name: 'Welcome' })).toBeVisible({ timeout: 15_000 });
    expect(await routes(page)).toEqual(['AuthPage']);
    expect(await events(page, 'qv_logout_click')).toHaveLength(1);
    expect(await qv(page, (q) => q.prefs.getUserMobileNumber())).toBe('');
    expect(await qv(page, (q) => q.prefs.getUserProfileData() ?? null)).toBeNull();
    // The platform's own session must end too, not just the data the app stored about the user.
    expect(await qv(page, (q) => q.platform().auth.currentUser())).toBeNull();
  });
});
