/*
 * Exercises the decision whether a leaving user is offered the day's quiz, and then the prompt
 * itself, from its texts to back presses and buttons. The first group calls the date check
 * directly with a fixed clock. The second draws the real navigator and overlay hosts, opens the
 * prompt through its public function and observes the results on the fake platform: recorded
 * analytics events and the count of app exits. Both groups depend on state that the setup starts
 * afresh, namely the stored last-quiz day and the provider's daily quiz.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, registerPages, rootNavigator } from '../../core/navigation';
import { OverlayHost } from '../../core/overlay/overlay-host';
import { modals } from '../../core/overlay/modal-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import type { FakePlatform } from '../../testing/fake-platform';
import { DateTimeParse } from '../../core/util/date-parsing';
import { makeQuiz } from '../../testing/quiz-fixtures';
import { startAppTest } from '../../testing/app-start';
import { preloadChunks } from '../../testing/settle';
import { StartQuizModel } from '../models/start-quiz-model';
import { StartQuizProvider } from '../state/start-quiz-provider';
import { hasGivenQuizRecently, showExitQuizPromptSheet } from './exit-prompt';
import { DOUBLE_BACK_WINDOW_MS } from './double-back-window';

let fake: FakePlatform;

beforeAll(() => preloadChunks());

beforeEach(async () => {
  fake = await startAppTest('HomeFeedPage');
});

// Two tests switch to fake timers; left on, they would stall later tests that wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fills the provider that the prompt's code reads. Without this call there is no quiz to offer, so
 * the prompt stays shut whatever day is stored.
 */
function loadDailyQuiz() {
  StartQuizProvider.of().dailyQuizModel = new StartQuizModel(makeQuiz(3, { title: 'Daily Physics' }));
}

const eventNames = () => fake.analytics.events.map((e) => e.name);

describe('hasGivenQuizRecently', () => {
  // 21 December 2026, local time; the stored day is the last submission's.
  const at = (hour: number, minute = 0) => new Date(2026, 11, 21, hour, minute).getTime();
  // Columns are the case name, the stored day, whether a daily quiz is loaded, the clock and the
  // expected answer. At 00:01 on the 21st, one day back is 00:01 on the 20th, so a stored
  // "2026-12-20" matches although barely a minute of today has passed. A day that matches neither
  // today nor yesterday leaves the answer to the daily quiz: true without one, false with one.
  it.each([
    ['nothing stored, a daily quiz loaded (two days back assumed)', undefined, true, at(10), false],
    ['nothing stored, no daily quiz', undefined, false, at(10), true],
    ['today', '2026-12-21', true, at(10), true],
    ['yesterday, a daily quiz loaded', '2026-12-20', true, at(10), true],
    ['yesterday, just after midnight', '2026-12-20', true, at(0, 1), true],
    ['yesterday, just before midnight', '2026-12-20', true, at(23, 59), true],
    ['two days back, a daily quiz loaded', '2026-12-19', true, at(0, 1), false],
    ['three days back, no daily quiz', '2026-12-18', false, at(10), true],
    ['a day ahead (clock turned back), a daily quiz loaded', '2026-12-22', true, at(10), false],
    ['a year back on the same day', '2025-12-21', true, at(10), false],
    ['an empty text, a daily quiz loaded', '', true, at(10), false],
    ['an unreadable text, a daily quiz loaded', '21/12/2026', true, at(10), false],
    ['an unreadable text, no daily quiz', 'garbage', false, at(10), true],
  ])('%s', (_, stored, quizLoaded, now, expected) => {
    if (stored !== undefined) SharedPreferencesService.setLastQuizDate(stored);
    if (quizLoaded) loadDailyQuiz();
    expect(hasGivenQuizRecently(now)).toBe(expected);
  });

  it('a reply without a quiz counts as no daily quiz', () => {
    StartQuizProvider.of().dailyQuizModel = new StartQuizModel(undefined);
    expect(hasGivenQuizRecently()).toBe(true);
  });
});

