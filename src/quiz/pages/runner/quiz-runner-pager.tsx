import { useEffect, useRef, type ReactNode } from 'react';
import type { Questions } from '../../../core/models/questions';
import { QuizOptionWidget } from '../../widgets/quiz-option-widget';
import { PAGE_MOVE_MS } from './runner-helpers';
import styles from './quiz-runner-shell.module.css';

// The runners' pager: one page a question, each with its option list, moved by the runner or by a swipe.

/** The pager element, and until when its scrolling is the runner's own move rather than a swipe. */
export class RunnerPager {
  el: HTMLDivElement | null = null;
  programmaticUntil = 0;

  setPager(el: HTMLDivElement | null): void {
    this.el = el;
  }

  /** Moves to a page; the scroll events of the move, and a little after, are not taken for a swipe. */
  scrollTo(index: number): void {
    const el = this.el;
    if (!el) return;
    this.programmaticUntil = Date.now() + PAGE_MOVE_MS + 200;
    const left = index * el.clientWidth;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }
}

/** The runner's gradient, and over it the red one, shown while `danger`. */
export interface QuizRunnerPagerProps {
  pager: RunnerPager;
  /**
   * A swipe settled on a page. Without it the pager takes no swipes: pages change only by the
   * runner's own moves.
   */
  onSwipe?: ((page: number) => void) | undefined;
  children: ReactNode;
}

/** The question pages side by side, one screen wide each. */
export function QuizRunnerPager({ pager, onSwipe, children }: QuizRunnerPagerProps) {
  const swipes = onSwipe !== undefined;
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  // A swipe counts once the pager has settled on a page.
  useEffect(() => {
    const el = pager.el;
    if (!el || !swipes) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const commit = () => {
      if (Date.now() < pager.programmaticUntil) return;
      latest.current?.(Math.round(el.scrollLeft / (el.clientWidth || 1)));
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(commit, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', commit);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', commit);
    };
  }, [pager, swipes]);

  return (
    <div
      ref={(el) => pager.setPager(el)}
      className={swipes ? styles.pager : `${styles.pager} ${styles.noSwipe}`}
      data-testid="question-pager"
    >
      {children}
    </div>
  );
}

export interface RunnerQuestionPageProps {
  /** From 0. */
  page: number;
  /** The page on screen; the others are hidden from assistive technology. */
  current: boolean;
  /** The card is white with dark text in both themes, rather than the theme's card. */
  light?: boolean | undefined;
  /** The card's content; none leaves the page empty (a page far from the one on screen). */
  children?: ReactNode;
}

/** One question's page of the pager, its content on a card. */
export function RunnerQuestionPage({ page, current, light = false, children }: RunnerQuestionPageProps) {
  return (
    <section className={styles.page} aria-label={`Question ${page + 1}`} aria-hidden={!current}>
      {children !== undefined && <div className={light ? styles.lightCard : styles.card}>{children}</div>}
    </section>
  );
}

export interface RunnerOptionListProps {
  question: Questions;
  showAnswer: boolean;
  /** The options have slid in. */
  shown?: boolean | undefined;
  /** A tap on option `option` (from 0); none while the options take no taps. */
  onTap: ((option: number) => void) | undefined;
}

/** A question's options, one under another. */
export function RunnerOptionList({ question, showAnswer, shown, onTap }: RunnerOptionListProps) {
  return question.options.map((option, o) => (
    <QuizOptionWidget
      key={option.id}
      index={o}
      option={option}
      question={question}
      showAnswer={showAnswer}
      shown={shown}
      onTap={onTap && (() => onTap(o))}
    />
  ));
}
