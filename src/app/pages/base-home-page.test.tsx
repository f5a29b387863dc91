/*
 * Runs the tab host inside the real navigator, with HTTP, network and back button faked, and
 * checks three things: what the system back does, that the start checks run once under StrictMode,
 * and when each tab is built. Preferences and HTTP replies are set before the render, because
 * mounting the host starts its checks at once. Most waits follow a provider or navigator until it
 * reports the expected state, since the checks go on after the first draw.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, rootNavigator } from '../../core/navigation';
import { OverlayHost } from '../../core/overlay/overlay-host';
import { modals } from '../../core/overlay/modal-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { DateTimeParse } from '../../core/util/date-parsing';
import { StartQuizProvider } from '../../quiz';
import { registerQuizPages } from '../../quiz/pages/quiz-pages';
import { quizPageParts } from '../../testing/quiz-page-parts';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { startAppTest } from '../../testing/app-start';
import { quizJson } from '../../testing/quiz-fixtures';
import { preloadChunks, whenNotified } from '../../testing/settle';

// Loads the page chunks up front, so the waits inside the tests do not also have to cover module
// loading.
beforeAll(() =>
  preloadChunks(
    () => import('./base-home-page'),
    () => import('../../onboarding/pages/onboarding-notification-page'),
    () => import('../../feed/pages/home-feed-page'),
    () => import('../../offers/pages/offers-page'),
    () => import('../../catalogue/pages/dynamic-home-page'),
    () => import('../../profile/pages/score-page'),
  ),
);

// The root navigator is one shared object; without the reset, routes opened by one test would
// still be stacked when the next one renders.
afterEach(() => {
  rootNavigator.reset();
});

/** The tab host on a signed-in start whose checks open nothing by themselves. */
async function openHome({ dailyQuiz, lastQuizDate }: { dailyQuiz: boolean; lastQuizDate?: string }) {
  // The start comes first, then the preferences, then the render. With the permission marked as
  // asked and the quiz start off, the host stays alone on the stack and the first back press
  // reaches its guard.
  const fake = await startAppTest('BaseHomePage');
  SharedPreferencesService.setNotificationPermissionAsked(true);
  SharedPreferencesService.setStartWithQuiz(false);
  if (lastQuizDate !== undefined) SharedPreferencesService.setLastQuizDate(lastQuizDate);
  fake.httpTransport.on(
    'GET',
    /\/quizzes\/start/,
    dailyQuiz
      ? { status: 200, body: { quiz: quizJson([{ id: 1 }], { title: 'Daily Physics' }) } }
      : { status: 404, body: { error: 'Quiz not found' } },
  );
  render(
    <>
      <NavigatorHost initialPage="BaseHomePage" />
      <OverlayHost />
    </>,
  );
  // A status other than "loading" can also hold before the fetch has begun, so the request itself
  // is waited for next. Together they show that the quiz was asked for.
  await whenNotified(StartQuizProvider.of(), () => StartQuizProvider.of().status !== 'loading');
  await vi.waitFor(() =>
    expect(fake.httpTransport.requests.some((r) => r.url.includes('/quizzes/start'))).toBe(true),
  );
  return fake;
}

const back = async (fake: Awaited<ReturnType<typeof openHome>>) => {
  // The press goes through act so that the state changes it causes are drawn before the test goes
  // on; the awaited promise lets handlers queued as microtasks run inside it too.
  await act(async () => {
    fake.backButton.emit();
    await Promise.resolve();
  });
};

describe('the tab host’s back', () => {
  it('offers the day’s quiz first; a second back at once leaves', async () => {
    const fake = await openHome({ dailyQuiz: true });
    // The status alone does not show that a quiz came back, and the exit prompt is about that
    // quiz, so the first press waits until it is in the provider.
    await vi.waitFor(() => expect(StartQuizProvider.of().dailyQuizModel?.quiz).toBeDefined());
    // The prompt's one-second window runs on a fake clock: drawing the sheet, which the first press
    // does before the second, cannot use it up on a busy machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await back(fake);
      // On the first press the host's guard starts the sheet and returns hasGivenQuizRecently(),
      // which is false here, so the app stays open.
      expect(fake.backButton.exits).toBe(0);
      // The sheet opens asynchronously. Waiting for its entry makes sure the second press arrives
      // with the prompt already up.
      await whenNotified(modals, () => modals.openEntries.length > 0);
      await back(fake);
      expect(fake.backButton.exits).toBe(1);
      // The sheet's reveal waits on a short timer of React's.
      await act(() => vi.advanceTimersByTimeAsync(500));
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake clock to later tests,
      // and before the findByRole below, which waits on timers itself.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('heading', { name: 'Complete Your Daily Test' })).toBeVisible();
    // The sheet is a modal entry and not a route, so the stack still holds the host alone.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['BaseHomePage']);
  });

  // Two separate reasons to skip the prompt: in the first row a quiz exists but today's date is
  // stored as the last quiz date, in the second the server answers 404. In both, one press is
  // enough to leave.
  it.each([
    ['a quiz given today', { dailyQuiz: true, lastQuizDate: DateTimeParse.formatToyyyyMMdd(new Date()) }],
    ['no daily quiz to offer', { dailyQuiz: false }],
  ])('with %s, back leaves without the prompt', async (_, setup) => {
    const fake = await openHome(setup);
    await back(fake);
    await vi.waitFor(() => expect(fake.backButton.exits).toBe(1));
    expect(modals.openEntries).toHaveLength(0);
    expect(fake.analytics.events.map((e) => e.name)).not.toContain('qv_exit_prompt_bottom_sheet');
  });
});

