/*
 * Renders the results page against a fake platform and scripted HTTP replies, so each test covers
 * the whole way from the submit request through parsing and controller state to the visible text
 * and buttons. Every test gets a newly started test process, then calls the render helper with one
 * reply or a sequence of them. Requests are counted at the transport, which shows double
 * submissions that the screen alone would hide.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../../core/http/dio-config';
import { rootNavigator } from '../../../core/navigation';
import { overlays } from '../../../core/overlay/overlay-service';
import { registerSheets } from '../../../core/overlay/sheet-table';
import { F } from '../../../flavors/f';
import type { FakePlatform } from '../../../testing/fake-platform';
import type { FakeReply } from '../../../testing/fake-http';
import { makeQuiz } from '../../../testing/quiz-fixtures';
import { startTestProcess } from '../../../testing/reset';
import { QuizSubmitModel } from '../../models/quiz-submit-model';
import ResultsQuizPage from './results-quiz-page';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  // With a single attempt, the HTTP layer does not repeat a failed request itself. Each recorded
  // POST then stands for one submission, which the counts in the tests rely on.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const SUBMIT = `${F.baseUrl}/quizzes/900/submit`;
/**
 * Matching by prefix also counts a submit URL that carries a query string.
 */
const posts = () =>
  fake.httpTransport.requests.filter((r) => r.method === 'POST' && r.url.startsWith(SUBMIT));

/**
 * The third question stays unanswered, so 1 correct and 1 incorrect do not add up to the 3
 * questions shown.
 */
function answered() {
  const model = new QuizSubmitModel([], [{ id: 1 }, { id: 2 }, { id: 3 }]);
  model.addResponse(1, 10, true);
  model.addResponse(2, 21, false);
  return model;
}

/**
 * Replies are served in order and the last one repeats for all later requests. With a 500 followed
 * by a 200, the first POST takes the 500 and each one after it gets the 200. The array is copied
 * first, so the caller's list is not emptied.
 */
function show(reply: FakeReply | FakeReply[], { strict = false } = {}) {
  const replies = Array.isArray(reply) ? [...reply] : [reply];
  fake.httpTransport.on('POST', SUBMIT, () => (replies.length > 1 ? replies.shift()! : replies[0]!));
  const page = <ResultsQuizPage quiz={makeQuiz(3)} quizSubmitModel={answered()} />;
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

const ok = (body: Record<string, unknown>): FakeReply => ({ status: 200, body });

describe('ResultsQuizPage', () => {
  it('submits once under StrictMode and shows the reply figures, "–" for a missing one', async () => {
    show(
      ok({
        trophy: 1,
        better_than: 62,
        accuracy: '50%',
        speed: '12s/Q',
        correct_answers: 1,
        incorrect_answers: 1,
        rank_text: 'Top 10%',
        next_steps: [{ pageType: 'resultPage' }],
      }),
      { strict: true },
    );
    await screen.findByText('Congratulations!');
    expect(posts()).toHaveLength(1);
    // No profile is loaded: the line starts without a name.
    expect(screen.getByText('You are doing better than 62% students')).toBeTruthy();
    // The question count comes from the quiz and "+1" from the trophy value of 1; the other texts
    // come from the reply. getByText throws when several elements match, so each text must appear
    // exactly once.
    for (const text of ['50%', '12s/Q', 'Questions: 3', 'Correct: 1', 'Incorrect: 1', 'Top 10%', '+1'])
      expect(screen.getByText(text)).toBeTruthy();
    // The reply sent no final score.
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  // One failed POST and one from the retry make two. A third would mean that the retry had sent
  // more than once.
  it('shows the failure view on a 500, and its retry submits once and shows the results', async () => {
    show([{ status: 500 }, ok({ next_steps: [{ pageType: 'resultPage' }] })]);
    await screen.findByText(/Oops something went wrong!/);
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await screen.findByText('Congratulations!', undefined, { timeout: 3000 });
    expect(posts()).toHaveLength(2);
  });

  // An empty page list still counts as accepted, so the controller's default result page must
  // appear and not the failure view.
  it('shows a result page for an accepted reply with an empty page list', async () => {
    show(ok({ next_steps: [] }));
    await screen.findByText('Congratulations!');
  });

  it('walks to a call-to-action page and closes after it', async () => {
    // Stubbing pop keeps the navigator from really going back while still recording that the page
    // asked to close.
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    show(
      ok({
        next_steps: [
          { pageType: 'RESULTPAGE', ctaText: 'Next' },
          { pageType: 'ctapage', title: 'Join the batch', ctaText: 'Join', showSkipButton: true },
        ],
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    expect(screen.getByText('Join the batch')).toBeTruthy();
    // This is the second of two pages, so skipping has no next page to go to and closes the
    // results.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pop).toHaveBeenCalled();
  });

  it('shows the locked-answers snack bar instead of the solutions', async () => {
    // The spy lets calls through. The locked branch has to return before any navigation happens,
    // and the snack bar text shows that the tap was handled.
    const push = vi.spyOn(rootNavigator, 'push');
    show(ok({ lock_solution: true, next_steps: [{ pageType: 'resultPage' }] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Detailed Solution' }));
    expect(overlays.snack?.text).toBe('Answers are locked right now, check back later!');
    expect(push).not.toHaveBeenCalled();
  });

  it('hides the continue button until the rating sheet opens', async () => {
    const openRatingSheet = vi.fn(async () => undefined);
    registerSheets({ ReviewBottomSheet: openRatingSheet });
    // Testing Library's find and wait helpers poll on timers, so a fully frozen clock would stall
    // them. With shouldAdvanceTime the fake clock also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      show(ok({ ask_inapp_rating: true, next_steps: [{ pageType: 'resultPage' }] }));
      await screen.findByText('Congratulations!');
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      // Advancing inside act lets React apply the state change made by the rating timer before the
      // next check.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
      await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy());
      expect(openRatingSheet).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
