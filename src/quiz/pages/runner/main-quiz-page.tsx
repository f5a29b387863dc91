/*
 * Draws one run of a quiz: a header with clock and lives, a pager with one page per question, a
 * footer, and an overlay for reporting and confetti. The run's state lives in a
 * MainQuizController, which the components read while drawing and call on taps, swipes and button
 * presses. The controller acts on the page through the callbacks that createController builds, and
 * these look up the mounted elements in a shared PageElements object. The page is redrawn on each
 * change of the controller. The run starts in an effect after the first draw and is disposed of
 * when the page goes.
 */
import { appServices } from '../../../core/state/registry';
import { useEffect, useState } from 'react';
import { pop, preloadPage, replace, useBackGuard, Pages, PageRoutes } from '../../../core/navigation';
import { toast } from '../../../core/overlay/overlay-service';
import { useScreenView } from '../../../core/state/screen';
import { DynamicImage, type ProgressElevatedButtonState } from '../../../kit';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import type { QuizType } from '../../../core/models/quiz-enums';
import type { SubmissionType } from '../../../core/submission-type';
import type { QuizSubmitModel } from '../../models/quiz-submit-model';
import { SubmitQuizProvider } from '../../state/submit-quiz-provider';
import { AnswerWidget } from '../../widgets/answer-widget';
import { QuestionTag } from '../../widgets/question-tag';
import { QuestionWidget } from '../../widgets/question-widget';
import { showImproveMistakesPrompt, showQuizExitPrompt } from '../../widgets/quiz-prompts';
import { playConfetti, preloadConfetti } from '../results/confetti';
import { MainQuizController } from './main-quiz-controller';
import styles from './main-quiz-page.module.css';
import { QuizRunnerPager, RunnerOptionList, RunnerPager, RunnerQuestionPage } from './quiz-runner-pager';
import { QuizRunnerFooter, RunnerAppBar, useRunnerController } from './quiz-runner-shell';
import { RunnerOverlay } from './runner-overlay';

export interface MainQuizPageProps {
  quiz: Quiz;
  quizType: QuizType;
  isScholarship: boolean;
  /** The run's source; a plain practice run when absent. */
  source?: SubmissionType | undefined;
  /**
   * Set by openReplay below, which passes on the model the controller gives it.
   */
  previousSubmitModel?: QuizSubmitModel | undefined;
}

function Clock({ controller }: { controller: MainQuizController }) {
  // The number itself is never read; raising it only makes this component draw again, so the label
  // moves on without redrawing the whole page.
  const [, tick] = useState(0);
  // The run's clock starts after the first render: the label ticks from then on.
  const running = controller.clockRunning;
  useEffect(() => {
    if (!running) return;
    // A change of the label shows about 250 ms late at most. The interval counts no time itself:
    // each draw asks the controller for the label anew.
    const id = setInterval(() => tick((n) => n + 1), 250);
    return () => clearInterval(id);
  }, [running]);
  return <span className={styles.clock}>{controller.clockLabel()}</span>;
}

function LivesPill({ controller }: { controller: MainQuizController }) {
  const r = controller.livesLeft;
  // In lives mode the warning look starts at the last life: 2 left shows the plain heart, 1 or 0
  // the broken one on a danger tint. Outside lives mode the count is ignored and ∞ is drawn. A
  // count below zero would be shown as 0.
  const low = controller.livesMode && r <= 1;
  return (
    <button
      type="button"
      className={styles.lives}
      aria-label="Lives"
      style={{
        background: low
          ? 'color-mix(in srgb, var(--qv-danger-gradient-start) 40%, transparent)'
          : 'var(--qv-card)',
      }}
      onClick={() => toast(controller.livesText())}
    >
      <span className={styles.heart} aria-hidden="true">
        {low ? '💔' : '♥'}
      </span>
      {controller.livesMode ? (
        <span
          className={styles.livesCount}
          data-testid="lives-left"
          style={{ color: r > 1 ? 'var(--qv-text-primary)' : 'var(--qv-button-color)' }}
        >
          {r <= 0 ? '0' : String(r)}
        </span>
      ) : (
        <span className={styles.livesCount} aria-label="unlimited">
          ∞
        </span>
      )}
    </button>
  );
}

function QuestionPage({ controller, page }: { controller: MainQuizController; page: number }) {
  const quiz = controller.quizData;
  // The assertion holds because the page numbers come from mapping over this same list of
  // questions.
  const question = quiz.questions[page]!;
  // One flag drives both the option list and the answer below it, so the two reveal together.
  const showAnswer = quiz.shouldDisplayAnswer(page);
  const correctIndex = question.correctOptionIndex();
  // May be undefined, in which case the page leaves out the answer widget.
  const correct = question.correctOption();
  // Switches the improve-mistakes header from "Previous Mistake" to "Corrected", and makes the
  // "Hard" tag shimmer.
  const correctNow = question.isAnsweredCorrectly();
  return (
    <RunnerQuestionPage page={page} current={page === controller.index}>
      {(controller.improveFlow || question.hasTag()) && (
        <div className={styles.cardHeader}>
          {controller.improveFlow ? (
            correctNow ? (
              <span key="c" className={styles.corrected}>
                Corrected
                <DynamicImage source="assets/lottie/correct.json" width={18} height={18} repeat={false} />
              </span>
            ) : (
              <span key="m" className={styles.mistake}>
                Previous Mistake
              </span>
            )
          ) : (
            <span />
          )}
          {question.hasTag() && <QuestionTag tag="Hard" shimmer={correctNow} />}
        </div>
      )}
      <QuestionWidget question={question} />
      <RunnerOptionList
        question={question}
        showAnswer={showAnswer}
        onTap={controller.over ? undefined : (o) => controller.choose(page, o)}
      />
      {correct && <AnswerWidget showAnswer={showAnswer} correctIndex={correctIndex} option={correct} />}
    </RunnerQuestionPage>
  );
}

