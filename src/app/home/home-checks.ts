import { BottomNavProvider } from '../../core/navigation/bottom-nav-provider';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { openNotificationActions } from '../../core/notifications/notification-actions';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { GPTProvider } from '../../core/speech/gpt-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { FeedsProvider } from '../../feed';
import { SpeechProvider } from '../../revision';
import { background } from '../background';
import { UserProvider } from '../../core/auth/user-provider';
import { platform } from '../../platform/services';
import { QuizEntityType, QuizType, StartQuizProvider } from '../../quiz';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';

/** The notification-permission step opens this long after the home page. */
export const NOTIFICATION_PROMPT_DELAY_MS = 1000;
/** The day's quiz opens this long after the checks allow it. */
export const START_QUIZ_DELAY_MS = 500;

/** A delayed step: its timer is cancelled on detach and set again, for what is left, on a remount. */
interface Pending {
  due: number;
  run: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The tab host's post-sign-in checks. The one-time work (links, loads, the
 * notification step, the day's quiz) starts on the first `start` only; timers
 * and subscriptions live from `start` to `dispose`. A host that React
 * unmounts and mounts again at once (StrictMode) gets its listeners back and
 * its pending steps re-armed, so nothing is lost and nothing runs twice.
 * Nothing it starts is awaited by the page.
 */
export class HomeChecks {
  private readonly pending = new Set<Pending>();
  private readonly stops: (() => void)[] = [];
  private started = false;
  private listening = false;

  /** `rebuild` redraws the page (after the day's quiz or the configuration arrived). */
  constructor(private readonly rebuild: () => void) {}

  /** False from a `dispose` to the next `start`, while no page is there to act on. */
  get mounted(): boolean {
    return this.listening || !this.started;
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.initInternetListener();
    for (const step of this.pending) this.arm(step);
    if (this.started) return;
    this.started = true;
    background('Pending link', () => FirebaseDynamicLinkService.initDynamicLink());
    background('Link listener', () =>
      new FirebaseDynamicLinkService().handleDynamicLinkForegroundBackground(),
    );
    background('Read-out voice', () => SpeechProvider.of().speechInit());
    background('Daily quiz', async () => {
      await StartQuizProvider.of().getQuiz({ fromSplash: true });
      if (this.mounted) this.rebuild();
    });
    background('Revision reminders', () => new PushNotificationService().scheduleNotification());
    this.checker();
  }

  dispose(): void {
    this.listening = false;
    for (const step of this.pending) {
      clearTimeout(step.timer);
      step.timer = undefined;
    }
    for (const stop of this.stops.splice(0)) stop();
  }

  private arm(step: Pending): void {
    if (step.timer !== undefined) return;
    step.timer = setTimeout(
      () => {
        this.pending.delete(step);
        if (this.mounted) step.run();
      },
      Math.max(0, step.due - Date.now()),
    );
  }

  private later(ms: number, run: () => void): void {
    const step: Pending = { due: Date.now() + ms, run, timer: undefined };
    this.pending.add(step);
    if (this.mounted) this.arm(step);
  }

  private checker(): void {
    // Taps that arrived before the home page act now, above it.
    openNotificationActions();
    background('Launch notification', () => PushNotificationService.of().checkIfNotificationOpenedApp());
    background('Speech', () => GPTProvider.of().speechInit());
    if (SharedPreferencesService.isNotificationPermissionAsked()) {
      this.checkAndStartQuiz();
      return;
    }
    this.later(NOTIFICATION_PROMPT_DELAY_MS, () => {
      const closed = push(Pages.OnboardingNotificationPage, {}, PageRoutes.sharedAxis('horizontal'));
      SharedPreferencesService.setNotificationPermissionAsked(true);
      background('Notification step', async () => {
        await closed;
        if (this.mounted) this.checkAndStartQuiz();
      });
    });
  }

  /** Opens the day's quiz for a user who has not completed one yet, when remote configuration wants it. */
  checkAndStartQuiz(): void {
    if (!SharedPreferencesService.startWithQuiz() || !RemoteConfigProvider.of().startWithQuiz) return;
    this.later(START_QUIZ_DELAY_MS, () => {
      const quiz = StartQuizProvider.of().dailyQuizModel?.quiz;
      if (!quiz) return;
      SharedPreferencesService.setStartWithQuiz(false);
      void push(
        Pages.PreQuizPage,
        { quiz, quizType: QuizType.topic, entityType: QuizEntityType.quiz, isScholarship: false },
        PageRoutes.fadeThrough(),
      );
      BottomNavProvider.of().showTestTab();
    });
  }

  private initInternetListener(): void {
    const { network, appLifecycle } = platform();
    let paused = false;
    this.stops.push(
      network.onStatusChange((connected) => {
        if (connected && !paused && this.mounted) this.onConnected();
      }),
      appLifecycle.listen((state) => {
        paused = state !== 'resumed';
      }),
    );
  }

  /** A lost connection came back: fetch what could not be fetched without it. */
  onConnected(): void {
    const remote = RemoteConfigProvider.of();
    if (!remote.fetched) {
      background('Configuration after reconnection', async () => {
        await remote.configInit();
        background('Profile after reconnection', () =>
          UserProvider.of().getUser({ updateToken: true, updateQuiz: false }),
        );
        if (this.mounted) this.rebuild();
      });
    }
    const feeds = FeedsProvider.of();
    if (feeds.feeds.length === 0 && feeds.status !== AuthStateEnum.loading) {
      background('Feed after reconnection', () => feeds.getFeeds());
    }
    const quizzes = StartQuizProvider.of();
    // A failed fetch leaves a model without a quiz in the slot: that is no quiz either.
    if (!quizzes.dailyQuizModel?.quiz)
      background('Daily quiz after reconnection', () => quizzes.getQuiz({ fromSplash: true }));
  }
}
