/*
 * Checks the profile area against a fake platform: which addresses the web page accepts, how it
 * follows the in-app browser, when the review sheet closes, and what pages show without settings
 * or a profile. Every test starts from a fresh fake, which it adjusts before rendering, since the
 * components look at the platform while they run. The review tests move a fake clock by hand, so
 * the order of their steps is part of what they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { UserProvider } from '../core/auth/user-provider';
import { UserProfileModel } from '../core/models/user-profile-model';
import { rootNavigator } from '../core/navigation';
import { modals } from '../core/overlay/modal-service';
import { OverlayHost } from '../core/overlay/overlay-host';
import type { FakePlatform } from '../testing/fake-platform';
import { startTestProcess } from '../testing/reset';
import { registerProfilePages } from './pages/profile-pages';
import { registerOnboardingPages } from '../onboarding/pages/onboarding-pages';
import HelpSupport, { NO_SETTINGS_TEXT } from './pages/help-support';
import WebScreen, { webScreenAddress } from './pages/web-screen';
import { StudentPlusWidget } from './widgets/student-plus-widget';
import { ReviewBottomSheet } from './widgets/review-bottom-sheet';

/**
 * Replaced before each test, so tests must read it when they run and not keep a reference from an
 * earlier one.
 */
let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
});
// Just the review tests install fake timers, but restoring them here also works when such a test
// fails halfway, and keeps later waits from hanging.
afterEach(() => vi.useRealTimers());

describe('webScreenAddress', () => {
  const APP = 'https://app.quorvane.example';
  // Each row pairs an address with what may be opened. The bare http host gains a slash because
  // the parsed form is returned, not the text as typed. The rows expecting undefined cover a wrong
  // scheme, the app's own origin, the refused prefix passed as third argument, and text that does
  // not parse.
  it.each<[string, string | undefined]>([
    ['https://site.example/terms', 'https://site.example/terms'],
    ['http://site.example', 'http://site.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['https://app.quorvane.example/settings', undefined],
    ['https://www.video.example/watch?v=1', undefined],
    ['not an address', undefined],
  ])('%s opens as %s', (url, shown) =>
    expect(webScreenAddress(url, APP, 'https://www.video.example/')).toBe(shown),
  );
});

describe('WebScreen on Android', () => {
  it('opens the in-app browser, ends the bar on its load and closes the page with it', async () => {
    // Set before rendering, because the page chooses between the in-app browser and an iframe by
    // this flag.
    fake.inAppBrowser.available = true;
    registerProfilePages();
    registerOnboardingPages();
    rootNavigator.setInitial('WebScreen', { url: 'https://site.example/', title: 'Terms' });
    // Puts a second route above the initial one, so closing the browser has something to remove.
    // The component is rendered separately below; its pop acts on this navigator.
    void rootNavigator.push('WebScreen', { url: 'https://site.example/', title: 'Terms' });
    render(<WebScreen url="https://site.example/" title="Terms" />);
    // Has to wait, as the page opens the browser in a microtask after its effect and not during
    // render.
    await vi.waitFor(() => expect(fake.inAppBrowser.opened).toEqual(['https://site.example/']));
    expect(screen.getByRole('progressbar', { name: 'Loading the page' })).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    act(() => fake.inAppBrowser.events?.onLoaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Taken right before the close event, so the last check proves that exactly one route went
    // away.
    const depth = rootNavigator.routes.length;
    act(() => fake.inAppBrowser.events?.onClosed());
    await vi.waitFor(() => expect(rootNavigator.routes.length).toBe(depth - 1));
  });
});

describe('ReviewBottomSheet with the store review', () => {
  /** Opens the sheet and sends five stars; resolves to whether the sheet has closed. */
  async function rateFive(): Promise<() => boolean> {
    // Lets the fake clock also run along with real time; otherwise the polling inside findByRole
    // would never advance and the search would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.storeReview.available = true;
    render(<OverlayHost />);
    let closed = false;
    // Not awaited, because the promise settles when the sheet closes, and the steps below need it
    // open.
    void ReviewBottomSheet.showAppReviewBottomSheet().then(() => (closed = true));
    const five = await screen.findByRole('radio', { name: '5 stars' });
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(five);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Returns a function so callers read the current value; returning the variable itself would
    // fix it at false.
    return () => closed;
  }

  it('five stars ask for the review 800 ms later and close once the app is back in front', async () => {
    const closed = await rateFive();
    // The request is due at 800 ms. After 700 ms there must be none, and the 200 ms further down
    // take the clock to 900, past the mark.
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(fake.storeReview.requests).toBe(0);
    // Stands for the store's dialog taking the front. While the app is paused the sheet must stay
    // open, even through the 3000 ms below; it may close once the app has resumed.
    act(() => fake.appLifecycle.emit('paused'));
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(fake.storeReview.requests).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(closed()).toBe(false);
    act(() => fake.appLifecycle.emit('resumed'));
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    expect(closed()).toBe(true);
    // Checks that these events are among those logged; neither their order nor further events
    // matter.
    expect(fake.analytics.events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'qv_app_review_prompt',
        'qv_app_review_submit',
        'qv_result_in_app_review_available',
      ]),
    );
    // The modal service is shared by the whole module, so what this test leaves in it is cleared
    // for the next one.
    modals.reset();
  });

  it('closes at the first check when the store shows nothing and the app never leaves the front', async () => {
    const closed = await rateFive();
    // Adds up to 2700 ms, just short of the close: 800 until the request, then 1900 of waiting.
    // The next 200 ms reach 2900, so the sheet has to close between those two points.
    await act(async () => vi.advanceTimersByTimeAsync(800 + 1000 + 900));
    expect([fake.storeReview.requests, closed()]).toEqual([1, false]);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(closed()).toBe(true);
    modals.reset();
  });
});

describe('pages without what they need', () => {
  it('the feedback page without feedback settings says so and cannot submit', () => {
    render(<HelpSupport />);
    expect(screen.getByText(NO_SETTINGS_TEXT)).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' }).disabled).toBe(true);
  });

  // The three rows are no profile at all, a profile without membership and one with it; only the
  // last may show the band.
  it.each([
    [undefined, false],
    [{ external_id: 'u', student_plus: false }, false],
    [{ external_id: 'u', student_plus: true }, true],
  ])('the member band for profile %j shows: %s', (json, shown) => {
    // Set before rendering, so the widget finds the profile on its first render.
    UserProvider.of().userProfile = json ? UserProfileModel.fromJson(json) : undefined;
    render(<StudentPlusWidget />);
    // queryByText gives null instead of throwing when nothing matches, which lets one comparison
    // serve both the shown and the hidden case.
    expect(screen.queryByText(/You are a/) !== null).toBe(shown);
  });
});
