/*
 * Fetches one quiz by its id and draws it as a card whose button begins a scholarship run. An
 * effect asks for the quiz and moves the card's state from loading to ready or failed; the retry
 * button puts it back to loading and raises a counter that makes the effect run again. A fetched
 * quiz is kept in the card's own state and reported to the parent, and that same object goes to
 * the pre-quiz page when the run starts.
 */
import { useEffect, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { PageRoutes, Pages, replace } from '../../core/navigation';
import { SubmissionType } from '../../core/submission-type';
import { HTML, RetryWidget, RETRY_MESSAGE, Shimmer, SmallTimer, SpringButton, SVGWidget } from '../../kit';
import type { Quiz } from '../models/quiz';
import { StartQuizProvider } from '../state/start-quiz-provider';
import styles from './live-quiz-widget.module.css';
import { PALETTE } from '../../core/theme/palette';
import { useLatest } from '../../core/state/use-latest';

export interface LiveQuizWidgetProps {
  /** The scholarship test's quiz id. */
  quizId: string;
  /** Told the quiz this card's own fetch returned, once it has. */
  onQuiz?: ((quiz: Quiz) => void) | undefined;
}

/**
 * The quiz exists only in the ready state, so the markup after the two early returns can read it
 * without a null check.
 */
type CardState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; quiz: Quiz };

const ignoreLink = () => undefined;

/** Starts the scholarship run in the page's place; the scholarship source goes with it. */
export function startScholarshipRun(quiz: Quiz): void {
  void appAnalytics.logEvent('qv_live_test_start');
  void replace(
    Pages.PreQuizPage,
    {
      quiz,
      quizType: QuizType.topic,
      entityType: QuizEntityType.quiz,
      isScholarship: true,
      source: SubmissionType.scholarship,
    },
    PageRoutes.fadeThrough(),
  );
}

/**
 * The scholarship live-test card. It shows the reply of its own fetch, so a
 * card never shows another quiz that a concurrent fetch left in the shared slot.
 */
export function LiveQuizWidget({ quizId, onQuiz }: LiveQuizWidgetProps) {
  const [state, setState] = useState<CardState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Reading the callback through a ref keeps the function itself out of the effect's dependencies,
  // so a parent that passes a new one on each render does not cause another fetch.
  const told = useLatest(onQuiz);

  // Runs on mount, for a new quiz id and on each retry; attempt is a dependency only for the
  // retry, as the body never reads it.
  useEffect(() => {
    let live = true;
    void StartQuizProvider.of()
      .getQuiz({ entityId: quizId, entityType: QuizEntityType.quiz, fromSplash: true })
      .then((reply) => {
        // The cleanup clears this flag on unmount or before the next run, so a late reply for an
        // earlier id cannot replace the current card or reach the parent.
        if (!live) return;
        setState(reply.quiz ? { kind: 'ready', quiz: reply.quiz } : { kind: 'failed' });
        if (reply.quiz) told.current?.(reply.quiz);
      });
    return () => {
      live = false;
    };
  }, [quizId, attempt, told]);

  if (state.kind === 'loading') return <Shimmer height={250} width="100%" radius={8} />;
  if (state.kind === 'failed') {
    return (
      <div className={styles.failed}>
        <RetryWidget
          accentColor={PALETTE.teal}
          message={RETRY_MESSAGE}
          onRetry={() => {
            // Shows the shimmer at once in place of the retry panel; the raised counter then
            // starts the new request.
            setState({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  const quiz = state.quiz;
  // A count of 0 or a missing one falls back to the loaded list, so 0 with 20 questions loaded
  // reads "20 Questions".
  const count = quiz.questionsCount || quiz.questions.length;
  return (
    <article className={styles.card} aria-label="Scholarship Test">
      <div className={styles.top}>
        <h2 className={styles.heading} data-live-card-caption>
          Scholarship Test
        </h2>
        <SmallTimer
          date={quiz.endsAt}
          tabShape
          color="#fff"
          clockIcon
          fontSize={14}
          padding={{ horizontal: 6, vertical: 4 }}
        />
      </div>
      <p className={styles.title}>{quiz.title}</p>
      <div className={styles.facts}>
        <span className={styles.fact} data-live-card-caption>
          <SVGWidget asset="assets/deadline.svg" width={18} height={18} />
          {`${quiz.duration ?? 0} min`}
        </span>
        <span className={styles.fact} data-live-card-caption>
          <SVGWidget asset="assets/q.svg" width={18} height={18} />
          {`${count} Questions`}
        </span>
      </div>
      {quiz.topic && (
        <p className={styles.topic} data-live-card-caption>
          {quiz.topic}
        </p>
      )}
      {quiz.description !== '' && (
        <div className={styles.description}>{HTML.toRichText(quiz.description, ignoreLink)}</div>
      )}
      <div className={styles.start}>
        <SpringButton onTap={() => startScholarshipRun(quiz)} label="Start Now">
          <span className={styles.pill}>
            <SVGWidget asset="assets/icons/play.svg" width={18} height={18} color="#fff" tint />
            <span data-live-card-caption>Start Now</span>
          </span>
        </SpringButton>
      </div>
    </article>
  );
}
