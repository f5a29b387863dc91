/*
 * Renders the waiting screen before a quiz and supplies the callbacks through which its controller
 * reaches the device, the quiz fetch and the navigator. The controller owns the timers and the
 * load state; the page reads that state while rendering and changes it through start, dispose and
 * the retry action. When countdown and quiz are both ready, control comes back here as a callback
 * that replaces this page with the next one.
 */
import { useEffect, useState } from 'react';
import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { replace, Pages, PageRoutes } from '../../../core/navigation';
import { RemoteConfigProvider } from '../../../core/remote-config/remote-config-provider';
import { useScreenView } from '../../../core/state/screen';
import { useWatch } from '../../../core/state/use-watch';
import { VibrateService } from '../../../core/sound/vibrate-service';
import { DynamicImage, Scaffold, RETRY_MESSAGE, RetryWidget } from '../../../kit';
import { devLog } from '../../../platform/log';
import { StartQuizProvider } from '../../state/start-quiz-provider';
import { CountdownView } from '../../widgets/countdown-view';
import type { SubmissionType } from '../../../core/submission-type';
import { PreQuizController, type PreQuizOptions } from './pre-quiz-controller';
import styles from './pre-quiz-page.module.css';
import { PALETTE } from '../../../core/theme/palette';

export interface PreQuizPageProps extends PreQuizOptions {
  /** Recorded as the run's source (a scholarship or live start); a plain practice run when absent. */
  source?: SubmissionType | undefined;
}

/**
 * A vibration that fails is logged and dropped, so the countdown goes on without it and no
 * rejected promise is left unhandled.
 */
const buzz = () => void VibrateService.vibrate().catch((e: unknown) => devLog(`Vibration: ${String(e)}`));

/** The page's controller, wired to the navigator and the quiz fetch. */
function createController(props: PreQuizPageProps): PreQuizController {
  // The props double as the controller's options. It does not read source, which reaches the
  // runner through the openRunner closure below.
  return new PreQuizController(props, {
    vibrate: buzz,
    // A rejection is not caught here: fetchStep turns it into loadFailed, which brings up the
    // retry panel.
    fetchQuiz: ({ entityId, entityType, customActionId }) =>
      StartQuizProvider.of().getQuiz({ entityId, entityType, customActionId, fromSplash: true }),
    // Read when the controller asks, not when it is built. Undefined here counts as a failed load.
    lastFetchedQuiz: () => StartQuizProvider.of().quizModel?.quiz,
    openRunner: (quiz, quizType, isScholarship) =>
      void replace(
        Pages.MainQuizPage,
        { quiz, quizType, isScholarship, source: props.source },
        PageRoutes.fadeThrough(),
      ),
    openOnboardingQuiz: (quizId) => {
      // Not awaited, so opening the onboarding quiz does not wait for the event to be logged.
      void appAnalytics.logEvent('qv_onboarding_quiz_click');
      void replace(Pages.OnboardingQuizPage, { quizId }, PageRoutes.fadeThrough());
    },
    // The speed path makes no fetch, so quiz is undefined when the page was opened without one.
    openTimeSelection: (quiz, quizType) =>
      void replace(Pages.SelectTimeQuizPage, { quiz, quizType }, PageRoutes.fadeThrough()),
  });
}

/** Counts down while the quiz loads, then hands over to its runner. */
export default function PreQuizPage(props: PreQuizPageProps) {
  useScreenView('PreQuizPage');
  // The page's arguments are fixed for its life.
  const [controller] = useState(() => createController(props));
  useWatch(controller);
  // Timers begin here and not in the constructor, so a controller built in a discarded render
  // starts nothing.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // loadFailed stays true while a retry is under way, so the panel remains until the reply
  // arrives; further taps meanwhile are ignored by the controller's fetching flag.
  const { isSpeed: speed, loadFailed } = controller;

  // An empty resource leaves the bottom area blank. The retry panel takes the same place after a
  // failed load.
  const festive = RemoteConfigProvider.of().festivalAnimationResource;

  return (
    <Scaffold height="atLeastScreen">
      <div className={styles.appBar} />
      <div className={styles.animation}>
        {speed ? (
          <DynamicImage
            source="assets/lottie/fast.json"
            width="100%"
            height="100%"
            fit="fill"
            repeat={false}
            alt="Speed test"
          />
        ) : (
          <CountdownView stepsPassed={controller.stepsPassed} />
        )}
      </div>
      {speed && <p className={styles.speed}>Speed Test</p>}
      <div className={styles.bottom}>
        {loadFailed ? (
          <div className={styles.retryPanel}>
            <RetryWidget
              message={RETRY_MESSAGE}
              accentColor={PALETTE.teal}
              onRetry={() => controller.fetchStep()}
            />
          </div>
        ) : (
          festive !== '' && (
            <div className={styles.festive}>
              <DynamicImage source={festive} height={100} width="70vw" fit="contain" speedFactor={2} repeat />
            </div>
          )
        )}
      </div>
    </Scaffold>
  );
}
