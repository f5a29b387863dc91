/*
 * Checks the footer's Previous button and position text under the rules of each kind of run, and
 * checks which scrolls the pager reports as swipes. Fake timers drive the pager's settling delay
 * and the period in which it ignores its own moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestProcess } from '../../../testing/reset';
import { QuizRunnerPager, RunnerPager } from './quiz-runner-pager';
import { QuizRunnerFooter, type QuizRunnerFooterProps } from './quiz-runner-shell';
import { PAGE_MOVE_MS } from './runner-helpers';

beforeEach(async () => {
  // Awaited before the fake clock goes in, so the reset runs on real timers.
  await startTestProcess();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Has no fill duration, so the footer draws the flat button instead of the filling one.
 */
const next = { label: 'Next', color: 'teal', onPressed: () => {} };

describe('QuizRunnerFooter', () => {
  // Each runner's own rules, as it passes them.
  it.each<[string, Omit<QuizRunnerFooterProps, 'next'>, boolean, string]>([
    ['a practice run on its second question', { index: 1, total: 3, onPrevious: () => {} }, true, '2/3'],
    [
      'a practice run that is over',
      { index: 1, total: 3, onPrevious: () => {}, previousHidden: true },
      false,
      '2/3',
    ],
    ['any run on its first question', { index: 0, total: 3, onPrevious: () => {} }, false, '1/3'],
    ['a speed run, which never goes back', { index: 2, total: 3 }, false, '3/3'],
    ['a runner without questions', { index: 0, total: 0 }, false, '0/0'],
    ['the onboarding quiz without questions', { index: 0, total: 0, emptyPosition: 1 }, false, '1/0'],
  ])('%s', (_, props, previous, position) => {
    render(<QuizRunnerFooter {...props} next={next} />);
    // The "queryAll" form returns an empty list rather than throwing, so one line covers both the
    // present and the absent button.
    expect(screen.queryAllByRole('button', { name: 'Previous' })).toHaveLength(previous ? 1 : 0);
    // Anchored at both ends, so the footer may hold nothing else: "Previous2/3Next" or "1/3Next",
    // for example.
    expect(screen.getByRole('contentinfo')).toHaveTextContent(new RegExp(`^(Previous)?${position}Next$`));
  });
});

describe('QuizRunnerPager', () => {
  function renderPager(onSwipe: (page: number) => void) {
    const pager = new RunnerPager();
    render(
      <QuizRunnerPager pager={pager} onSwipe={onSwipe}>
        <section />
        <section />
      </QuizRunnerPager>,
    );
    const el = screen.getByTestId('question-pager');
    // Set by hand because a test DOM lays nothing out, and the pager divides by this width to find
    // the page.
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    const scrollTo = (left: number) => {
      el.scrollLeft = left;
      fireEvent.scroll(el);
    };
    return { pager, scrollTo };
  }

  it('takes a settled scroll for a swipe, but not the scrolling of its own move', () => {
    const onSwipe = vi.fn();
    const { pager, scrollTo } = renderPager(onSwipe);
    // 390 / 400 is 0.975, which rounds to page 1.
    scrollTo(390);
    act(() => void vi.advanceTimersByTime(120));
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(1);

    onSwipe.mockClear();
    // Starts the pager's own move, which mutes swipes for PAGE_MOVE_MS + 200, or 500 ms. The
    // scroll below settles after 120 ms, still inside that time.
    pager.scrollTo(0);
    scrollTo(10);
    act(() => void vi.advanceTimersByTime(120));
    expect(onSwipe).not.toHaveBeenCalled();
    // Brings the clock to 620 ms after the move, past the muted period, so the next settled scroll
    // counts again.
    act(() => void vi.advanceTimersByTime(PAGE_MOVE_MS + 200));
    scrollTo(0);
    act(() => void vi.advanceTimersByTime(120));
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0);
  });
});