describe('the exit prompt', () => {
  function openApp() {
    // Only where the prompt leads matters here, not the page itself.
    registerPages({ PreQuizPage: () => Promise.resolve({ default: () => null }) });
    render(
      <>
        <NavigatorHost initialPage="HomeFeedPage" />
        <OverlayHost />
      </>,
    );
  }

  // Each half blocks the prompt for one reason: first an old day but no quiz, then a quiz but
  // yesterday's day. Awaiting is possible because a refused prompt resolves at once; an opened one
  // would stay pending until closed.
  it('stays shut when a quiz was given yesterday or there is no daily quiz', async () => {
    openApp();
    SharedPreferencesService.setLastQuizDate('2000-01-01');
    await showExitQuizPromptSheet();
    loadDailyQuiz();
    SharedPreferencesService.setLastQuizDate(
      DateTimeParse.formatToyyyyMMdd(new Date(Date.now() - 86_400_000)),
    );
    await showExitQuizPromptSheet();
    expect(modals.openEntries).toHaveLength(0);
    expect(eventNames()).not.toContain('qv_exit_prompt_bottom_sheet');
  });

  it('shows the day’s quiz with its texts', async () => {
    openApp();
    loadDailyQuiz();
    // Not awaited, since the promise settles when the prompt closes and the assertions need it
    // open.
    void showExitQuizPromptSheet();
    expect(await screen.findByRole('heading', { name: 'Complete Your Daily Test' })).toBeVisible();
    expect(eventNames()).toContain('qv_exit_prompt_bottom_sheet');
    expect(screen.getByText('Daily Physics')).toBeVisible();
    expect(screen.getByText('10 min')).toBeVisible();
    expect(screen.getByText('3 Questions')).toBeVisible();
    expect(
      screen.getByText(/Looks like you haven’t taken any test today!\s+Would you like to do it now\?/),
    ).toBeVisible();
    expect(screen.getByText('One test a day, keeps failure away!')).toBeVisible();
  });

  it('a second back within a second leaves the app; after it, back only closes the prompt', async () => {
    // Must come before the prompt opens, so that its back-press timer is created on the fake
    // clock.
    vi.useFakeTimers();
    openApp();
    loadDailyQuiz();
    const closed = showExitQuizPromptSheet();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DOUBLE_BACK_WINDOW_MS - 100);
    });
    // At 900 ms of 1000 the window is still armed, so its interceptor takes the press and the app
    // is left.
    act(() => fake.backButton.emit());
    expect(fake.backButton.exits).toBe(1);
    expect(eventNames()).toContain('qv_double_back_click_exit_from_app');

    // Reopened: once the window has passed, back is an ordinary sheet's back.
    modals.reset();
    await closed;
    // A new prompt starts a new window with its own full second. Advancing exactly 1000 ms fires
    // that timer, which unregisters the interceptor, and the next press reaches the sheet.
    void showExitQuizPromptSheet();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DOUBLE_BACK_WINDOW_MS);
    });
    act(() => fake.backButton.emit());
    expect(modals.openEntries).toHaveLength(0);
    expect(fake.backButton.exits).toBe(1);
    expect(eventNames().filter((n) => n === 'qv_double_back_click_exit_from_app')).toHaveLength(1);
  });

  it('a prompt closed inside the window leaves nothing armed', async () => {
    vi.useFakeTimers();
    openApp();
    loadDailyQuiz();
    void showExitQuizPromptSheet();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // Closing lets the pending call run its cleanup, which stops the window. The press below comes
    // at about 110 ms, when a timer left running would still have taken it as an exit.
    act(() => modals.openEntries[0]!.close());
    // Still drawn while it animates away, and still inside the second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    act(() => fake.backButton.emit());
    expect(fake.backButton.exits).toBe(0);
  });

  it('"Start Test" and the quiz card open the day’s quiz; "Maybe Later" leaves', async () => {
    openApp();
    loadDailyQuiz();
    // The name is matched as a pattern, so a button whose label holds more than the target text is
    // found too.
    for (const target of ['Start Test', 'Daily Physics']) {
      const closed = showExitQuizPromptSheet();
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(target) }));
      await closed;
      // The closed sheet stays drawn while it animates away.
      await vi.waitFor(() => expect(modals.entries).toHaveLength(0));
      const top = rootNavigator.top!;
      expect(top.name).toBe('PreQuizPage');
      expect(top.props).toMatchObject({
        quiz: StartQuizProvider.of().dailyQuizModel!.quiz,
        quizType: 'topic',
        entityType: 'quiz',
        isScholarship: false,
      });
      // Removes the opened page so that the second pass cannot succeed on the page left by the
      // first.
      rootNavigator.pop();
    }
    expect(eventNames().filter((n) => n === 'qv_start_quiz_from_prompt')).toHaveLength(2);
    expect(fake.backButton.exits).toBe(0);

    // Opening a quiz without submitting stores no day, so the prompt is offered again.
    void showExitQuizPromptSheet();
    fireEvent.click(await screen.findByRole('button', { name: 'Maybe Later' }));
    await vi.waitFor(() => expect(fake.backButton.exits).toBe(1));
    expect(eventNames()).toContain('qv_exit_app_from_prompt');
  });
});
