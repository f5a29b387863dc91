/*
 * Shows the outcome of a finished quiz and walks the user through the pages the server sent with
 * it. The page creates one controller, attaches it on mount and redraws whenever the controller
 * notifies; the body then picks a loading, failure, result, call-to-action or reminder view from
 * the controller's state. Buttons call back into the controller, which decides whether to move on
 * or close. Effects outside the flow, such as sending, sound, sheets and navigation, reach it
 * through a single environment object. Leaving the page starts a refresh of the profile and plans.
 */
import { appServices } from '../../../core/state/registry';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { UserProvider } from '../../../core/auth/user-provider';
import { PageRoutes, Pages, pop, push } from '../../../core/navigation';
import { snack } from '../../../core/overlay/overlay-service';
import { openSheet } from '../../../core/overlay/sheet-table';
import { RemoteConfigProvider } from '../../../core/remote-config/remote-config-provider';
import { SoundService } from '../../../core/sound/sound-service';
import { useWatch } from '../../../core/state/use-watch';
import { useScreenView } from '../../../core/state/screen';
import { F } from '../../../flavors/f';
import {
  AppBar,
  CustomElevatedButton,
  DynamicImage,
  DynamicText,
  Scaffold,
  PathIcon,
  RetryWidget,
  Shimmer,
} from '../../../kit';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import { QuizResultPageType, type QuizResultPageModel } from '../../models/quiz-result-page-model';
import type { QuizSubmitModel } from '../../models/quiz-submit-model';
import { SubmitQuizProvider } from '../../state/submit-quiz-provider';
import { MistakeImprovedWidget } from '../../widgets/mistake-improved-widget';
import { openResultAction } from './result-actions';
import { figure, ResultsController, type ResultsEnvironment } from './results-controller';
import { shareResultCard } from './share-result';
import styles from './results-quiz-page.module.css';
import { PALETTE } from '../../../core/theme/palette';

export interface ResultsQuizPageProps {
  quiz: Quiz;
  /**
   * The object itself identifies the run: submissions are remembered per model instance, so
   * passing a copy would send the same answers again.
   */
  quizSubmitModel: QuizSubmitModel;
}

/** The daily revision-reminder set-up; `onScheduled` runs once the reminders are planned or failed. */
export type RevisionReminderPart = ComponentType<{ onScheduled?: (() => void) | undefined }>;

/**
 * What the results show that belongs to another feature: the app lends it when it registers the page,
 * so the quiz never imports the feature that itself starts quizzes.
 */
export interface ResultsPageParts {
  /** Drawn as the reminders page; without it that page stays empty. */
  RevisionReminder?: RevisionReminderPart | undefined;
}

/** The page drawing `parts`, as the page table opens it. */
export function resultsQuizPageWith(parts: ResultsPageParts): ComponentType<ResultsQuizPageProps> {
  // Each call makes a new component type. Call it once when registering and not during a render,
  // because React would see a different type each time and remount the page with a new controller.
  return function ComposedResultsQuizPage(props: ResultsQuizPageProps) {
    // The parts are spread last, so a lent part wins over a prop of the same name.
    return <ResultsQuizPage {...props} {...parts} />;
  };
}

/**
 * One constant serves every results page, as it holds no state of its own; what belongs to a run
 * lives in the controller and the submit model.
 */
const environment: ResultsEnvironment = {
  async submit(quizId, model) {
    const provider = SubmitQuizProvider.of();
    const reply = await provider.submitQuiz(quizId, model);
    // The pages are read from the provider only after the submission has settled with a reply.
    // Without one the list is empty, whatever the provider may still hold.
    return { reply, pages: reply ? provider.quizResultPages : [] };
  },
  playSound(path) {
    // The controller does not wait for the sound, so a rejection has to be caught here. It is
    // logged and the results carry on without sound.
    void SoundService.playAsset(path).catch((error: unknown) => devLog(`Sound failed: ${String(error)}`));
  },
  openRatingSheet() {
    // The controller clears its pending flag right after this call, without waiting for the sheet.
    // A sheet that fails to load is therefore only logged, and the continue button still comes
    // back.
    void openSheet('ReviewBottomSheet', {}).catch((error: unknown) =>
      devLog(`Rating sheet: ${String(error)}`),
    );
  },
  openAction: openResultAction,
  close() {
    void pop();
  },
};

