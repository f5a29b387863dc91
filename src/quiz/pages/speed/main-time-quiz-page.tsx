import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pop, preloadPage, replace, Pages, PageRoutes } from '../../../core/navigation';
import { useScreenView } from '../../../core/state/screen';
import { useWatch } from '../../../core/state/use-watch';
import type { SubmissionType } from '../../../core/submission-type';
import { BackArrowIcon, DynamicButton } from '../../../kit';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import { AnswerWidget } from '../../widgets/answer-widget';
import { QuestionTag } from '../../widgets/question-tag';
import { QuestionWidget } from '../../widgets/question-widget';
import { QuizOptionWidget } from '../../widgets/quiz-option-widget';
import { playConfetti } from '../results/confetti';
import { afterPaint } from '../runner/main-quiz-controller';
import { preloadTimedRun } from './timed-run-preload';
import { MainTimeQuizController, type QuestionClock } from './main-time-quiz-controller';
import styles from '../runner/main-quiz-page.module.css';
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
  if (!near)
    return <section className={styles.page} aria-label={`Question ${page + 1}`} aria-hidden="true" />;
  const showAnswer = quiz.shouldDisplayAnswer(page);
  const correct = question.correctOption();
  return (
    <section className={styles.page} aria-label={`Question ${page + 1}`} aria-hidden={!current}>
      <div className={styles.card}>
        {question.hasTag() && (
          <div className={timed.tagRow}>
            <QuestionTag tag="Hard" shimmer={question.isAnsweredCorrectly()} />
          </div>
        )}
        <QuestionWidget question={question} />
        {question.options.map((option, o) => (
          <QuizOptionWidget
            key={option.id}
            index={o}
            option={option}
            question={question}
            showAnswer={showAnswer}
            onTap={tappable ? () => controller.choose(page, o) : undefined}
          />
        ))}
        {correct && (
          <AnswerWidget
            showAnswer={showAnswer}
            correctIndex={question.correctOptionIndex()}
            option={correct}
          />
        )}
      </div>
    </section>
  );
});

/** The page's elements, filled in by callback refs. */
class TimedPageElements {
  pager: HTMLDivElement | null = null;
  confetti: HTMLCanvasElement | null = null;
  setPager(el: HTMLDivElement | null): void {
    this.pager = el;
  }
  setConfetti(c: HTMLCanvasElement | null): void {
    this.confetti = c;
  }
}

function createController(props: MainTimeQuizPageProps, refs: TimedPageElements) {
  return new MainTimeQuizController(props, {
    scrollTo: (index) => {
      const el = refs.pager;
      if (!el) return;
      const left = index * el.clientWidth;
      if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
      else el.scrollLeft = left;
    },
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
  const [refs] = useState(() => new TimedPageElements());
  // One run per page: the props are fixed for its life.
  const [controller] = useState(() => createController(props, refs));
  useWatch(controller);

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
      <div className={styles.gradient} aria-hidden="true" />
      <div
        className={`${styles.gradient} ${styles.danger}`}
        style={{ opacity: locked ? 1 : 0 }}
        aria-hidden="true"
      />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void pop()}>
          <BackArrowIcon color="#fff" />
        </button>
        <span className={timed.clockSlot}>
          <ClockRing clock={controller.clock} timeUp={controller.timeUp} />
        </span>
      </header>
      <div
        ref={(el) => refs.setPager(el)}
        className={`${styles.pager} ${timed.noSwipe}`}
        data-testid="question-pager"
      >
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
      </div>
      <footer className={timed.footer}>
        <span className={styles.position}>
          {total === 0 ? 0 : index + 1}/{total}
        </span>
        <span className={timed.footerEnd}>
          <DynamicButton
            width={100}
            height={40}
            backgroundColor={locked ? 'var(--qv-danger-gradient-start)' : PALETTE.teal}
            onPressed={() => controller.footerPressed()}
          >
            <span className={timed.nextLabel}>{controller.submitShown ? 'Submit' : 'Next'}</span>
          </DynamicButton>
        </span>
      </footer>
      <RunnerOverlay questionId={current?.id} setConfetti={(c) => refs.setConfetti(c)} />
    </div>
  );
}
