import { useCallback, useEffect, useRef, useState } from 'react';
import { PageRoutes, Pages, replace } from '../../core/navigation';
import { snack, toast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, BackArrowIcon, DynamicButton, RETRY_MESSAGE, RetryWidget, Shimmer } from '../../kit';
import { QuestionWidget, QuizOptionWidget, SubmitQuizProvider, type Quiz } from '../../quiz';
import { OnboardingProvider } from '../state/onboarding-provider';
import { OnboardingQuizController } from './onboarding-quiz-controller';
import styles from './onboarding-quiz.module.css';
import { useOwnLoad } from '../../core/state/use-own-load';
import { PALETTE } from '../../core/theme/palette';

export interface OnboardingQuizPageProps {
  quizId: string;
}

/** A page's move lasts this long; scrolling meanwhile is the page's own. */
const PAGE_MOVE_MS = 300;
const TYPED_PAUSE_MS = 100;

function QuestionPage({ controller, page }: { controller: OnboardingQuizController; page: number }) {
  const question = controller.questions[page]!;
  const current = page === controller.index;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const typed = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => controller.onTypingFinished(page), TYPED_PAUSE_MS);
  };
  return (
    <section className={styles.page} aria-label={`Question ${page + 1}`} aria-hidden={!current}>
      <div className={styles.card}>
        {/* Off the current page the question stands still; it types out once its page is reached. */}
        <QuestionWidget
          key={`question-${page}-${controller.warn}-${current}`}
          question={question}
          onFinished={current ? typed : undefined}
          warn={current && controller.warn}
        />
        <div className={styles.options}>
          {question.options.map((option, i) => (
            <QuizOptionWidget
              key={option.id}
              index={i}
              option={option}
              question={question}
              showAnswer={false}
              shown={controller.optionsVisible && current}
              onTap={current ? () => controller.onOptionTap(question, i) : undefined}
            />
          ))}
        </div>
      </div>
    </section>
  );
}

/** The pager element, and until when its scrolling is the page's own move. */
class PagerElements {
  pager: HTMLDivElement | null = null;
  programmaticUntil = 0;
  setPager(el: HTMLDivElement | null): void {
    this.pager = el;
  }
}

function QuizRun({ quiz }: { quiz: Quiz }) {
  const [els] = useState(() => new PagerElements());
  const [controller] = useState(
    () =>
      new OnboardingQuizController(quiz, {
        animateTo: (index) => {
          const el = els.pager;
          if (!el) return;
          els.programmaticUntil = Date.now() + PAGE_MOVE_MS + 200;
          el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
        },
        toast,
        offerRetry: (text, retry) => snack(text, { label: 'Retry', onPress: retry }),
        submit: (quizId, answers) => SubmitQuizProvider.of().submitOnboardingQuiz(quizId, answers),
        openSummary: () => void replace(Pages.OnboardingSummaryPage, {}, PageRoutes.fadeThrough()),
      }),
  );
  useWatch(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const el = els.pager;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const commit = () => {
      if (Date.now() < els.programmaticUntil) return;
      controller.onPageChange(Math.round(el.scrollLeft / (el.clientWidth || 1)));
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(commit, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', commit);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', commit);
    };
  }, [controller, els]);

  const { index, isLast } = controller;
  const total = controller.questions.length;
  return (
    <>
      <AppBar className={styles.header} backClassName={styles.back} backIcon={<BackArrowIcon color="#fff" />}>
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
      </AppBar>
      <div ref={(el) => els.setPager(el)} className={styles.pager} data-testid="question-pager">
        {controller.questions.map((q, page) => (
          <QuestionPage key={q.id} controller={controller} page={page} />
        ))}
      </div>
      <footer className={styles.footer}>
        <span className={styles.footerSide}>
          {index > 0 && (
            <DynamicButton
              width={120}
              height={40}
              backgroundColor="rgb(255 255 255 / 10%)"
              onPressed={() => controller.previous()}
            >
              <span className={styles.footerLabel}>Previous</span>
            </DynamicButton>
          )}
        </span>
        <span className={styles.position}>
          {index + 1}/{total}
        </span>
        <span className={`${styles.footerSide} ${styles.footerEnd}`}>
          <DynamicButton
            width={100}
            height={40}
            backgroundColor={isLast ? '#42c68e' : '#1565c0'}
            onPressed={() => void controller.next()}
          >
            {/* Dark on the specified green: white on it reads at barely 2:1. */}
            <span className={styles.footerLabel} style={isLast ? { color: 'rgb(0 0 0 / 87%)' } : undefined}>
              {isLast ? 'Submit' : 'Next'}
            </span>
          </DynamicButton>
        </span>
      </footer>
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
      const held = OnboardingProvider.of().quiz;
      if (held === undefined || String(held.id) !== quizId)
        await OnboardingProvider.of().getOnboardingQuiz(quizId);
    }, [quizId]),
  );

  const { status, quiz } = provider;
  const held = quiz !== undefined && String(quiz.id) === quizId ? quiz : undefined;
  let body;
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
    body = <QuizRun quiz={held} />;
  }
  return (
    <main className={styles.root} aria-label="Onboarding quiz">
      <div className={styles.gradient} aria-hidden="true" />
      {body}
    </main>
  );
}
