/*
 * Decides which page an exam opens on and puts that page in its own place. An effect loads the
 * route for the exam; a found route goes to open, which replaces this page, and a failed load
 * shows a retry button. Retrying raises the attempt number, which is a dependency of the effect
 * and so starts a new load.
 */
import { useEffect, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PageRoutes, Pages, replace, useNavigator, useRoute } from '../../core/navigation';
import { useScreenView } from '../../core/state/screen';
import { devLog } from '../../platform/log';
import { RetryWidget, RETRY_MESSAGE, Shimmer } from '../../kit';
import { loadBatchRoute, type BatchRoute } from './batch-route';
import styles from './exam-pages.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface BatchExamPageProps {
  examId: string;
}

/**
 * Uses replace and not push, so going back from the opened page does not land on this loading page
 * again.
 */
function open(route: BatchRoute): void {
  const transition = PageRoutes.fadeThrough();
  switch (route.page) {
    case 'BaseTopicsPage':
      void replace(Pages.BaseTopicsPage, { examId: route.examId, title: route.title }, transition);
      return;
    case 'PreOnboardingQuiz':
      void appAnalytics.logEvent('qv_onboarding_quiz_click');
      void replace(Pages.PreOnboardingQuiz, { quizId: route.quizId }, transition);
      return;
    case 'OnboardingSummaryPage':
      void replace(Pages.OnboardingSummaryPage, { examId: route.examId }, transition);
      return;
    case 'BatchDetailPage':
      void replace(Pages.BatchDetailPage, { title: route.title, examId: route.examId }, transition);
  }
}

/** The one entry for an exam that may be a batch: loads it, then gives its place to the page that fits. */
export default function BatchExamPage({ examId }: BatchExamPageProps) {
  useScreenView('BatchExamPage');
  const navigator = useNavigator();
  const ownRoute = useRoute();
  // Each retry is a new attempt; only the newest may route, and only while this page is on top.
  const [attempt, setAttempt] = useState(0);
  // Starts at -1 because attempts count from 0, so no attempt looks failed at first.
  const [failedAttempt, setFailedAttempt] = useState(-1);

  useEffect(() => {
    let live = true;
    void loadBatchRoute(examId)
      .catch((error: unknown) => {
        // A rejected load becomes undefined, so it ends in the same retry as a load that found no
        // route.
        devLog(`Batch ${examId} load: ${String(error)}`);
        return undefined;
      })
      .then((route) => {
        // Without a route of its own the page cannot compare itself with the top one, so only the
        // live flag counts then.
        if (!live || (ownRoute !== undefined && navigator.top !== ownRoute)) return;
        if (route) open(route);
        else setFailedAttempt(attempt);
      });
    // The load itself is not cancelled; its result is merely ignored after a retry, a change of
    // exam or an unmount.
    return () => {
      live = false;
    };
  }, [examId, attempt, navigator, ownRoute]);

  // Derived, so nothing has to be reset: when attempt 0 fails both are 0, and a retry makes the
  // attempt 1, which brings the placeholders back at once.
  const failed = failedAttempt === attempt;
  if (failed) {
    return (
      <main className={styles.routingRetry} aria-label="Batch">
        <RetryWidget
          accentColor={PALETTE.teal}
          message={RETRY_MESSAGE}
          onRetry={() => setAttempt((n) => n + 1)}
        />
      </main>
    );
  }
  return (
    <main className={styles.routing} aria-label="Batch" aria-busy="true">
      <span className={styles.routingHeader}>
        <Shimmer height={55} width="100%" radius={0} />
      </span>
      <Shimmer height="100%" width={72} radius={0} />
      <Shimmer height="100%" width="100%" radius={0} />
    </main>
  );
}
