import { useReducer } from 'react';
import { toast } from '../../core/overlay/overlay-service';
import type { Questions } from '../../core/models/questions';
import { ReportContentProvider } from '../state/report-content-provider';
import styles from './quiz-widgets.module.css';

/**
 * Flips the saved mark at once and sends the request; a request that fails
 * puts the mark and the count back as they were and says so.
 */
export async function toggleSaveQuestion(question: Questions, onChange?: () => void): Promise<boolean> {
  const before = { isSaved: question.isSaved, savedCount: question.savedCount };
  question.updateOnSave(!question.isSaved);
  onChange?.();
  const ok = await ReportContentProvider.of().saveQuestion(question.id);
  if (!ok) {
    question.isSaved = before.isSaved;
    question.savedCount = before.savedCount;
    onChange?.();
    toast(
      before.isSaved
        ? 'Could not remove the question from saved. Please try again.'
        : 'Could not save the question. Please try again.',
    );
  }
  return ok;
}

/** The save control of a question, with its saved count. */
export function SaveQuestionButton({ question }: { question: Questions }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className={styles.save}
      aria-pressed={question.isSaved}
      aria-label={question.isSaved ? 'Saved' : 'Save'}
      onClick={() => void toggleSaveQuestion(question, rebuild)}
    >
      <span aria-hidden="true">{question.isSaved ? '★' : '☆'}</span>
      <span data-testid="saved-count">{question.savedCount}</span>
    </button>
  );
}
