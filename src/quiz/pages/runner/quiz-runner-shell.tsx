import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/state/change-notifier';
import { useWatch } from '../../../core/state/use-watch';
import type { Questions } from '../../../core/models/questions';
import {
  AppBar,
  BackArrowIcon,
  DynamicButton,
  ProgressElevatedButton,
  type ProgressElevatedButtonState,
} from '../../../kit';
import { QuizOptionWidget } from '../../widgets/quiz-option-widget';
import { PAGE_MOVE_MS } from './runner-helpers';
import styles from './quiz-runner-shell.module.css';

/*
 * What the practice runner, the speed runner and the onboarding quiz draw alike: the backdrop, the
 * pager of question pages with their option lists, and the footer under it. Where their rules
 * differ, the difference is a prop.
 */

/**
 * A runner page's elements and its one controller, made on the first render and kept for the page's
 * life (its props are fixed for that life), the page redrawn on each change of the controller.
 */
export function useRunnerController<E, C extends ChangeNotifier>(
  elements: () => E,
  create: (elements: E) => C,
): { elements: E; controller: C } {
  const [made] = useState(elements);
  const [controller] = useState(() => create(made));
  useWatch(controller);
  return { elements: made, controller };
}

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
/**
 * The runners' header: a white back arrow on the backdrop, 45 px high, and the run's own pieces
 * (clock, lives) after it. `className` adds what one runner needs beside it.
 */
export function RunnerAppBar({
  className,
  onBack,
  children,
}: {
  className?: string | undefined;
  onBack?: (() => void) | undefined;
  children?: ReactNode;
}) {
  return (
    <AppBar
      className={className ? `${styles.runnerBar} ${className}` : styles.runnerBar}
      backClassName={styles.runnerBack}
      backIcon={<BackArrowIcon color="#fff" />}
      onBack={onBack}
    >
      {children}
    </AppBar>
  );
}

export function RunnerBackdrop({ danger }: { danger: boolean }) {
  return (
    <>
      <div className={styles.gradient} aria-hidden="true" />
      <div
        className={`${styles.gradient} ${styles.danger}`}
        style={{ opacity: danger ? 1 : 0 }}
        aria-hidden="true"
      />
    </>
  );
}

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

export interface RunnerNextButtonProps {
  /** "Next", or "Submit" where a press submits. */
  label: string;
  color: string;
  onPressed: () => void;
  /** The button fills over this time and presses itself when full; without it, a flat pill. */
  fillDurationMs?: number | undefined;
  /** Receives the handle that starts and stops the fill. */
  fillButton?: ((button: ProgressElevatedButtonState | null) => void) | undefined;
  /** The label is drawn large (19 px). */
  largeLabel?: boolean | undefined;
  /** The label is drawn dark, on a light button colour. */
  darkLabel?: boolean | undefined;
}

export interface QuizRunnerFooterProps {
  /** The question on screen, from 0. */
  index: number;
  total: number;
  /** The number before the slash for a quiz without questions. */
  emptyPosition?: number | undefined;
  /** Goes a question back; a run that never goes back passes none and shows no Previous. */
  onPrevious?: (() => void) | undefined;
  /** Previous is away although a question comes before. */
  previousHidden?: boolean | undefined;
  next: RunnerNextButtonProps;
  /** Stands 14 px clear of the bottom edge, rather than 8 px. */
  raised?: boolean | undefined;
}

/** Previous on the left, the position ("2/10") in the middle, Next or Submit on the right. */
export function QuizRunnerFooter({
  index,
  total,
  emptyPosition = 0,
  onPrevious,
  previousHidden = false,
  next,
  raised = false,
}: QuizRunnerFooterProps) {
  return (
    <footer className={raised ? `${styles.footer} ${styles.raised}` : styles.footer}>
      <span className={styles.footerSide}>
        {onPrevious && index > 0 && !previousHidden && (
          <DynamicButton
            width={120}
            height={40}
            backgroundColor="rgb(255 255 255 / 10%)"
            onPressed={onPrevious}
          >
            <span className={styles.footerText}>Previous</span>
          </DynamicButton>
        )}
      </span>
      <span className={styles.footerText}>
        {total === 0 ? emptyPosition : index + 1}/{total}
      </span>
      <span className={`${styles.footerSide} ${styles.footerEnd}`}>
        <RunnerNextButton {...next} />
      </span>
    </footer>
  );
}

function RunnerNextButton({
  label,
  color,
  onPressed,
  fillDurationMs,
  fillButton,
  largeLabel,
  darkLabel,
}: RunnerNextButtonProps) {
  if (fillDurationMs !== undefined) {
    return (
      <ProgressElevatedButton
        ref={fillButton}
        label={label}
        color={color}
        textColor="#fff"
        width={100}
        height={40}
        radius={100}
        fontSize={15}
        fillDurationMs={fillDurationMs}
        onPressed={onPressed}
      />
    );
  }
  return (
    <DynamicButton width={100} height={40} backgroundColor={color} onPressed={onPressed}>
      <span
        className={largeLabel ? styles.largeLabel : styles.footerText}
        style={darkLabel ? { color: 'rgb(0 0 0 / 87%)' } : undefined}
      >
        {label}
      </span>
    </DynamicButton>
  );
}