/** The page's elements, filled in by callback refs. */
class PageElements {
  /**
   * Made up front, unlike the two fields below, because the pager component needs it for its first
   * draw.
   */
  readonly pager = new RunnerPager();
  nextButton: ProgressElevatedButtonState | null = null;
  confetti: HTMLCanvasElement | null = null;

  /**
   * Receives null when the button is taken away, so the fill callbacks check for it before each
   * use.
   */
  setNextButton(b: ProgressElevatedButtonState | null): void {
    this.nextButton = b;
  }
  /**
   * The overlay passes React a new ref function on every draw, so a redraw calls this with null
   * and then with the same canvas again.
   */
  setConfetti(c: HTMLCanvasElement | null): void {
    this.confetti = c;
  }
}

/**
 * Each callback reads `els` when it is called, not when it is built. This matters because the
 * controller is created during the first render, before the button and canvas exist.
 */
function createController(props: MainQuizPageProps, els: PageElements): MainQuizController {
  return new MainQuizController(props, {
    scrollTo: (index) => els.pager.scrollTo(index),
    startNextFill: () => els.nextButton?.startProgress(),
    stopNextFill: () => els.nextButton?.stopProgress(),
    playConfetti: () => playConfetti(els.confetti),
    pop: () => void pop(),
    showExitPrompt: (index, total) => showQuizExitPrompt(index, total),
    showImproveMistakesPrompt: (ratio) => showImproveMistakesPrompt(ratio),
    // The replay keeps the quiz and its type but is never a scholarship run, and no source is
    // passed on, so it counts as plain practice.
    openReplay: (model) =>
      void replace(
        Pages.MainQuizPage,
        { quiz: props.quiz, quizType: props.quizType, isScholarship: false, previousSubmitModel: model },
        PageRoutes.fadeThrough(),
      ),
    // Does not reject: a failed load is logged and answered with false, so the caller can tell
    // whether the results page is ready before opening it.
    loadResults: async () => {
      try {
        await preloadPage(Pages.ResultsQuizPage);
        return true;
      } catch (error) {
        devLog(`Results page not loaded: ${String(error)}`);
        return false;
      }
    },
    openResults: (model) =>
      void replace(
        Pages.ResultsQuizPage,
        { quiz: props.quiz, quizSubmitModel: model },
        PageRoutes.fadeThrough(),
      ),
    openBatch: (examId) => void replace(Pages.BatchExamPage, { examId }, PageRoutes.fadeThrough()),
    // Compares with undefined rather than testing for a falsy value, so an id of 0 would still
    // come out as "0".
    heldExamId: () => {
      const id = appServices().catalogue.heldExamId();
      return id === undefined ? '' : String(id);
    },
    submit: (quizId, model) => SubmitQuizProvider.of().submitQuiz(quizId, model),
  });
}

export default function MainQuizPage(props: MainQuizPageProps) {
  useScreenView('MainQuizPage');
  // One run per page: the props are fixed for its life.
  const { elements: els, controller } = useRunnerController(
    () => new PageElements(),
    (els) => createController(props, els),
  );

  // React attaches refs before it runs effects, so the pager, button and canvas are in place when
  // `start` runs. Starting during render would lose that guarantee.
  useEffect(() => {
    controller.start();
    void preloadConfetti();
    // The results open without the network: a run may end offline.
    preloadPage(Pages.ResultsQuizPage).catch((error: unknown) =>
      devLog(`Results page preload failed: ${String(error)}`),
    );
    return () => controller.dispose();
  }, [controller]);

  // The back guard and the header's arrow reach the controller by different methods: `onBack`
  // here, `onBackArrow` in the app bar.
  useBackGuard(() => controller.onBack());

  const { over, index, total, isLast } = controller;
  // A finished run takes precedence over the position. With three questions, the second shows
  // "Next" in the accent colour and the third "Submit" in the correct-answer colour; once the run
  // is over, any question shows "Submit" in the danger colour.
  const submitLabel = over || isLast ? 'Submit' : 'Next';
  const nextColor = over
    ? 'var(--qv-danger-gradient-start)'
    : isLast
      ? 'var(--qv-correct-text)'
      : 'var(--qv-accent)';
  // Undefined for a quiz without questions; the overlay then draws no report button.
  const current = controller.quizData.questions[index];

  return (
    <div className={styles.root} data-over={over || undefined}>
      <RunnerAppBar className={styles.header} danger={over} onBack={() => controller.onBackArrow()}>
        <Clock controller={controller} />
        <LivesPill controller={controller} />
      </RunnerAppBar>
      <QuizRunnerPager pager={els.pager} onSwipe={(page) => controller.pageChanged(page)}>
        {controller.quizData.questions.map((q, page) => (
          <QuestionPage key={q.id} controller={controller} page={page} />
        ))}
      </QuizRunnerPager>
      <QuizRunnerFooter
        index={index}
        total={total}
        onPrevious={() => controller.previous()}
        // A run that is over only submits.
        previousHidden={over}
        next={{
          label: submitLabel,
          color: nextColor,
          // Runs on a press and also when the fill completes, so the run can move on without a
          // tap. The fill begins only when the controller calls `startNextFill`.
          onPressed: () => controller.next(),
          fillDurationMs: 5000,
          // Hands over the handle that `startNextFill` and `stopNextFill` work through.
          fillButton: (b) => els.setNextButton(b),
        }}
      />
      <RunnerOverlay questionId={current?.id} setConfetti={(c) => els.setConfetti(c)} />
    </div>
  );
}
