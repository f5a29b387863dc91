import { useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/state/change-notifier';
import { useWatch } from '../../../core/state/use-watch';
import {
  AppBar,
  BackArrowIcon,
  DynamicButton,
  ProgressElevatedButton,
  type ProgressElevatedButtonState,
} from '../../../kit';
import styles from './quiz-runner-shell.module.css';

/*
 * What the practice runner, the speed runner and the onboarding quiz draw alike: the backdrop, the
 * header, the pager of question pages (in ./quiz-runner-pager) and the footer under it. Where their
 * rules differ, the difference is a prop.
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

/**
 * The runners' header: a white back arrow, 45 px high, and the run's own pieces (clock, lives) after
 * it. Given `danger`, the backdrop is drawn behind the page first, red while `danger` holds.
 * `className` adds what one runner needs beside it.
 */
export function RunnerAppBar({
  className,
  danger,
  onBack,
  children,
}: {
  className?: string | undefined;
  danger?: boolean | undefined;
  onBack?: (() => void) | undefined;
  children?: ReactNode;
}) {
  return (
    <>
      {danger !== undefined && <RunnerBackdrop danger={danger} />}
      <AppBar
        className={className ? `${styles.runnerBar} ${className}` : styles.runnerBar}
        backClassName={styles.runnerBack}
        backIcon={<BackArrowIcon color="#fff" />}
        onBack={onBack}
      >
        {children}
      </AppBar>
    </>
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
