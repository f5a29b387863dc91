import { useEffect, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { backInterceptors } from '../../core/navigation/back-interceptors';
import type { ModalProps } from '../../core/overlay/modal-service';
import { CustomElevatedButton, SVGWidget } from '../../kit';
import type { Quiz } from '../models/quiz';
import { QuizEntityType, QuizType } from '../models/quiz-enums';
import { StartQuizProvider } from '../state/start-quiz-provider';
import { exitApp } from './exit-app';
import styles from './exit-quiz-prompt-sheet.module.css';

/** A second back within this long of the prompt opening leaves the app. */
export const DOUBLE_BACK_WINDOW_MS = 1000;

function DailyQuizCard({ quiz, onTap }: { quiz: Quiz; onTap: () => void }) {
  const count = quiz.questions.length || (quiz.questionsCount ?? 0);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardTitle}>{quiz.title}</span>
      <span className={styles.facts}>
        <span className={styles.fact}>
          <SVGWidget asset="assets/deadline.svg" width={15} height={15} color="currentColor" tint />
          {`${quiz.duration ?? 0} min`}
        </span>
        <span className={styles.fact}>
          <SVGWidget asset="assets/q.svg" width={15} height={15} color="currentColor" tint />
          {`${count} Questions`}
        </span>
      </span>
      {quiz.topic ? <span className={styles.cardTitle}>{quiz.topic}</span> : null}
    </button>
  );
}

/**
 * Offers the day's quiz to a user on the way out. Back within the first
 * second leaves the app at once; after it, back only closes the prompt.
 */
export function ExitQuizPromptSheet({ close }: ModalProps<void>) {
  const [quiz] = useState(() => StartQuizProvider.of().dailyQuizModel?.quiz);
  const [timerRunning, setTimerRunning] = useState(true);

  useEffect(() => {
    let running = true;
    const timer = setTimeout(() => {
      running = false;
      setTimerRunning(false);
      backInterceptors.changed();
    }, DOUBLE_BACK_WINDOW_MS);
    // Newer than the sheets' own interceptor, so it takes the press while the timer runs.
    const stop = backInterceptors.add({
      active: () => running,
      handle: () => {
        running = false;
        clearTimeout(timer);
        void appAnalytics.logEvent('qv_double_back_click_exit_from_app');
        void exitApp();
      },
    });
    return () => {
      running = false;
      clearTimeout(timer);
      stop();
    };
  }, []);

  const onQuizStart = () => {
    if (!quiz) return;
    void appAnalytics.logEvent('qv_start_quiz_from_prompt');
    close();
    void push(
      Pages.PreQuizPage,
      { quiz, quizType: QuizType.topic, entityType: QuizEntityType.quiz, isScholarship: false },
      PageRoutes.fadeThrough(),
    );
  };

  const onMaybeLater = () => {
    void appAnalytics.logEvent('qv_exit_app_from_prompt');
    void exitApp();
  };

  return (
    <div className={styles.sheet} data-double-back={timerRunning ? 'armed' : 'off'}>
      <h2 className={styles.title}>Complete Your Daily Test</h2>
      {quiz ? <DailyQuizCard quiz={quiz} onTap={onQuizStart} /> : null}
      <p className={styles.text}>
        {'Looks like you haven\u2019t taken any test today!\nWould you like to do it now?'}
      </p>
      <CustomElevatedButton
        label="Start Test"
        width="calc(100vw - 28px)"
        height={48}
        onPressed={onQuizStart}
      />
      <button type="button" className={styles.later} onClick={onMaybeLater}>
        Maybe Later
      </button>
      <p className={styles.motto}>One test a day, keeps failure away!</p>
    </div>
  );
}