/** Refreshes what a finished quiz changes elsewhere: the profile and the plans on the home. */
function refreshAfterQuiz(): void {
  // Runs from the controller's deferred closing step, when the page is already gone. The profile
  // reload is not awaited, so the plans refresh below starts at once and does not depend on its
  // result. A rejection is caught here, while a synchronous throw is caught and logged by the
  // controller.
  void UserProvider.of()
    .getUser({ fromSplash: true })
    .catch((error: unknown) => devLog(`Profile reload failed: ${String(error)}`));
  appServices().catalogue.refreshPlansAfterQuiz();
}

export default function ResultsQuizPage({
  quiz,
  quizSubmitModel,
  RevisionReminder,
}: ResultsQuizPageProps & ResultsPageParts) {
  useScreenView('ResultsQuizPage');
  // The lazy initializer keeps one controller for the life of the mounted page. A later change of
  // the quiz or model props does not reach it; a new run needs a new mount.
  const [controller] = useState(() => new ResultsController(quiz, quizSubmitModel, environment));
  // Without this subscription the controller's state would change but the page would not redraw.
  useWatch(controller);

  // The first attach updates the completed tests and then submits, so that update does not depend
  // on how the submission ends. Under StrictMode the cleanup and a second attach follow
  // immediately; the second attach cancels the scheduled refresh, which then runs only after a
  // real departure.
  useEffect(() => {
    controller.attach(() => UserProvider.of().updateCompletedTests());
    return () => controller.detach(refreshAfterQuiz);
  }, [controller]);

  // The remote flag decides whether the bar has a close button. Without one the title gets 14 px
  // of padding on the left to make up for the missing button.
  const showClose = RemoteConfigProvider.of().showCloseButtonInResultPage;
  return (
    <Scaffold
      as="main"
      height="screen"
      className={styles.page}
      appBar={
        <AppBar
          className={styles.bar}
          noBack={!showClose}
          onBack={() => void pop()}
          backLabel="Close"
          backIcon="×"
          backClassName={styles.close}
          title={<DynamicText text="Quiz Result" fontSize={18} weight={700} />}
          titleStyle={{ paddingLeft: showClose ? 0 : 14 }}
        />
      }
    >
      <ResultsBody controller={controller} RevisionReminder={RevisionReminder} />
    </Scaffold>
  );
}

/**
 * The order of the checks matters, because the controller's page is undefined both while loading
 * and after a failure. Testing loading first leaves failure as the meaning of a missing page,
 * since an accepted reply has at least one.
 */
function ResultsBody({ controller, RevisionReminder }: { controller: ResultsController } & ResultsPageParts) {
  if (controller.loading) return <LoadingView />;
  const page = controller.page;
  if (!page) {
    return (
      <div className={styles.body}>
        <div className={styles.failure}>
          <RetryWidget accentColor={PALETTE.teal} onRetry={() => controller.submit()} />
        </div>
      </div>
    );
  }
  // The index serves as key in every branch, so two neighbouring pages of the same type are still
  // mounted separately. A second result page, for example, starts its trophy animation afresh
  // instead of keeping the finished one.
  switch (page.pageType) {
    case QuizResultPageType.ctaPage:
      return <CtaPage key={controller.index} controller={controller} page={page} />;
    // The lent part moves the flow on through onScheduled, which its contract calls after success
    // and failure alike. It goes straight to goToNextPage, so no continue click is logged.
    case QuizResultPageType.notificationsAndReminders:
      return (
        <div className={styles.reminders} key={controller.index}>
          {RevisionReminder && <RevisionReminder onScheduled={() => controller.goToNextPage()} />}
        </div>
      );
    // Any other page type falls back to the result page, so an unexpected value still shows the
    // figures.
    default:
      return <ResultPage key={controller.index} controller={controller} page={page} />;
  }
}

/**
 * Placeholder shapes roughly follow the result card: a round trophy, two lines of text and three
 * badges. The busy state and label tell screen readers what the grey blocks stand for.
 */
