/*
 * Routes a tap on a notification: the payload's "type" picks the web page, the quiz, the revision
 * page or the batch exam, and an unknown or missing type falls through to "url" as an app link.
 * Fields are read through one string check, so a value of another type counts as absent. A tap
 * whose branch lacks the url or exam id it needs opens nothing. Page pushes are not awaited, so
 * the handler can finish while the opened page is still up.
 */
import { appAnalytics } from '../core/analytics/app-analytics-service';
import { PageRoutes, Pages, push } from '../core/navigation';
import type { NotificationData } from '../core/notifications/notification-action-types';
import { isWebAddress, parseUrl } from '../core/links/safe-url';
import { SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { QuizEntityType, QuizType, StartQuizProvider } from '../quiz';
import { devLog } from '../platform/log';

function text(data: NotificationData, key: string): string | undefined {
  const value = data[key];
  // A number does not pass: a quiz_id of 42 reads as undefined, so the tap opens the day's quiz
  // instead of quiz 42.
  return typeof value === 'string' ? value : undefined;
}

/** Only web pages open in the in-app browser, as the URL parser wrote them; anything else in a payload is refused. */
function webAddress(url: string): string | undefined {
  return isWebAddress(url) ? new URL(url).href : undefined;
}

/** A quiz tap fetches the named quiz (or the day's) and opens it on the pre-quiz page. */
async function openQuiz(quizId: string | undefined): Promise<void> {
  const provider = StartQuizProvider.of();
  let quiz;
  if (quizId !== undefined) {
    await provider.getQuiz({ quizId });
    // The two fetches leave their results in different fields of the provider, so the field read
    // here must match the call made.
    quiz = provider.quizModel?.quiz;
  } else {
    await provider.getQuiz();
    quiz = provider.dailyQuizModel?.quiz;
  }
  void push(
    Pages.PreQuizPage,
    { quiz, quizType: QuizType.topic, entityType: QuizEntityType.quiz, isScholarship: false },
    PageRoutes.fadeThrough(),
  );
}

/** What a tapped notification does, by its payload's "type". */
export async function handleNotificationAction(data: NotificationData): Promise<void> {
  const type = text(data, 'type');
  const url = text(data, 'url');
  switch (type) {
    case 'WEB': {
      if (url === undefined) return;
      const address = webAddress(url);
      if (address === undefined) {
        devLog(`Notification web page refused, not a web address: ${url}`);
        return;
      }
      void push(
        Pages.WebScreen,
        { url: address, title: text(data, 'title') ?? '' },
        PageRoutes.sharedAxis('scaled'),
      );
      return;
    }
    case 'QUIZ':
      await openQuiz(text(data, 'quiz_id'));
      return;
    case 'REVISION': {
      // Scheduled notifications raise this same counter in the default branch, so both events
      // report from one running count.
      const count = SharedPreferencesService.incrementRevisionNotificationCount();
      void appAnalytics.logEvent('qv_revision_notification_click', { data: { count } });
      void push(Pages.TiktokQuizPage, {}, PageRoutes.fadeThrough());
      return;
    }
    case 'BATCH': {
      const examId = text(data, 'exam_id');
      if (examId !== undefined) void push(Pages.BatchExamPage, { examId }, PageRoutes.fadeThrough());
      return;
    }
    default: {
      if (url === undefined) return;
      // The source decides only whether the tap is counted. This runs before the URL is parsed, so
      // a tap with an unreadable link is still counted, and the link is followed whatever the
      // source.
      if (text(data, 'source') === 'scheduled_notification') {
        const count = SharedPreferencesService.incrementRevisionNotificationCount();
        void appAnalytics.logEvent('qv_scheduled_notification_click', { data: { count, url } });
      }
      const link = parseUrl(url);
      if (!link) {
        devLog(`Notification link ignored, not a URL: ${url}`);
        return;
      }
      const { handleLink } = await import('./link-router');
      await handleLink(link, { fromOwnNotification: true });
    }
  }
}
