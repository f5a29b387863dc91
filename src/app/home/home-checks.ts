import { BottomNavProvider } from '../../core/navigation/bottom-nav-provider';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { openNotificationActions } from '../../core/notifications/notification-actions';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { GPTProvider } from '../../core/speech/gpt-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { FeedsProvider, SpeechProvider } from '../../feed';
import { background } from '../background';
import { UserProvider } from '../../core/auth/user-provider';
import { platform } from '../../platform/services';
import { QuizEntityType, QuizType, StartQuizProvider } from '../../quiz';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';

/** The notification-permission step opens this long after the home page. */
export const NOTIFICATION_PROMPT_DELAY_MS = 1000;
/** The day's quiz opens this long after the checks allow it. */
export const START_QUIZ_DELAY_MS = 500;

/**
 * The tab host's post-sign-in checks. Every timer and subscription it starts
 * ends with `dispose`; nothing it starts is awaited by the page.
 */
export class HomeChecks {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  /** `rebuild` redraws the page (after the day's quiz or the configuration arrived). */
  constructor(private readonly rebuild: () => void) {}

  get mounted(): boolean {
    return !this.disposed;
  }

  start(): void {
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
    this.initInternetListener();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const stop of this.stops.splice(0)) stop();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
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
    if (feeds.mainFeeds.length === 0 && feeds.status !== AuthStateEnum.loading) {
      background('Feed after reconnection', () => feeds.getFeeds());
    }
    const quizzes = StartQuizProvider.of();
    if (!quizzes.dailyQuizModel)
      background('Daily quiz after reconnection', () => quizzes.getQuiz({ fromSplash: true }));
  }
}
