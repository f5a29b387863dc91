/*
 * Lets the user build a custom quiz by answering the server's steps in turn, then opens the
 * created quiz. The provider loads the model and submits the answers, while this page holds only
 * the current step and whether its first load has ended. Next applies the step's choice to the
 * model, then either moves on or, at the last step, submits and replaces the page. Back goes one
 * step down, or leaves from the first. StepView draws the slide between steps.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import { PageRoutes, Pages, useBackGuard, useNavigator } from '../../../core/navigation';
import { toast } from '../../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../../core/state/screen';
import { useWatch } from '../../../core/state/use-watch';
import { dartString } from '../../../core/util/dart-string';
import { DynamicAppBar, LoadOrRetry, Spinner, StoryPageIndicator } from '../../../kit';
import type { CustomQuizPreferenceStep } from '../../models/custom-quiz-preference-model';
import { CustomQuizPreferenceProvider } from '../../state/custom-quiz-preference-provider';
import styles from './custom-quiz-preference-page.module.css';
import { PreferenceStepPage } from './preference-step-page';

export type CustomQuizPreferencePageProps = object;

export const SUBMIT_FAILED = 'Could not create your test. Please try again.';
/** How long the step view takes to move one step. */
const STEP_MOVE_MS = 300;
/**
 * Kept outside the component so the indicator gets the same function on each render.
 */
const SEGMENT_MS = () => 1000;

/**
 * The steps side by side, moved only by the builder (no swipes). Only the
 * step shown is built, and the one it leaves while the move lasts.
 */
