/*
 * Draws the exit prompt and handles its three ways out: start the day's quiz, leave the app, or
 * press back. The quiz is read from the shared provider, while the back window comes in from the
 * caller, and the sheet only watches it. Starting a quiz closes the sheet and then pushes the quiz
 * page; "Maybe Later" goes straight to the app exit.
 */
import { useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { Pages, PageRoutes, push } from '../../core/navigation';
import type { ModalProps } from '../../core/overlay/modal-service';
import { useWatch } from '../../core/state/use-watch';
import { CustomElevatedButton, SVGWidget } from '../../kit';
import type { Quiz } from '../models/quiz';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { StartQuizProvider } from '../state/start-quiz-provider';
import type { DoubleBackWindow } from './double-back-window';
import { exitApp } from './exit-app';
import styles from './exit-quiz-prompt-sheet.module.css';

function DailyQuizCard({ quiz, onTap }: { quiz: Quiz; onTap: () => void }) {
  // Uses || because an empty question list has length 0, which ?? would keep. With no questions
  // loaded and a questionsCount of 10 the card shows 10; with neither it shows 0.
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
 * The caller creates doubleBack and stops it when the sheet's promise settles, so the sheet must
 * not stop it itself.
 */
export interface ExitQuizPromptSheetProps extends ModalProps<void> {
  /** The back-press timer that started with the prompt. */
  doubleBack: DoubleBackWindow;
}

/**
 * Offers the day's quiz to a user on the way out. Back within the first
 * second leaves the app at once; after it, back only closes the prompt.
 */
export function ExitQuizPromptSheet({ close, doubleBack }: ExitQuizPromptSheetProps) {
  // Read once on mount, so a provider update while the sheet is open cannot swap the quiz between
  // what the card shows and what a tap starts.
  const [quiz] = useState(() => StartQuizProvider.of().dailyQuizModel?.quiz);
  const { armed } = useWatch(doubleBack);

  // Shared by the card and "Start Test". The button is drawn even without a quiz, hence the guard,
  // which leaves the sheet open and logs nothing.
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

  // Does not call close, so the prompt's promise is not settled from here.
  const onMaybeLater = () => {
    void appAnalytics.logEvent('qv_exit_app_from_prompt');
    void exitApp();
  };

  return (
    <div className={styles.sheet} data-double-back={armed ? 'armed' : 'off'}>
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
