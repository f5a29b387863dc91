import { DynamicImage } from '../../kit';
import { Options } from '../../core/models/options';
import styles from './quiz-widgets.module.css';

export interface AnswerWidgetProps {
  showAnswer: boolean;
  correctIndex: number;
  option: Options;
}

/** The revealed correct answer under the options. */
export function AnswerWidget({ showAnswer, correctIndex, option }: AnswerWidgetProps) {
  if (!showAnswer) return null;
  const letter = Options.optionIndexText(correctIndex);
  // A picture option has no text: the letter stands alone, with the picture beneath.
  const text = option.description
    ? `Correct answer is: ${letter}${option.description}`
    : `Correct answer is: ${letter.trim()}`;
  return (
    <div className={styles.answer} role="status">
      <span>{text}</span>
      {!option.description && option.photoUrl && (
        <DynamicImage source={option.photoUrl} height={80} fit="contain" alt="Correct answer" />
      )}
    </div>
  );
}
