/*
 * Draws a star button with its count straight from the question object, which the toggle changes
 * in place.
 */
import { useReducer } from 'react';
import type { Questions } from '../../core/models/questions';
import { toggleSaveQuestion } from './toggle-save-question';
import styles from './quiz-widgets.module.css';

/** The save control of a question, with its saved count. */
export function SaveQuestionButton({ question }: { question: Questions }) {
  // React cannot see changes inside the question, so the toggle calls this after the flip and
  // again after an undo.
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
