import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { pop, preloadPage, replace, Pages, PageRoutes } from '../../../core/navigation';
import { useScreenView } from '../../../core/state/screen';
import type { SubmissionType } from '../../../core/submission-type';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import { AnswerWidget } from '../../widgets/answer-widget';
import { QuestionTag } from '../../widgets/question-tag';
import { QuestionWidget } from '../../widgets/question-widget';
import { playConfetti } from '../results/confetti';
import { afterPaint } from '../runner/runner-helpers';
import { preloadTimedRun } from './timed-run-preload';
import { MainTimeQuizController, type QuestionClock } from './main-time-quiz-controller';
import styles from '../runner/main-quiz-page.module.css';
import {
  QuizRunnerPager,
  RunnerOptionList,
  RunnerPager,
  RunnerQuestionPage,
} from '../runner/quiz-runner-pager';
import { QuizRunnerFooter, RunnerAppBar, useRunnerController } from '../runner/quiz-runner-shell';
import { RunnerOverlay } from '../runner/runner-overlay';
import timed from './main-time-quiz-page.module.css';
import { PALETTE } from '../../../core/theme/palette';

export interface MainTimeQuizPageProps {
  quiz: Quiz;
  /** Seconds each question gets. */
  seconds: number;
  /** Recorded as the run's source; a plain practice run when absent. */
  source?: SubmissionType | undefined;
}

const RING_SIZE = 30;
const RING_STROKE = 6;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The question's clock as a ring, drawn each frame from the clock's timestamps
 * straight into the SVG: no React render per frame.
 */
function ClockRing({ clock, timeUp }: { clock: QuestionClock; timeUp: boolean }) {
  const arc = useRef<SVGCircleElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const last = useRef('');
  const draw = useCallback(() => {
    const now = performance.now();
    const fraction = clock.fraction(now);
    const seconds = String(clock.secondsLeft(now));
    const key = `${seconds}:${fraction.toFixed(3)}`;
    if (key === last.current) return;
    last.current = key;
    arc.current?.setAttribute('stroke-dashoffset', String(RING_LENGTH * (1 - fraction)));
    if (label.current) label.current.textContent = seconds;
    box.current?.setAttribute('data-progress', fraction.toFixed(2));
    box.current?.setAttribute('aria-label', `${seconds} seconds left`);
  }, [clock]);
  // Each frame while the page is open, and at once whenever the run changes (a clock restarted).
  useLayoutEffect(draw);
  useEffect(() => {
    let frame = 0;
    const loop = () => {
      draw();
      frame = requestAnimationFrame(loop);
    };
    loop();
    return () => cancelAnimationFrame(frame);
  }, [draw]);
  return (
    <span ref={box} className={timed.ring} role="timer" data-testid="question-clock">
      <svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} aria-hidden="true">
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_RADIUS}
          fill="none"
          stroke="rgb(0 0 0 / 26%)"
          strokeWidth={RING_STROKE}
        />
        <circle
          ref={arc}
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_RADIUS}
          fill="none"
          stroke={timeUp ? '#ff1744' : '#69f0ae'}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <span ref={label} className={timed.ringLabel} />
    </span>
  );
}

interface QuestionPageProps {
  controller: MainTimeQuizController;
  page: number;
  /** The page on screen. */
  current: boolean;
  /** Its options take taps. */
  tappable: boolean;
  /** Drawn in full: the page on screen and its neighbours, which a move shows sliding in. */
  near: boolean;
  /** Changes with the page's own answer, so only that page redraws. */
  revision: number;
}

/** One question; pages far from the one on screen stay empty, so a step of the run redraws little. */
const QuestionPage = memo(function QuestionPage({
  controller,
  page,
  current,
  tappable,
  near,
}: QuestionPageProps) {
  const quiz = controller.quiz;
  const question = quiz.questions[page]!;
  if (!near) return <RunnerQuestionPage page={page} current={false} />;
  const showAnswer = quiz.shouldDisplayAnswer(page);
  const correct = question.correctOption();
  return (
    <RunnerQuestionPage page={page} current={current}>
      {question.hasTag() && (
        <div className={timed.tagRow}>
          <QuestionTag tag="Hard" shimmer={question.isAnsweredCorrectly()} />
        </div>
      )}
      <QuestionWidget question={question} />
      <RunnerOptionList
        question={question}
        showAnswer={showAnswer}
        onTap={tappable ? (o) => controller.choose(page, o) : undefined}
      />
      {correct && (
        <AnswerWidget showAnswer={showAnswer} correctIndex={question.correctOptionIndex()} option={correct} />
      )}
    </RunnerQuestionPage>
  );
});

/** The page's elements, filled in by callback refs. */
class TimedPageElements {
  readonly pager = new RunnerPager();
  confetti: HTMLCanvasElement | null = null;
  setConfetti(c: HTMLCanvasElement | null): void {
    this.confetti = c;
  }
}

function createController(props: MainTimeQuizPageProps, refs: TimedPageElements) {
  return new MainTimeQuizController(props, {
    scrollTo: (index) => refs.pager.scrollTo(index),
    playConfetti: () => playConfetti(refs.confetti),
    openResults: async (model) => {
      try {
        await preloadPage(Pages.ResultsQuizPage);
      } catch (error) {
        devLog(`Results page not loaded: ${String(error)}`);
        return false;
      }
      void replace(
        Pages.ResultsQuizPage,
        { quiz: props.quiz, quizSubmitModel: model },
        PageRoutes.fadeThrough(),
      );
      return true;
    },
  });
}

/** The timed speed run: one short clock per question, no lives display, no way back. */
export default function MainTimeQuizPage(props: MainTimeQuizPageProps) {
  useScreenView('MainTimeQuizPage');
  // One run per page: the props are fixed for its life.
  const { elements: refs, controller } = useRunnerController(
    () => new TimedPageElements(),
    (refs) => createController(props, refs),
  );

  useEffect(() => {
    let live = true;
    // The first question's clock starts once the page has been painted: the user has seen it.
    afterPaint(() => {
      if (live) controller.start();
    });
    preloadTimedRun();
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);

  const { locked, index, total } = controller;
  const current = controller.quiz.questions[index];
  return (
    <div className={styles.root} data-locked={locked || undefined}>
      <RunnerAppBar className={styles.header} danger={locked} onBack={() => void pop()}>
        <span className={timed.clockSlot}>
          <ClockRing clock={controller.clock} timeUp={controller.timeUp} />
        </span>
      </RunnerAppBar>
      <QuizRunnerPager pager={refs.pager}>
        {controller.quiz.questions.map((q, page) => (
          <QuestionPage
            key={q.id}
            controller={controller}
            page={page}
            current={page === index}
            tappable={page === index && !locked}
            near={Math.abs(page - index) <= 1}
            revision={controller.revisionOf(page)}
          />
        ))}
      </QuizRunnerPager>
      <QuizRunnerFooter
        index={index}
        total={total}
        next={{
          label: controller.submitShown ? 'Submit' : 'Next',
          color: locked ? 'var(--qv-danger-gradient-start)' : PALETTE.teal,
          onPressed: () => controller.footerPressed(),
          largeLabel: true,
        }}
      />
      <RunnerOverlay questionId={current?.id} setConfetti={(c) => refs.setConfetti(c)} />
    </div>
  );
}