function StepView({ count, index, page }: { count: number; index: number; page: (i: number) => ReactNode }) {
  // The index seen at the last render, kept to notice a change and to know which step is being
  // left.
  const [last, setLast] = useState(index);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // Set during render, not in an effect, so React renders again before painting. Going from 0 to 1
  // sets leaving to 0 at once, and the old step stays built from the first frame of the move.
  if (last !== index) {
    setLast(index);
    setLeaving(last);
  }
  // Drops the left step once the slide is over. A further move within the 300 ms clears the old
  // timer, so it cannot remove the newly left step too early.
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), STEP_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, index]);
  // The track shifts by whole widths: index 2 gives -200%. Each step has a slot even when it is
  // not built, which keeps the positions right, and inert keeps focus and clicks out of the step
  // that is sliding away.
  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        style={{ transform: `translateX(${-index * 100}%)`, transitionDuration: `${STEP_MOVE_MS}ms` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.slot} inert={i !== index} aria-hidden={i !== index}>
            {(i === index || i === leaving) && page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The custom quiz builder: the server's steps one after another, then the created quiz. */
export default function CustomQuizPreferencePage(_props: CustomQuizPreferencePageProps) {
  useScreenView('CustomQuizPreferencePage');
  const provider = useWatch(CustomQuizPreferenceProvider.of());
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Zero-based, and the only record of where the user is; the model itself does not hold it here.
  const [step, setStep] = useState(0);
  // The registry's object may still hold an earlier visit's model: this page waits for its own load.
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  // The flag is set on success and failure alike, so a failed load does not leave the page loading
  // forever. After an unmount or a change of provider, the late result is ignored.
  useEffect(() => {
    let live = true;
    void provider.fetchQuizPreferences(false).finally(() => {
      if (live) setFirstLoadEnded(true);
    });
    return () => {
      live = false;
    };
  }, [provider]);

  const reload = () => {
    // A reload starts from the server's preselections, so from the first step.
    setStep(0);
    // The promise is returned so that the retry control can follow the load.
    return provider.fetchQuizPreferences(true);
  };

  // Call it before changing the step: it logs the step the user is leaving.
  const logBack = () => void appAnalytics.logEvent('qv_custom_quiz_back_click', { data: { index: step } });

  // Returns false after moving one step back itself. At the first step it changes nothing and
  // returns true.
  useBackGuard(() => {
    logBack();
    if (step > 0) {
      setStep(step - 1);
      return false;
    }
    return true;
  });

  // Mirrors the back guard for the arrow in the app bar, but at the first step it has to pop the
  // page itself.
  const onArrow = () => {
    logBack();
    if (step > 0) setStep(step - 1);
    else navigator.pop();
  };

  const model = provider.model;
  // Kept apart from the load status, so during a submission the steps stay in place under a cover.
  const submitting = provider.submitStatus === AuthStateEnum.loading;

  const onNext = async (shown: CustomQuizPreferenceStep, coveredTopicOnly: boolean) => {
    // Read live: a second press may come before the spinner is drawn.
    if (!model || provider.submitStatus === AuthStateEnum.loading) return;
    // Must come before both branches: the logged value and the submitted answers are read from the
    // model afterwards, and the last step's choice has to be in them.
    model.applyCoveredTopicOnly(shown, coveredTopicOnly);
    // With three steps, steps 0 and 1 move on and step 2 falls through to the submission.
    if (step + 1 < model.steps.length) {
      void appAnalytics.logEvent('qv_custom_quiz_next_click', {
        data: {
          index: step,
          item_name: shown.title,
          value: dartString(shown.getResponse(model.coveredTopicOnlyOptionEnabled)),
        },
      });
      setStep(step + 1);
      return;
    }
    const answers = model.getResponse();
    void appAnalytics.logEvent('qv_custom_quiz_submit_click', { data: answers });
    const quizId = await provider.submitQuizPreferences(answers);
    // The user may have left during the request; then neither the message nor the new page should
    // appear.
    if (!mounted.current) return;
    if (quizId === undefined) {
      // The answers stay on their records: the same press sends them again.
      toast(SUBMIT_FAILED);
      return;
    }
    // Replaces the builder instead of stacking on it, so going back from the quiz does not return
    // to a form already sent.
    void navigator.replace(
      Pages.PreQuizPage,
      {
        quizType: QuizType.topic,
        entityId: String(quizId),
        entityType: QuizEntityType.quiz,
        isScholarship: false,
      },
      PageRoutes.sharedAxis('scaled'),
    );
  };

  const { status } = provider;
  let loaded: ReactNode;
  // After a failed load, an older model may still be there; its steps are not shown and loaded
  // stays undefined.
  if (model && status !== AuthStateEnum.error && status !== AuthStateEnum.failed) {
    // The step is held here but the list comes from the provider, so a shorter list must not leave
    // the index past its end: step 4 of three steps shows index 2.
    const index = Math.min(step, model.steps.length - 1);
    loaded = (
      <>
        <StoryPageIndicator count={model.steps.length} current={index} duration={SEGMENT_MS} label="Steps" />
        <StepView
          count={model.steps.length}
          index={index}
          page={(i) => {
            // StepView asks only for the shown step and the one being left, so i is not
            // necessarily the current index.
            const shown = model.steps[i];
            if (!shown) return null;
            return (
              <PreferenceStepPage
                step={shown}
                onNext={(s, covered) => void onNext(s, covered)}
                label={i + 1 === model.steps.length ? model.ctaText : 'Next'}
                offerFlag={model.includeCoveredTopicOnlyOption}
                coveredTopicOnly={model.coveredTopicOnlyOptionEnabled}
              />
            );
          }}
        />
        {submitting && (
          <div className={styles.cover}>
            <Spinner label="Creating your test" />
          </div>
        )}
      </>
    );
  }
  // Waiting for this page's own first load keeps steps from an earlier visit from flashing up
  // before fresh ones arrive.
  const body = (
    <LoadOrRetry
      loading={!firstLoadEnded || status === AuthStateEnum.loading}
      centreClassName={styles.center}
      onRetry={reload}
    >
      {loaded}
    </LoadOrRetry>
  );

  // The app bar sits outside the loading area, so the arrow works while steps load or after a
  // failure.
  return (
    <div className={styles.page}>
      <DynamicAppBar
        title="Create Custom Quiz"
        onBack={onArrow}
        backgroundColor="var(--qv-app-bar-background)"
      />
      <main className={styles.body} aria-label="Create Custom Quiz">
        <div className={styles.card}>{body}</div>
      </main>
    </div>
  );
}
