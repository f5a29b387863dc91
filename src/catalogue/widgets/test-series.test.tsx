/*
 * Checks the test-series grid, the share action, the recently viewed exams and the milestone strip
 * against a fake platform. The app is started before a test, then provider state is either seeded
 * directly or loaded through canned HTTP replies, and the outcome is read from the DOM, the
 * navigator's routes, the analytics events and the recorded requests. Widgets and tests share the
 * providers through `of()`, so seeding or registering a reply has to come before the render or
 * load that uses it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../core/auth/user-provider';
import { AuthState } from '../../core/auth/user-state';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { UserMilestoneModel } from '../../core/models/user-profile-model';
import { rootNavigator } from '../../core/navigation';
import { overlays } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { overrideFlavorForTests } from '../../flavors/current';
import { F } from '../../flavors/f';
import { startAppTest } from '../../testing/app-start';
import type { FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { ExamGroupsModel } from '../models/exam-groups-model';
import { SeriesType } from '../models/series-type';
import { shareTestSeries, SHARE_SERIES_FAILED } from '../pages/test-series-main-page';
import { EXAM_GROUPS_DELAY_MS, ExamGroupsProvider } from '../state/exam-groups-provider';
import { RecentExamGroupsProvider } from '../state/recent-exam-groups-provider';
import { RecentViewedExams } from './recent-viewed-exams';
import { StepProgressWidget } from './step-progress-widget';
import { TestSeriesWidget } from './test-series-widget';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startAppTest('SplashPage', { app_config: JSON.stringify({ share_url_quiz: 'Share me' }) });
  // A single attempt makes a 500 reply end the load as failed straight away, with no retries to
  // wait for.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});
afterEach(() => {
  // One table below switches to fake timers; if they stayed on, the real `setTimeout` wait in a
  // later test would never finish.
  vi.useRealTimers();
  rootNavigator.reset();
});

const events = (name: string) => fake.analytics.events.filter((e) => e.name === name).map((e) => e.params);
/**
 * The bottom route is the page the app started on, so it is cut off and an empty array means
 * nothing was opened.
 */
const opened = () => rootNavigator.routes.slice(1).map((r) => ({ name: r.name, props: r.props }));
/**
 * Drops the host, so the patterns below match on path and query whatever the flavour's base
 * address is.
 */
const requests = () =>
  fake.httpTransport.requests.map((r) => new URL(r.url)).map((u) => `${u.pathname}${u.search}`);

/**
 * One group for each way a card can open: with children, a batch, and a plain exam with neither
 * flag.
 */
const GROUPS = [
  { id: 12, title: 'NEET UG Test Series', has_children: true },
  { id: 7, title: 'Scholarship Batch', batch: true },
  { id: 3, title: 'Biology-Chapter Tests' },
].map((json) => ExamGroupsModel.fromJson(json));

/**
 * Puts the cards straight into the cache without a load. No status is recorded for the list, so
 * the grid passes its loading and failed checks and draws what the cache holds.
 */
function showGrid(groupId?: number) {
  ExamGroupsProvider.of().setExam(groupId, 'all', GROUPS);
  return render(<TestSeriesWidget seriesType={SeriesType.test} groupId={groupId} />);
}

const card = (title: RegExp) => screen.getByRole('button', { name: title });

