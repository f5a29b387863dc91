/*
 * Tests the way from the pre-quiz countdown into a run, and the basic behaviour of the runner, by
 * mounting pages in a real navigator host. Time is faked, so each test moves the clock to just
 * before or after a deadline and then reads the route list, the recorded vibrations and requests,
 * or the screen. The navigator is shared by the tests, so the set-up resets it and registers the
 * pages before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { NavigatorHost, rootNavigator } from '../../core/navigation';
import { SubmissionType } from '../../core/submission-type';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { makeQuiz, quizJson } from '../../testing/quiz-fixtures';
import { startTestProcess } from '../../testing/reset';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import MainQuizPage from './runner/main-quiz-page';
import PreQuizPage from './pre-quiz/pre-quiz-page';
import { registerQuizPages } from './quiz-pages';
import { quizPageParts } from '../../testing/quiz-page-parts';

let fake: FakePlatform;
beforeEach(async () => {
  // The quiz endpoints and their readers load on first use; load them before the clock is faked, or
  // the first fetch of a file races the faked countdown.
  await import('../api/quiz-api');
  // Faked before the process and pages start, so timers they create run on the clock that advance
  // moves.
  vi.useFakeTimers();
  fake = await startTestProcess();
  AppAnalyticsService.init();
  registerQuizPages(quizPageParts);
  rootNavigator.reset();
});
afterEach(() => {
  // Puts the real clock back, so nothing that runs later waits on a frozen one.
  vi.useRealTimers();
});

/**
 * Names in stack order: the last one is the page on top.
 */
const routes = () => rootNavigator.routes.map((r) => r.name);
/**
 * The async variant lets promises settle between timers, which fetches and lazily imported pages
 * need; act applies the resulting React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The pre-quiz page of topic quiz 12, which it fetches. */
const openTopicQuiz12 = () =>
  render(
    <NavigatorHost
      initialPage={PreQuizPage}
      initialProps={{ entityId: '12', entityType: QuizEntityType.quiz, quizType: QuizType.topic }}
    />,
  );

describe('PreQuizPage', () => {
  it('opened with a quiz makes no request and opens the runner after the fourth vibration', async () => {
    const quiz = makeQuiz(3);
    const props = { quiz, quizType: QuizType.topic, source: SubmissionType.scholarship };
    render(<NavigatorHost initialPage={PreQuizPage} initialProps={props} />);
    await advance(3900);
    expect(routes()).not.toContain('MainQuizPage');
    // One vibration at the start plus those at 1, 2 and 3 s. The step at 4 s, still 100 ms away,
    // brings the fifth and ends the countdown.
    expect(fake.vibrator.vibrations).toHaveLength(4);
    await advance(200);
    expect(fake.vibrator.vibrations).toHaveLength(5);
    await advance(600);
    expect(routes().at(-1)).toBe('MainQuizPage');
    // source is not handled by the controller, so this also checks that the page itself passes it
    // on to the runner.
    expect(rootNavigator.routes.at(-1)?.props).toMatchObject({ quiz, source: SubmissionType.scholarship });
    expect(fake.httpTransport.requests).toHaveLength(0);
  });

  // The empty body leaves reply.quiz undefined, which sets loadFailed without any exception. At 4
  // s the countdown ends, but openQuiz returns early because of that flag.
  it('a fetch that succeeds without a quiz shows the retry panel', async () => {
    fake.httpTransport.on('GET', `${F.baseUrl}/quizzes/start`, { status: 200, body: {} });
    openTopicQuiz12();
    await advance(4100);
    expect(screen.getByText(/Oops something went wrong!/)).toBeInTheDocument();
    expect(routes()).not.toContain('MainQuizPage');
  });

  it('a fetch taking 6 s opens the runner right after it', async () => {
    fake.httpTransport.on('GET', `${F.baseUrl}/quizzes/start`, async () => {
      // This timer is on the faked clock too, so the reply arrives when the test has advanced 6 s.
      await new Promise((r) => setTimeout(r, 6000));
      return { status: 200, body: { quiz: quizJson([{ id: 1 }]) } };
    });
    openTopicQuiz12();
    await advance(5000);
    // At 5 s the countdown has been over for a second, but there is no quiz yet. The reply at 6 s
    // makes fetchStep call openQuiz again, which the check at 6.5 s sees.
    expect(routes()).not.toContain('MainQuizPage');
    await advance(1500);
    expect(routes().at(-1)).toBe('MainQuizPage');
  });

  it('a speed quiz goes to the time selection after 1 s, without the countdown', async () => {
    render(
      <NavigatorHost
        initialPage={PreQuizPage}
        initialProps={{ quiz: makeQuiz(2), quizType: QuizType.speed }}
      />,
    );
    await advance(1500);
    expect(routes().at(-1)).toBe('SelectTimeQuizPage');
    // Just the vibration from start: the speed path returns before the countdown steps are
    // scheduled.
    expect(fake.vibrator.vibrations).toHaveLength(1);
  });
});

describe('MainQuizPage', () => {
  it('shows the clock, the position and Submit on the last question', async () => {
    // A duration of 1 is one minute: the clock reads 1:00, then 0:58 two seconds later.
    const quiz = makeQuiz(2, { duration: 1 });
    render(
      <NavigatorHost
        initialPage={MainQuizPage}
        initialProps={{ quiz, quizType: QuizType.topic, isScholarship: false }}
      />,
    );
    expect(screen.getByText('1:00')).toBeInTheDocument();
    await advance(2000);
    expect(screen.getByText('0:58')).toBeInTheDocument();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lives' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance(400);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('an answer lights the options and shows the correct answer', async () => {
    const quiz = makeQuiz(2);
    render(
      <NavigatorHost
        initialPage={MainQuizPage}
        initialProps={{ quiz, quizType: QuizType.topic, isScholarship: false }}
      />,
    );
    const q1 = screen.getByRole('region', { name: 'Question 1' });
    // Picks the second option while A is the correct one, so the answer is wrong and two options
    // are expected to be highlighted.
    fireEvent.click(q1.querySelectorAll('[role="button"]')[1]!);
    expect(q1.querySelectorAll('[data-highlighted]')).toHaveLength(2);
    expect(screen.getByText('Correct answer is: A. Option 1 of 1')).toBeInTheDocument();
  });
});
