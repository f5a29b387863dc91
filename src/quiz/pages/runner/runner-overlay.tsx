import { useEffect, useRef } from 'react';
import { showReportQuestionBottomSheet } from '../../widgets/report-question-bottom-sheet';
import { releaseConfetti } from '../results/confetti';
import styles from './quiz-runner-shell.module.css';

/** What both runners draw over their pages: the report button of the question shown and the confetti canvas. */
export function RunnerOverlay({
  questionId,
  setConfetti,
}: {
  questionId: number | undefined;
  setConfetti: (canvas: HTMLCanvasElement | null) => void;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A burst still flying when the run closes would keep the canvas, and with it the page, alive.
  useEffect(() => {
    const drawn = canvas.current;
    return () => releaseConfetti(drawn);
  }, []);
  return (
    <>
      {questionId !== undefined && (
        <button
          type="button"
          className={styles.report}
          onClick={() => void showReportQuestionBottomSheet(questionId)}
        >
          <span aria-hidden="true">⚑</span> Report
        </button>
      )}
      <canvas
        ref={(c) => {
          if (c) canvas.current = c;
          setConfetti(c);
        }}
        className={styles.confetti}
        aria-hidden="true"
      />
    </>
  );
}
