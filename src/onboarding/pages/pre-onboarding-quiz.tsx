/*
 * Loads the onboarding quiz by id through the shared OnboardingProvider and offers the way into
 * it. Until that load succeeds, the bar carries a fixed welcome title and the body is left to
 * LoadOrRetry, whose retry runs the load again.
 */
import { useCallback } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PageRoutes, Pages, replace } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, CustomElevatedButton, DynamicText, LoadOrRetry, Scaffold } from '../../kit';
import { OnboardingProvider } from '../state/onboarding-provider';
import styles from './onboarding-quiz.module.css';
import { useOwnLoad } from '../../core/state/use-own-load';

export interface PreOnboardingQuizProps {
  quizId: string;
}

/** The onboarding quiz's intro: its title and description, and the way in. */
export default function PreOnboardingQuiz({ quizId }: PreOnboardingQuizProps) {
  useScreenView('PreOnboardingQuiz');
  const provider = useWatch(OnboardingProvider.of());
  const { settled, reload } = useOwnLoad(
    useCallback(() => OnboardingProvider.of().getOnboardingQuiz(quizId), [quizId]),
  );

  const { status, quiz } = provider;
  const loading = !settled || status === AuthStateEnum.loading;
  // Success is not enough by itself: a reply may carry no quiz, which leaves the provider's quiz
  // undefined, and the page then has no body, as after a failure. Waiting for the page's own load
  // keeps a quiz fetched earlier from showing under this id.
  const ready = !loading && status === AuthStateEnum.success && quiz !== undefined;
  return (
    <Scaffold
      as="main"
      height="atLeastScreen"
      aria-label="Onboarding quiz"
      appBar={
        <AppBar
          className={styles.introBar}
          title={ready ? quiz.title : 'Welcome To Quorvane'}
          titleClassName={styles.introTitle}
        />
      }
    >
      <LoadOrRetry loading={loading} centreClassName={styles.centre} onRetry={reload}>
        {ready && (
          <div className={styles.introBody}>
            <div className={styles.description}>
              <DynamicText html text={quiz.description} />
            </div>
            <CustomElevatedButton
              label="Start Now"
              width="80vw"
              height={50}
              onPressed={() => {
                void appAnalytics.logEvent('qv_onboarding_quiz_click');
                // Replacing rather than pushing takes the intro off the stack, so going back from
                // the quiz does not land here. The quiz page is given the id, not the loaded quiz.
                void replace(Pages.OnboardingQuizPage, { quizId }, PageRoutes.sharedAxis('horizontal'));
              }}
            />
          </div>
        )}
      </LoadOrRetry>
    </Scaffold>
  );
}