describe('TestSeriesWidget', () => {
  // An empty 200 reply counts as a failed load, hence "Error" in the third row. The "No content
  // available!" text needs a list with no status and no cached groups, which is group 99; its 500
  // reply is never requested.
  it.each<[string, string, FakeReply, number | undefined]>([
    ['a load', 'Loading', { status: 200, body: [{ id: 1, title: 'x' }] }, undefined],
    ['a failed load', 'Error', { status: 500 }, undefined],
    ['an empty list', 'Error', { status: 200, body: [] }, 5],
    ['a group never loaded', 'No content available!', { status: 500 }, 99],
  ])('shows %s as "%s"', async (_, text, reply, groupId) => {
    // Must come before the load, whose delay then runs on the fake clock. In the loading row
    // nobody advances that clock, so the placeholder stays; in the other rows `vi.waitFor` moves
    // it forward at each poll.
    vi.useFakeTimers();
    fake.httpTransport.on('GET', /\/api\/v1\/exams/, reply);
    if (groupId !== 99) void ExamGroupsProvider.of().loadAndGet('all', { id: groupId });
    render(<TestSeriesWidget seriesType={SeriesType.test} groupId={groupId} />);
    if (text === 'Loading') {
      // Six placeholder tiles.
      expect(screen.getByRole('status', { name: text }).children).toHaveLength(6);
    } else await act(() => vi.waitFor(() => expect(screen.getByText(text)).toBeInTheDocument()));
  });

  it.each([
    ['qv_app', 'अभ्यास बैच'],
    ['qv_neet', 'Start'],
  ] as const)(
    'in %s the batch card reads "%s", the others "Start"; a hyphen breaks the title',
    (flavor, label) => {
      overrideFlavorForTests(flavor);
      showGrid();
      expect(card(/Scholarship Batch/)).toHaveTextContent(label);
      expect(card(/NEET UG/)).toHaveTextContent('Start');
      // Compares the raw `textContent` because `toHaveTextContent` collapses whitespace and would
      // not tell the line break from a space.
      const title = within(card(/Biology/)).getByText(/Biology/);
      expect(title.textContent).toBe('Biology\nChapter Tests');
    },
  );

  // Polls, since a list request leaves only after the provider's delay and not at the moment of
  // the tap.
  const asked = (pattern: RegExp) =>
    vi.waitFor(() => expect(requests()).toContainEqual(expect.stringMatching(pattern)));

  it('a group with children loads its list, logs the tap and opens its page; its close reloads the parent and its banners', async () => {
    showGrid(5);
    fireEvent.click(card(/NEET UG/));
    // Read right after the click with no wait: the tap itself has to mark the child list as
    // loading, before any request is sent.
    expect(ExamGroupsProvider.of().statusOf(12, 'all')).toBe(AuthStateEnum.loading);
    // The grid on screen keeps its cards while the child list loads.
    expect(card(/Biology/)).toBeInTheDocument();
    expect(events('qv_test_series_click')).toEqual([{ item_name: 'NEET UG Test Series', item_id: 12 }]);
    expect(opened()).toEqual([
      {
        name: 'TestSeriesMainPage',
        props: { title: 'NEET UG Test Series', seriesType: 'test', groupId: 12 },
      },
    ]);
    await asked(/\/api\/v1\/exams\?parent_id=12&type=all/);
    // Emptied only once the child's request has been seen, so what is recorded from here on comes
    // from closing the page.
    fake.httpTransport.requests.length = 0;
    // `void` keeps the callback from returning the result of `pop`, so `act` stays synchronous.
    act(() => void rootNavigator.pop());
    await asked(/\/api\/v1\/exams\?parent_id=5&type=all/);
    await asked(/\/banners\?exam_id=5&/);
  });

  it('the top level reloads its list but no banners when a child page closes', async () => {
    showGrid();
    fireEvent.click(card(/NEET UG/));
    await asked(/parent_id=12/);
    act(() => void rootNavigator.pop());
    // The banners would be asked first: the list waits a moment before its request.
    await asked(/\/api\/v1\/exams\?type=all/);
    expect(requests().filter((r) => r.includes('/banners'))).toEqual([]);
  });

  it('a batch card opens the batch router, a plain one the exam page, and their closing reloads nothing', async () => {
    showGrid(5);
    fireEvent.click(card(/Scholarship Batch/));
    fireEvent.click(card(/Biology/));
    expect(opened()).toEqual([
      { name: 'BatchExamPage', props: { examId: '7' } },
      { name: 'BaseTopicsPage', props: { examId: '3', title: 'Biology-Chapter Tests' } },
    ]);
    // Still undefined because the seeding sets no status; a reload of group 5 would have set one.
    expect(ExamGroupsProvider.of().statusOf(5, 'all')).toBeUndefined();
    await act(async () => {
      rootNavigator.pop();
      rootNavigator.pop();
      // A reload would send its request only after the delay, so the test waits that long plus 200
      // ms before it may conclude that none was sent.
      await new Promise((resolve) => setTimeout(resolve, EXAM_GROUPS_DELAY_MS + 200));
    });
    expect(requests().filter((r) => r.includes('/api/v1/exams') || r.includes('/banners'))).toEqual([]);
  });
});

describe('the test-series share', () => {
  const element = () => document.createElement('div');

  it('hands a PNG with the subject and the quiz share text to the share sheet', async () => {
    // The second argument replaces the drawing step, so no real canvas is needed; the bound on the
    // pixel ratio is checked from inside it.
    await shareTestSeries(element(), async (_, ratio) => {
      expect(ratio).toBeLessThanOrEqual(8);
      return new Uint8Array([137, 80]);
    });
    // If nothing was shared, `shared` is undefined and the optional chaining below lets the
    // expectations fail with a readable difference.
    const [shared] = fake.shareSheet.sharedFiles;
    expect(shared?.file.name).toMatch(/^[a-zA-Z0-9]{10}\.png$/);
    expect([shared?.file.mimeType, shared?.subject, shared?.text]).toEqual([
      'image/png',
      'Quorvane Topic wise Test Series',
      'Share me',
    ]);
    expect(events('qv_exam_details_share')).toHaveLength(1);
  });

  it('a picture that cannot be drawn says so and removes the overlay', async () => {
    // The await also proves that the drawing error is handled inside: a rejection passed on would
    // fail the test here.
    await shareTestSeries(element(), async () => Promise.reject(new Error('canvas too large')));
    expect(fake.shareSheet.sharedFiles).toEqual([]);
    expect(overlays.isLoading).toBe(false);
    expect(overlays.toast?.text).toBe(SHARE_SERIES_FAILED);
  });
});