describe('the tab host under StrictMode', () => {
  // StrictMode runs a component's effects, cleans them up and runs them again on mount, so the
  // host's checks are started, disposed and started once more on the same object. The steps must
  // survive that without running twice.
  it('runs the notification step and the day’s quiz once each, and still hears a reconnection', async () => {
    const fake = await startAppTest('BaseHomePage', { start_with_quiz: 'true' });
    registerQuizPages(quizPageParts);
    // Both steps are due here: the permission has not been asked and the quiz start is on. The
    // test then follows the order in which they open.
    SharedPreferencesService.setNotificationPermissionAsked(false);
    SharedPreferencesService.setStartWithQuiz(true);
    fake.httpTransport.on('GET', /\/quizzes\/start/, {
      status: 200,
      body: { quiz: quizJson([{ id: 1 }], { title: 'Daily Physics' }) },
    });
    // A home and a feed that load, so the only reconnection listener is the tab host's own.
    fake.httpTransport.on('GET', /\/home\?/, { status: 200, body: { home_items: [] } });
    fake.httpTransport.on('GET', /\/feeds\?/, {
      status: 200,
      body: { data: [], metadata: { next_page: 2, limit: 10, filters: [], filter_applied: '' } },
    });
    render(
      <StrictMode>
        <NavigatorHost initialPage="BaseHomePage" />
        <OverlayHost />
      </StrictMode>,
    );
    const routes = () => rootNavigator.routes.map((r) => r.name);
    // The reminder opens first, and the quiz waits behind it although its data may already be
    // loaded; the exact route list would also reveal a second copy of either page.
    await whenNotified(rootNavigator, () => routes().join() === 'BaseHomePage,OnboardingNotificationPage');
    await vi.waitFor(() => expect(StartQuizProvider.of().dailyQuizModel?.quiz).toBeDefined());
    // The reminder step stays until the user sets a reminder or goes back.
    await screen.findByText("It's time to up your game!");
    fake.backButton.emit();
    // Going back closes the reminder, and the pre-quiz page takes its place over the home.
    await whenNotified(rootNavigator, () => routes().join() === 'BaseHomePage,PreQuizPage');
    // Opening the quiz uses up the flag, so it reads false afterwards.
    expect(SharedPreferencesService.startWithQuiz()).toBe(false);

    // Clearing "fetched" makes the config count as still missing, so a reconnection has something
    // to load; the stub records the call without fetching anything.
    const configInit = vi.spyOn(RemoteConfigProvider.of(), 'configInit').mockResolvedValue();
    RemoteConfigProvider.of().fetched = false;
    fake.network.setConnected(true);
    await vi.waitFor(() => expect(configInit).toHaveBeenCalledTimes(1));
    // A first mount that had not removed its listener on dispose would make this 2.
    expect(fake.network.listenerCount).toBe(1);
    const quizRequests = fake.httpTransport.requests.filter((r) => r.url.includes('/quizzes/start'));
    // Counted over the whole test, so it covers both StrictMode mounts and the reconnection.
    expect(quizRequests).toHaveLength(1);
  });
});

describe('the tabs', () => {
  it('draws the first tab at once, the others once idle, and the shop tab when first chosen', async () => {
    // Idle callbacks are collected here instead of run, which lets the test look at the tabs
    // before the device counts as idle and then choose that moment itself.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const fake = await startAppTest('BaseHomePage', { is_feed_first_tab: 'true', show_shop_tab: 'true' });
    SharedPreferencesService.setNotificationPermissionAsked(true);
    SharedPreferencesService.setStartWithQuiz(false);
    fake.httpTransport.on('GET', /\/home\?/, { status: 200, body: { home_items: [] } });
    const { container } = render(<NavigatorHost initialPage="BaseHomePage" />);
    // Every tab has its section from the start, so a tab counts as drawn only when a page's main
    // element is inside it.
    const drawn = () =>
      [...container.querySelectorAll('[data-tab]')]
        .filter((tab) => tab.querySelector('main'))
        .map((tab) => tab.getAttribute('data-tab'));

    await screen.findByRole('main', { name: 'Daily feed' });
    expect(drawn()).toEqual(['feed']);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    act(() => idle.shift()!());
    // The tab is built but not shown, so its section is aria-hidden and a role query passes over
    // it unless hidden is set.
    await screen.findByRole('main', { name: 'Profile tab', hidden: true });
    // The shop is missing although the host is warm: its tab waits for its first showing.
    expect(drawn()).toEqual(['feed', 'test', 'profile']);

    act(() => screen.getByRole('tab', { name: 'Offers' }).click());
    expect(await screen.findByRole('main', { name: 'Offers' })).toBeVisible();
    // The shop lands between test and profile because the sections follow the bar's order, not the
    // order of building, and the tabs built earlier stay in place.
    expect(drawn()).toEqual(['feed', 'test', 'shop', 'profile']);
  });
});
