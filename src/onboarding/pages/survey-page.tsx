/*
 * Shows the remote survey one question at a time, sends the answers in a single request after the
 * last one, then closes itself. The load and send statuses live in the shared SurveyProvider; the
 * page keeps the question index, the failed-send flag and whether its own load has ended. It
 * stores no answers: at the end it asks the data model for them through getResponse.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { OnboardingQuestion } from '../../core/models/onboarding-data-model';
import { useNavigator, useRoute } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import {
  iconButtonClass,
  BackArrowIcon,
  DynamicImage,
  RETRY_MESSAGE,
  RetryWidget,
  Spinner,
  StoryPageIndicator,
} from '../../kit';
import { SurveyProvider } from '../state/survey-provider';
import { OnboardingQuestionWidget } from '../widgets/onboarding-question-widget';
import { SecondaryCaption } from '../widgets/secondary-caption';
import { OnboardingFrame, stepDuration } from './onboarding-frame';
import frame from './onboarding-frame.module.css';
import styles from './survey-page.module.css';
import { PALETTE } from '../../core/theme/palette';

/** The page closes this long after the answers were taken. */
export const CLOSE_AFTER_MS = 2000;
export const SUBMIT_FAILED = 'Your response could not be sent.\nPlease try again!';
const TEAL = PALETTE.teal;

/** The question whose answer says how the user would feel without the app. */
const asksDisappointment = (question: OnboardingQuestion) =>
  question.options.some((o) => o.value.includes('disappointed'));

function QuestionPlaceholder() {
  return (
    <div className={styles.placeholder} aria-busy="true" aria-label="Loading">
      <div className={styles.questionCard}>
        <div className={styles.bar} style={{ width: '90%' }} />
        <div className={styles.bar} style={{ width: '90%' }} />
        <div className={styles.bar} style={{ width: '60%' }} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.option}>
          <div className={styles.bar} style={{ width: '80%' }} />
        </div>
      ))}
    </div>
  );
}

/** A short remote survey, one question a page; the answers go out together at the end. */
export default function SurveyPage() {
  useScreenView('SurveyPage');
  const provider = useWatch(SurveyProvider.of());
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const [index, setIndex] = useState(0);
  // The failed send's panel; going back to the questions hides it, the answers kept.
  const [sendFailed, setSendFailed] = useState(false);
  // Kept in a ref so the unmount cleanup can reach the timer, and so setting it causes no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A questionnaire left from an earlier opening is not shown while this one's load runs.
  const [loaded, setLoaded] = useState(false);
  // The flag is set when the load ends, well or badly, because getSurveyQuestions catches its
  // errors and records them in the status. The cleanup cancels a close still waiting when the user
  // leaves first.
  useEffect(() => {
    void SurveyProvider.of()
      .getSurveyQuestions()
      .then(() => mounted.current && setLoaded(true));
    return () => clearTimeout(closeTimer.current);
  }, [mounted]);

  // Both checks are needed: the provider keeps its previous questionnaire when a later load fails,
  // so a present model does not prove that this load worked.
  const data = loaded && provider.status === AuthStateEnum.success ? provider.onboardingDataModel : undefined;
  const questions = data?.questions ?? [];
  // Undefined without data and also for a questionnaire with no questions; once loading is over,
  // both cases end in the retry panel.
  const question = questions[index];

  const send = async () => {
    if (!data) return;
    setSendFailed(false);
    const sent = await SurveyProvider.of().submitSurvey(data.getResponse());
    // The user may have closed the page during the request. The unmount cleanup has already run by
    // then, so a timer started now would never be cleared.
    if (!mounted.current) return;
    if (!sent) {
      setSendFailed(true);
      return;
    }
    closeTimer.current = setTimeout(() => {
      // Another page may have been opened or this one closed during the delay; popping without the
      // check would remove the wrong page.
      if (navigator.top === route) navigator.pop();
    }, CLOSE_AFTER_MS);
  };

  const onSubmit = (answer: string) => {
    if (!question) return;
    void appAnalytics.logEvent('qv_app_survey_next_click', {
      data: { item_id: question.key, item_name: question.question, index, answer },
    });
    // Set as soon as the question is answered, before the survey is sent, so it stands even if the
    // send fails. Answering again after going back sets it again.
    if (asksDisappointment(question)) void appAnalytics.setUserProperty('disappointment_on_gone', answer);
    // The index still points at the question just answered. With three questions, 0 and 1 move on,
    // while 2 sends and stays, so the position survives a failed send.
    if (index === questions.length - 1) void send();
    else setIndex(index + 1);
  };

  // The button is not drawn at index 0, so no lower bound is checked here. From the failed-send
  // panel at index 2 this clears the panel and shows question 1.
  const back = () => {
    void appAnalytics.logEvent('qv_app_survey_back_click', {
      data: { item_name: question?.question, index },
    });
    setSendFailed(false);
    setIndex(index - 1);
  };

  // The order of the branches matters. The send states come first because the last question is
  // still present while they apply, and a missing question is tested after loading, or the retry
  // panel would show before the questions had arrived.
  let area;
  if (provider.submissionStatus === AuthStateEnum.loading) {
    area = (
      <div className={styles.status} role="status">
        <Spinner size={36} strokeWidth={3} color={TEAL} label="Submitting" />
        {'Submitting Response\nPlease Wait'}
      </div>
    );
  } else if (provider.submissionStatus === AuthStateEnum.success) {
    area = (
      <div className={styles.status} role="status">
        <DynamicImage source="assets/lottie/correct.json" width={100} height={100} repeat={false} />
        Thank you for your response.
      </div>
    );
  } else if (sendFailed) {
    area = <RetryWidget message={SUBMIT_FAILED} accentColor={TEAL} onRetry={send} />;
  } else if (!loaded || provider.status === AuthStateEnum.loading) {
    area = <QuestionPlaceholder />;
  } else if (!question) {
    area = (
      <RetryWidget
        message={RETRY_MESSAGE}
        accentColor={TEAL}
        onRetry={() => SurveyProvider.of().getSurveyQuestions()}
      />
    );
  } else {
    area = (
      <div key={index} className={frame.slide}>
        <OnboardingQuestionWidget
          question={question}
          isLast={index === questions.length - 1}
          onSubmit={onSubmit}
        />
      </div>
    );
  }

  // Success counts as busy too, so Back stays hidden during the delay before the page closes and
  // taken answers cannot be reopened.
  const busy =
    provider.submissionStatus === AuthStateEnum.loading ||
    provider.submissionStatus === AuthStateEnum.success;
  return (
    <OnboardingFrame
      label="Survey"
      top={
        <button
          type="button"
          className={`${iconButtonClass} ${styles.back}`}
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon />
        </button>
      }
      under={
        index > 0 &&
        !busy && (
          <button
            type="button"
            className={frame.underText}
            style={{ color: 'var(--qv-text-primary)' }}
            onClick={back}
          >
            Back
          </button>
        )
      }
    >
      {data && <StoryPageIndicator count={questions.length} current={index} duration={stepDuration} />}
      <SecondaryCaption
        className={frame.progress}
        text={data ? data.getProgressMessage(index) : ''}
        fontSize={12}
      />
      {area}
    </OnboardingFrame>
  );
}
