/*
 * Submits a finished run after the page mounts and shows its outcome. The counts are read straight
 * from the submit model and appear at once, while the submission status and the score wait for the
 * reply kept in state.
 */
import { useEffect, useState } from 'react';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import type { Quiz } from '../models/quiz';
import type { QuizSubmitModel, SubmittedQuizResponse } from '../models/quiz-submit-model';
import { SubmitQuizProvider } from '../state/submit-quiz-provider';
import styles from './stand-in-page.module.css';

export interface ResultsQuizPageProps {
  quiz: Quiz;
  quizSubmitModel: QuizSubmitModel;
}

/**
 * Stand-in until the results page is built: it submits the run's record, as
 * the real page does, and shows the record and the reply as plain text.
 */
export default function ResultsQuizPage({ quiz, quizSubmitModel }: ResultsQuizPageProps) {
  useScreenView('ResultsQuizPage');
  const mounted = useMountedRef();
  // Two fields give three outcomes: not done is "Sending", done with a reply is "Accepted", done
  // without one is "Failed".
  const [state, setState] = useState<{ done: boolean; reply?: SubmittedQuizResponse | undefined }>({
    done: false,
  });

  // Runs again, and so submits again, whenever `quiz` or `quizSubmitModel` is a different object;
  // callers need to pass the same instances across renders.
  useEffect(() => {
    void SubmitQuizProvider.of()
      .submitQuiz(String(quiz.id ?? ''), quizSubmitModel)
      .then((reply) => {
        // A reply that arrives after the page has closed is dropped.
        if (mounted.current) setState({ done: true, reply });
      });
  }, [quiz, quizSubmitModel, mounted]);

  const m = quizSubmitModel;
  return (
    <main className={styles.page}>
      <h1>ResultsQuizPage</h1>
      <dl className={styles.props}>
        <dt>quiz</dt>
        <dd>
          {quiz.title} (id {quiz.id ?? 'none'}, {quiz.questions.length} questions)
        </dd>
        <dt>responses</dt>
        <dd data-testid="responses">{m.responses.length}</dd>
        <dt>correct</dt>
        <dd data-testid="correct">{m.getCorrectSubmissionCount()}</dd>
        <dt>incorrect</dt>
        <dd data-testid="incorrect">{m.getInCorrectSubmissionCount()}</dd>
        <dt>corrected</dt>
        <dd data-testid="corrected">{m.getMistakesCorrectedCount()}</dd>
        <dt>submission</dt>
        <dd data-testid="submission">{!state.done ? 'Sending' : state.reply ? 'Accepted' : 'Failed'}</dd>
        {state.reply && (
          <>
            <dt>score</dt>
            <dd data-testid="final-score">{state.reply.finalScore ?? ''}</dd>
          </>
        )}
      </dl>
    </main>
  );
}
