import { showReportQuestionBottomSheet } from '../widgets/report-question-bottom-sheet';
import styles from './main-quiz-page.module.css';

/** What both runners draw over their pages: the report button of the question shown and the confetti canvas. */
export function RunnerOverlay({
  questionId,
  setConfetti,
}: {
  questionId: number | undefined;
  setConfetti: (canvas: HTMLCanvasElement | null) => void;
}) {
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
      <canvas ref={setConfetti} className={styles.confetti} aria-hidden="true" />
    </>
  );
}
