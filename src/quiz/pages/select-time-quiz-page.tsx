import { useScreenView } from '../../core/state/screen';
import type { Quiz } from '../models/quiz';
import type { QuizType } from '../../core/models/quiz-enums';
import styles from './stand-in-page.module.css';

export interface SelectTimeQuizPageProps {
  /**
   * May be missing, in which case the page shows the retry message instead of the tiles.
   */
  quiz?: Quiz | undefined;
  quizType: QuizType;
}

/** Stand-in until the timed speed test is built: shows its name and what it was given. */
export default function SelectTimeQuizPage({ quiz, quizType }: SelectTimeQuizPageProps) {
  useScreenView('SelectTimeQuizPage');
  return (
    <main className={styles.page}>
      <h1>SelectTimeQuizPage</h1>
      <dl className={styles.props}>
        <dt>quiz</dt>
        <dd>{quiz ? `${quiz.title} (id ${quiz.id ?? 'none'})` : 'none'}</dd>
        <dt>quizType</dt>
        <dd>{quizType}</dd>
      </dl>
    </main>
  );
}
