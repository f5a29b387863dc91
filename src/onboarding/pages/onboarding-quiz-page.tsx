/*
 * Loads the onboarding quiz for the given id and runs it as a pager with one question per page.
 * The outer page chooses between placeholders, a retry box and the run, from the shared
 * OnboardingProvider and its own load. Inside the run, an OnboardingQuizController holds the
 * index, the warning and the answers, and reaches the pager, messages, sending and navigation
 * through the host object built here. Buttons and swipes go to the controller, whose notifications
 * redraw the pages and the footer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PageRoutes, Pages, replace } from '../../core/navigation';
import { snack, toast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { RetryWidget, RETRY_MESSAGE, Shimmer } from '../../kit';
import {
  QuestionWidget,
  QuizRunnerFooter,
  QuizRunnerPager,
  RunnerAppBar,
  RunnerOptionList,
  RunnerPager,
  RunnerQuestionPage,
  SubmitQuizProvider,
  type Quiz,
} from '../../quiz';
import { OnboardingProvider } from '../state/onboarding-provider';
import { OnboardingQuizController } from './onboarding-quiz-controller';
import styles from './onboarding-quiz.module.css';
import { useOwnLoad } from '../../core/state/use-own-load';
import { PALETTE } from '../../core/theme/palette';

export interface OnboardingQuizPageProps {
  /**
   * Compared with the quiz's id as text, so an id of 7 matches '7'.
   */
  quizId: string;
}

/**
 * The breath between the end of the typing and the options appearing.
 */
const TYPED_PAUSE_MS = 100;

function QuestionPage({ controller, page }: { controller: OnboardingQuizController; page: number }) {
  const question = controller.questions[page]!;
  // Only the current page gets typing and tap handlers. The flag is also part of the question's
  // key, so reaching or leaving a page mounts the question anew, as does a change of the warning.
  const current = page === controller.index;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the pause cancels the pending call.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Finishing twice restarts the pause instead of queuing two calls. If the user swipes from page
  // 2 to page 3 within the 100 ms, the controller ignores the late call because page 2 is no
  // longer its index.
  const typed = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => controller.onTypingFinished(page), TYPED_PAUSE_MS);
  };
  return (
    <RunnerQuestionPage page={page} current={current} light>
      {/* Off the current page the question stands still; it types out once its page is reached. */}
      <QuestionWidget
        key={`question-${page}-${controller.warn}-${current}`}
        question={question}
        onFinished={current ? typed : undefined}
        warn={current && controller.warn}
      />
      <div className={styles.options}>
        <RunnerOptionList
          question={question}
          showAnswer={false}
          shown={controller.optionsVisible && current}
          onTap={current ? (i) => controller.onOptionTap(question, i) : undefined}
        />
      </div>
    </RunnerQuestionPage>
  );
}

function QuizRun({ quiz }: { quiz: Quiz }) {
  const [pager] = useState(() => new RunnerPager());
  // Pager and controller are made once per mount, so a different quiz object passed later to a
  // mounted run is not picked up.
  const [controller] = useState(
    () =>
      new OnboardingQuizController(quiz, {
        // The controller has already set its index by now, so if the pager reports the same page
        // back through onSwipe, onPageChange returns early.
        animateTo: (index) => pager.scrollTo(index),
        toast,
        // The retry sends the same answers object again; nothing has to be answered twice.
        offerRetry: (text, retry) => snack(text, { label: 'Retry', onPress: retry }),
        submit: (quizId, answers) => SubmitQuizProvider.of().submitOnboardingQuiz(quizId, answers),
        openSummary: () => void replace(Pages.OnboardingSummaryPage, {}, PageRoutes.fadeThrough()),
      }),
  );
  useWatch(controller);
  useEffect(() => {
    // Start undoes the dispose of an earlier cleanup on this same controller. After a real unmount
    // the disposed flag stays, and a late reply neither opens the summary nor offers a retry.
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const { index, isLast } = controller;
  const total = controller.questions.length;
  return (
    <>
      <RunnerAppBar>
        <button
          type="button"
          className={styles.lives}
          aria-label="Lives"
          onClick={() => toast('You have unlimited lives!')}
        >
          <span className={styles.heart} aria-hidden="true">
            ♥
          </span>
          <span className={styles.infinity} aria-hidden="true">
            ∞
          </span>
        </button>
      </RunnerAppBar>
      <QuizRunnerPager pager={pager} onSwipe={(page) => controller.onPageChange(page)}>
        {controller.questions.map((q, page) => (
          <QuestionPage key={q.id} controller={controller} page={page} />
        ))}
      </QuizRunnerPager>
      <QuizRunnerFooter
        index={index}
        total={total}
        emptyPosition={1}
        onPrevious={() => controller.previous()}
        next={{
          label: isLast ? 'Submit' : 'Next',
          color: isLast ? '#42c68e' : '#1565c0',
          // Presses during a sending are dropped by the controller, so the button needs no
          // disabled state here.
          onPressed: () => void controller.next(),
          // Dark on the specified green: white on it reads at barely 2:1.
          darkLabel: isLast,
        }}
        raised
      />
    </>
  );
}

/** A batch's onboarding quiz: a question per page, all answers sent as one form. */
export default function OnboardingQuizPage({ quizId }: OnboardingQuizPageProps) {
  useScreenView('OnboardingQuizPage');
  const provider = useWatch(OnboardingProvider.of());
  // A quiz already held for this id is run as it is; any other is loaded.
  const { settled } = useOwnLoad(
    useCallback(async () => {
      // Read from the provider inside the callback and not from the watched value, so the callback
      // depends on quizId alone and a finished load does not start another.
      const held = OnboardingProvider.of().quiz;
      if (held === undefined || String(held.id) !== quizId)
        await OnboardingProvider.of().getOnboardingQuiz(quizId);
    }, [quizId]),
  );

  const { status, quiz } = provider;
  // The provider is shared and may hold another batch's quiz; that one counts as not held.
  const held = quiz !== undefined && String(quiz.id) === quizId ? quiz : undefined;
  let body;
  // Until this page's own load has settled, the status may still describe an earlier one, so it is
  // not trusted alone.
  if (!settled || status === AuthStateEnum.loading) {
    body = (
      <div className={styles.placeholders} role="status" aria-label="Loading">
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} height={50} width={200} radius={8} />
        ))}
      </div>
    );
  } else if (status === AuthStateEnum.failed || !held) {
    body = (
      <div className={styles.retryBox}>
        <RetryWidget
          accentColor={PALETTE.teal}
          message={RETRY_MESSAGE}
          onRetry={() => OnboardingProvider.of().getOnboardingQuiz(quizId)}
        />
      </div>
    );
  } else {
    // The run mounts only with a matching quiz. Should the shared status return to loading, it
    // unmounts and its controller's index and answers go with it.
    body = <QuizRun quiz={held} />;
  }
  return (
    <main className={styles.root} aria-label="Onboarding quiz">
      <div className={styles.gradient} aria-hidden="true" />
      {body}
    </main>
  );
}
