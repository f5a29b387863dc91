import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { replace, Pages, PageRoutes } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { VibrateService } from '../../core/sound/vibrate-service';
import { DynamicImage, RetryWidget, RETRY_MESSAGE } from '../../kit';
import { devLog } from '../../platform/log';
import type { Quiz } from '../models/quiz';
import { QuizEntityType, QuizType } from '../models/quiz-enums';
import type { SubmissionType } from '../../core/submission-type';
import { StartQuizProvider } from '../state/start-quiz-provider';
import styles from './pre-quiz-page.module.css';

export interface PreQuizPageProps {
  /** Given: no fetch is made. */
  quiz?: Quiz | undefined;
  quizType: QuizType;
  /** The quiz or exam-section id to fetch (the onboarding quiz id for onboarding). */
  entityId?: string | undefined;
  customActionId?: number | undefined;
  isScholarship?: boolean | undefined;
  entityType?: QuizEntityType | undefined;
  /** Recorded as the run's source (a scholarship or live start); a plain practice run when absent. */
  source?: SubmissionType | undefined;
}

export const COUNTDOWN_MS = 4000;
/**
 * Not awaited, and a failure is only logged, so a device that cannot vibrate does not hold up the
 * countdown.
 */
const buzz = () => void VibrateService.vibrate().catch((e: unknown) => devLog(`Vibration: ${String(e)}`));

/** Counts down while the quiz loads, then hands over to its runner. */
export default function PreQuizPage({
  quiz,
  quizType,
  entityId,
  customActionId,
  isScholarship = false,
  entityType = QuizEntityType.quiz,
  source,
}: PreQuizPageProps) {
  useScreenView('PreQuizPage');
  const mounted = useMountedRef();
  const [loadFailed, setLoadFailed] = useState(false);
  const countdownDone = useRef(false);
  const loadFailedRef = useRef(false);
  /** The quiz this page runs: the one it was given, or the one its own fetch returned. */
  const loaded = useRef<Quiz | undefined>(quiz);
  const fetching = useRef(false);
  const opened = useRef(false);
  const speed = quizType === QuizType.speed;

  const openQuiz = useRef(() => {
    if (!countdownDone.current || loadFailedRef.current || !mounted.current || opened.current) return;
    if (quizType === QuizType.onboarding) {
      opened.current = true;
      void appAnalytics.logEvent('qv_onboarding_quiz_click');
      void replace(Pages.OnboardingQuizPage, { quizId: entityId ?? '' }, PageRoutes.fadeThrough());
      return;
    }
    const run = loaded.current;
    if (!run) return;
    opened.current = true;
    void replace(
      Pages.MainQuizPage,
      { quiz: run, quizType, isScholarship, source },
      PageRoutes.fadeThrough(),
    );
  });

  const fetchStep = useRef(async () => {
    const needsFetch = (entityId !== undefined || customActionId !== undefined) && !quiz;
    if (needsFetch) {
      if (fetching.current) return;
      fetching.current = true;
      try {
        // The page runs the quiz its own fetch returned; a reply without one is a failed load.
        const reply = await StartQuizProvider.of().getQuiz({
          entityId,
          entityType,
          customActionId,
          fromSplash: true,
        });
        loaded.current = reply.quiz;
        loadFailedRef.current = !reply.quiz;
      } finally {
        fetching.current = false;
      }
    } else if (!loaded.current && quizType !== QuizType.onboarding) {
      // Opened without a quiz and without ids: the last quiz fetched, if there is one.
      loaded.current = StartQuizProvider.of().quizModel?.quiz;
      loadFailedRef.current = !loaded.current;
    }
    if (!mounted.current) return;
    setLoadFailed(loadFailedRef.current);
    if (!loadFailedRef.current) openQuiz.current();
  });

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    buzz();
    if (speed) {
      timers.push(
        setTimeout(() => {
          void replace(Pages.SelectTimeQuizPage, { quiz, quizType }, PageRoutes.fadeThrough());
        }, 1000),
      );
      return () => timers.forEach(clearTimeout);
    }
    for (const s of [1, 2, 3, 4]) timers.push(setTimeout(buzz, s * 1000));
    timers.push(
      setTimeout(() => {
        countdownDone.current = true;
        openQuiz.current();
      }, COUNTDOWN_MS),
    );
    void fetchStep.current();
    return () => timers.forEach(clearTimeout);
    // The page's arguments are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const festive = RemoteConfigProvider.of().festivalAnimationResource;

  return (
    <div className={styles.page}>
      <div className={styles.appBar} />
      <div className={styles.animation}>
        <DynamicImage
          source={speed ? 'assets/lottie/fast.json' : 'assets/lottie/countdown.json'}
          width="100%"
          height="100%"
          fit="fill"
          repeat={false}
          alt={speed ? 'Speed test' : 'Countdown'}
        />
      </div>
      {speed && <p className={styles.speed}>Speed Test</p>}
      <div className={styles.bottom}>
        {loadFailed ? (
          <div className={styles.retryPanel}>
            <RetryWidget message={RETRY_MESSAGE} accentColor="#148c8c" onRetry={() => fetchStep.current()} />
          </div>
        ) : (
          festive !== '' && (
            <div className={styles.festive}>
              <DynamicImage source={festive} height={100} width="70vw" fit="contain" speedFactor={2} repeat />
            </div>
          )
        )}
      </div>
    </div>
  );
}