describe('RecentViewedExams', () => {
  const RECENT = `${F.baseUrl}/api/v1/exams/recent`;

  it('loads on creation and shows the groups; a tap logs it and opens the group', async () => {
    // Registered before the render because the widget starts its load when it is created.
    fake.httpTransport.on('GET', RECENT, {
      status: 200,
      body: [
        { id: 12, title: 'NEET UG Test Series', has_children: true },
        { id: 1, title: 'Physics' },
      ],
    });
    render(<RecentViewedExams isHorizontal />);
    fireEvent.click(await screen.findByRole('button', { name: /NEET UG/ }));
    expect(screen.getByRole('heading', { name: 'My Library' })).toBeInTheDocument();
    expect(events('qv_library_test_series_click')).toEqual([
      { item_name: 'NEET UG Test Series', item_id: 12 },
    ]);
    // A tap here starts the child list's load just as a tap in the grid does; only the event name
    // differs.
    expect(ExamGroupsProvider.of().statusOf(12, 'all')).toBe(AuthStateEnum.loading);
    fireEvent.click(screen.getByRole('button', { name: /Physics/ }));
    expect(opened().map((r) => r.name)).toEqual(['TestSeriesMainPage', 'BaseTopicsPage']);
  });

  it('a failed load says so; an empty list shows nothing', async () => {
    fake.httpTransport.on('GET', RECENT, { status: 500 });
    const { container } = render(<RecentViewedExams isHorizontal={false} />);
    expect(await screen.findByText('Oops! Something went wrong.')).toBeInTheDocument();
    fake.httpTransport.on('GET', RECENT, { status: 200, body: [] });
    // The widget is still mounted and does not load again by itself, so the second load is started
    // by hand, inside `act` so that its re-render is done before the check.
    await act(() => RecentExamGroupsProvider.of().getRecents());
    expect(container).toBeEmptyDOMElement();
  });
});

describe('StepProgressWidget', () => {
  // Stores a record and a successful state before rendering, so the strip has its milestone from
  // the first draw.
  function showMilestone(json: Record<string, unknown>) {
    const user = UserProvider.of();
    user.userMilestone = UserMilestoneModel.fromJson(json);
    user.authState = AuthState.success;
    return render(<StepProgressWidget />);
  }
  const colours = (selector: string, property: 'borderColor' | 'backgroundColor') =>
    [...document.querySelectorAll<HTMLElement>(selector)].map((el) => el.style[property]);
  // The same colour as `0xff188c8c` below, which is read as alpha, red, green, blue: 0x18 is 24
  // and 0x8c is 140.
  const ON = 'rgb(24, 140, 140)';
  const OFF = 'rgb(224, 224, 224)';

  // There is one line fewer than dots. At position 3 of 5, three dots and the two lines between
  // them are lit; at position 0 the first dot is lit all the same, but no line.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['5 steps at 3', { steps: 5, position: 3 }, [ON, ON, ON, OFF, OFF], [ON, ON, OFF, OFF]],
    ['position 0', { steps: 3, position: 0 }, [ON, OFF, OFF], [OFF, OFF]],
    ['one step', { steps: 1, position: 1 }, [ON], []],
  ])('%s: the dots and lines reached', (_, counts, dots, lines) => {
    showMilestone({
      ...counts,
      color: 0xff188c8c,
      inactive_color: 0xffe0e0e0,
      achieved_milestone: 'A',
      next_milestone: 'B',
    });
    expect(colours('[data-step-dot]', 'borderColor')).toEqual(dots);
    expect(colours('[data-step-line]', 'backgroundColor')).toEqual(lines);
    expect(screen.getByText('A')).toBeInTheDocument();
    // The next milestone's label needs a second dot to stand at, so with one step only the
    // achieved one is shown.
    expect(screen.queryByText('B') !== null).toBe(dots.length >= 2);
  });

  // Position 1 of 2 gives one dot of each kind, so both fallback colours show up.
  it('without colours: the reached ones in the default', () => {
    showMilestone({ steps: 2, position: 1 });
    expect(colours('[data-step-dot]', 'borderColor')).toEqual(['rgb(43, 38, 90)', 'rgb(158, 158, 158)']);
  });

  it.each([
    ['steps', { position: 1 }],
    ['position', { steps: 4 }],
  ])('a record without %s hides the strip', (_, json) => {
    const { container } = showMilestone(json);
    expect(container).toBeEmptyDOMElement();
  });

  it('loads a missing milestone and shows the placeholder meanwhile, also after a failure', async () => {
    fake.httpTransport.on('GET', `${F.baseUrl}/users/milestone`, { status: 500 });
    // No milestone is seeded here, so rendering the strip is what triggers the request.
    render(<StepProgressWidget />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await vi.waitFor(() => expect(UserProvider.of().authState).toBe(AuthState.failed));
    expect(fake.httpTransport.requests.some((r) => r.url.includes('/users/milestone'))).toBe(true);
    // Checked again after the failure: the placeholder has no `progressbar` role, so its absence
    // means the real strip was not drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