function LoadingView() {
  return (
    <div className={styles.body} aria-busy="true" aria-label="Loading results">
      <div className={styles.panel}>
        <Shimmer height={100} width={100} radius={50} />
        <Shimmer height={24} width="60%" radius={6} />
        <Shimmer height={16} width="80%" radius={6} />
        <div className={styles.figures}>
          <Shimmer height={80} width={80} radius={12} />
          <Shimmer height={80} width={80} radius={12} />
          <Shimmer height={80} width={80} radius={12} />
        </div>
        <Shimmer height={16} width="50%" radius={6} />
      </div>
    </div>
  );
}

/**
 * The continue button is left out while a rating prompt is pending, so the user cannot move on
 * before the sheet opens, 2 seconds after the reply. The share row appears only when the remote
 * text is not empty, but the share icon stays available.
 */
function ResultPage({ controller, page }: { controller: ResultsController; page: QuizResultPageModel }) {
  // Points at the card alone. The action buttons are its siblings, so they are not part of the
  // element handed to sharing.
  const card = useRef<HTMLDivElement>(null);
  const { quiz, quizSubmitModel } = controller;
  const reply = controller.reply;
  const shareText = RemoteConfigProvider.of().shareResultPageText;

  const onCheckAnswers = () => {
    // Logged before the lock check, so taps on locked answers are counted as well.
    void appAnalytics.logEvent('qv_check_answers');
    // A reply without this flag counts as unlocked and opens the solutions.
    if (reply?.lockSolution) {
      snack('Answers are locked right now, check back later!', undefined, { durationMs: 4000 });
      return;
    }
    // The solution page gets the same submit model, and with it the answers given in this run.
    void push(
      Pages.DetailsSolutionPage,
      { quiz, name: 'Answers', quizSubmitModel },
      PageRoutes.fadeThrough(),
    );
  };
  // The ref is read at the moment of the click. During the first render it is still null, so its
  // value must not be captured earlier.
  const onShare = () => void shareResultCard(card.current);

  return (
    <div className={styles.body}>
      <div ref={card} className={styles.card} data-testid="result-card">
        <ResultCard controller={controller} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.solution} onClick={onCheckAnswers}>
          {RemoteConfigProvider.of().solutionCtaText}
        </button>
        <button type="button" className={styles.shareIcon} aria-label="Share result" onClick={onShare}>
          <PathIcon
            size={29}
            d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
          />
        </button>
      </div>
      {shareText !== '' && (
        <button type="button" className={styles.shareRow} onClick={onShare}>
          <DynamicImage source="assets/whatsapp.svg" width={16} height={16} />
          {shareText}
        </button>
      )}
      {!controller.ratingPending && (
        <div className={styles.continue}>
          <CustomElevatedButton
            label={page.ctaText ?? 'Continue'}
            width="100%"
            height={48}
            onPressed={() => controller.onContinue()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the part of the result that can be shared. Its greeting puts the profile name in front
 * when there is one; a missing or blank name is dropped with its space, so the line starts at "You
 * are". A missing comparison figure reads "–%".
 */
function ResultCard({ controller }: { controller: ResultsController }) {
  const { quiz, quizSubmitModel, reply } = controller;
  // Only the value 1 counts as a win, the same test the controller uses for its sound, so
  // animation, "+1" and sound agree.
  const trophy = reply?.trophy === 1;
  const [shrunk, setShrunk] = useState(false);
  useEffect(() => {
    // The trophy has to be drawn at 200 px before it changes to 120, because a CSS transition
    // needs a starting height. Setting the smaller height from the first render would show no
    // movement. The change waits for an animation frame and then runs over 1500 ms.
    const frame = requestAnimationFrame(() => setShrunk(true));
    // Cancels the frame if the card goes away first; under StrictMode the repeated effect asks for
    // a new one.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Without a name the line still reads as a sentence.
  const name = UserProvider.of().userProfile?.name;
  // The improvement widget below appears from one corrected mistake upwards; at zero it is left
  // out.
  const corrected = quizSubmitModel.getMistakesCorrectedCount();
  // The question count comes from the local quiz, while the scores and the correct and incorrect
  // counts come from the reply, so they show the server's figures and not the local tally. Labels
  // double as React keys and must stay distinct.
  const figures = [
    {
      value: reply?.accuracy,
      label: 'Accuracy',
      icon: 'assets/Accuracy.svg',
      caption: `Questions: ${quiz.questions.length}`,
    },
    {
      value: reply?.speed,
      label: 'Speed',
      icon: 'assets/Speed.svg',
      caption: `Correct: ${figure(reply?.correctAnswers)}`,
    },
    {
      value: reply?.finalScore,
      label: 'Total Score',
      icon: 'assets/Duration.svg',
      caption: `Incorrect: ${figure(reply?.incorrectAnswers)}`,
    },
  ];
  return (
    <>
      <div
        className={styles.trophy}
        style={{ height: shrunk ? 120 : 200, transition: 'height 1500ms ease-in-out' }}
      >
        <DynamicImage
          source={trophy ? 'assets/lottie/maintro.json' : 'assets/lottie/mainbad.json'}
          fit="contain"
          speedFactor={0.75}
          repeat={false}
          height="100%"
        />
      </div>
      <DynamicText text="Congratulations!" fontSize={28} weight={700} />
      {trophy && (
        <div className={styles.plusOne}>
          <DynamicImage source="assets/icons/trophy.svg" width={20} height={20} />
          <DynamicText text="+1" fontSize={18} weight={700} />
        </div>
      )}
      <DynamicText
        text={`${name && name.trim() !== '' ? `${name} ` : ''}You are doing better than ${figure(reply?.betterThan)}% students`}
        fontSize={14}
        weight={500}
        align="center"
        softWrap
        overflow="visible"
        inset={{ left: 14, right: 14 }}
      />
      {reply?.rankText !== undefined && reply.rankText !== '' && (
        <div className={styles.rank}>
          <DynamicImage source="assets/icons/rank.svg" width={25} height={25} />
          <DynamicText text={reply.rankText} fontSize={15} weight={600} />
        </div>
      )}
      {corrected >= 1 && (
        <MistakeImprovedWidget
          initialMistakes={quizSubmitModel.initialMistakeCount}
          correctedMistakes={corrected}
        />
      )}
      <div className={styles.figures}>
        {figures.map((f) => (
          <div className={styles.figure} key={f.label}>
            <div className={styles.badge}>
              <DynamicImage source={f.icon} width={100} height={100} />
              <div className={styles.badgeText}>
                <DynamicText text={figure(f.value)} fontSize={18} />
                <DynamicText text={f.label} fontSize={11} />
              </div>
            </div>
            <DynamicText text={f.caption} fontSize={12} weight={700} color="var(--qv-text-secondary)" />
          </div>
        ))}
      </div>
      <div className={styles.footer}>
        <DynamicText
          text={`${F.title} · practice every day`}
          fontSize={12}
          weight={700}
          color="var(--qv-text-secondary)"
        />
      </div>
    </>
  );
}

/**
 * Each block is drawn only if the server sent it, and an empty image address counts as none. The
 * main button hands over the action URL as it is: without one the controller simply moves on,
 * otherwise it logs the click, moves on and then opens the action. Skip needs an explicit true, so
 * leaving the field out means no skip button.
 */
function CtaPage({ controller, page }: { controller: ResultsController; page: QuizResultPageModel }) {
  return (
    <div className={styles.cta}>
      {page.imageUrl !== undefined && page.imageUrl !== '' && (
        <DynamicImage source={page.imageUrl} height={200} fit="contain" />
      )}
      {page.title !== undefined && (
        <h2 style={{ margin: 0 }}>
          <DynamicText
            text={page.title}
            fontSize={24}
            weight={700}
            align="center"
            softWrap
            overflow="visible"
          />
        </h2>
      )}
      {page.description !== undefined && (
        <DynamicText
          text={page.description}
          fontSize={16}
          align="center"
          softWrap
          overflow="visible"
          inset={{ top: 10 }}
        />
      )}
      <div style={{ height: 20 }} />
      <div className={styles.grow} />
      <CustomElevatedButton
        label={page.ctaText ?? 'Continue'}
        width="100%"
        height={48}
        onPressed={() => controller.handleCtaAction(page.actionUrl)}
      />
      {page.showSkipButton === true && (
        <button type="button" className={styles.skip} onClick={() => controller.onSkip()}>
          Skip
        </button>
      )}
    </div>
  );
}
