import { appAnalytics } from '../core/analytics/app-analytics-service';
import { APIs } from '../core/api/apis';
import {
  FirebaseDynamicLinkService,
  handleQuestionShared,
  handleRevisionQuestionShared,
  pathBelow,
} from '../core/links/dynamic-link-service';
import { isWebAddress } from '../core/links/safe-url';
import { platform } from '../platform/services';
import { isNativePlatform } from '../platform/runtime';
import { webLinkBase } from '../core/links/web-link-base';
import { BottomNavProvider } from '../core/navigation/bottom-nav-provider';
import { PageRoutes, Pages, push } from '../core/navigation';
import { SubmissionType } from '../core/submission-type';
import { MainExamProvider } from '../catalogue';
import { FeedsProvider } from '../feed';
import { QuizEntityType, QuizType, StartQuizProvider } from '../quiz';
import { devLog } from '../platform/log';
import { parseIntStrict } from '../core/util/strict-parse';

type Query = URLSearchParams;

/** A query value, or undefined when it is missing or empty. */
function value(query: Query, key: string): string | undefined {
  const found = query.get(key);
  return found === null || found === '' ? undefined : found;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Only web pages open in the in-app browser: a link may carry any "url". The
 * page gets the address as the URL parser wrote it, never the link's own text.
 */
function webPageAddress(raw: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return isWebAddress(decoded) ? new URL(decoded).href : undefined;
}

async function openPreQuiz(quizId: string | undefined): Promise<void> {
  if (quizId !== undefined) {
    void push(
      Pages.PreQuizPage,
      { quizType: QuizType.topic, entityId: quizId, entityType: QuizEntityType.quiz, isScholarship: false },
      PageRoutes.fadeThrough(),
    );
    return;
  }
  const daily = await StartQuizProvider.of().getQuiz();
  void push(
    Pages.PreQuizPage,
    {
      quiz: daily.quiz,
      quizType: QuizType.topic,
      entityType: QuizEntityType.quiz,
      isScholarship: false,
    },
    PageRoutes.fadeThrough(),
  );
}

async function openScholarshipQuiz(quizId: string, examId: string): Promise<void> {
  void MainExamProvider.of().get(examId);
  const fetched = await StartQuizProvider.of().getQuiz({ quizId, topic: 'score' });
  void push(
    Pages.PreQuizPage,
    {
      quiz: fetched.quiz,
      quizType: QuizType.topic,
      entityId: quizId,
      entityType: QuizEntityType.quiz,
      isScholarship: true,
      source: SubmissionType.scholarship,
    },
    PageRoutes.fadeThrough(),
  );
}

async function openSharedFeedQuestion(query: Query): Promise<void> {
  const entityId = value(query, 'entity_id');
  const entityType = value(query, 'entity_type');
  handleQuestionShared(entityId, value(query, 'code'));
  BottomNavProvider.of().showDailyFeed();
  await wait(1000);
  await FeedsProvider.of().getFeeds({
    ...(entityId !== undefined ? { entityId } : {}),
    ...(entityType !== undefined ? { entityType } : {}),
  });
}

function openRevision(query: Query): void {
  const raw = value(query, 'question_id');
  let questionId: number | undefined;
  try {
    questionId = raw === undefined ? undefined : parseIntStrict(raw);
  } catch {
    // A question id that is no number opens the day's swipe quiz.
    questionId = undefined;
  }
  handleRevisionQuestionShared(questionId?.toString(), value(query, 'code'));
  void push(Pages.TiktokQuizPage, questionId !== undefined ? { questionId } : {}, PageRoutes.fadeThrough());
}

function openWebPage(query: Query): void {
  const raw = value(query, 'url');
  if (raw === undefined) return;
  const url = webPageAddress(raw);
  if (url === undefined) {
    devLog(`Web link refused, not a web address: ${raw}`);
    return;
  }
  void push(Pages.WebScreen, { url, title: query.get('title') ?? '' }, PageRoutes.sharedAxis('scaled'));
}

/** A keyword of the link's path and what it does; the first keyword the path contains wins. */
interface LinkRoute {
  keyword: string;
  act: (uri: URL, query: Query) => void | Promise<void>;
}

/**
 * The order decides overlapping keywords: "custom_quiz" and
 * "scholarship_quiz" before "quiz", "quiz" and "batch" before "exam",
 * "webinar" before "web".
 */
export const LINK_ROUTES: readonly LinkRoute[] = [
  { keyword: 'invite', act: (uri) => FirebaseDynamicLinkService.handleReferralLink(uri) },
  {
    keyword: 'custom_quiz',
    act: () => void push(Pages.CustomQuizPreferencePage, {}, PageRoutes.fadeThrough()),
  },
  { keyword: 'ebooks', act: () => void push(Pages.EbooksPage, {}, PageRoutes.fadeThrough()) },
  {
    keyword: 'quorvanes',
    act: () =>
      void push(
        Pages.ExamPlansWidget,
        { title: 'My Quorvanes', dataUrl: APIs.myQuorvanes, fullPage: true },
        PageRoutes.fadeThrough(),
      ),
  },
  {
    keyword: 'scholarship_quiz',
    act: async (_uri, query) => {
      const quizId = value(query, 'quiz_id');
      const examId = value(query, 'exam_id');
      if (quizId !== undefined && examId !== undefined) await openScholarshipQuiz(quizId, examId);
    },
  },
  { keyword: 'quiz', act: (_uri, query) => openPreQuiz(value(query, 'quiz_id')) },
  { keyword: 'revision', act: (_uri, query) => openRevision(query) },
  {
    keyword: 'batch',
    act: (_uri, query) => {
      const examId = value(query, 'exam_id');
      if (examId !== undefined) void push(Pages.BatchExamPage, { examId }, PageRoutes.fadeThrough());
    },
  },
  {
    keyword: 'exam',
    act: (_uri, query) => {
      const examId = value(query, 'exam_id');
      if (examId === undefined) return;
      void push(
        Pages.BaseTopicsPage,
        { examId, title: query.get('title') ?? undefined },
        PageRoutes.fadeThrough(),
      );
    },
  },
  { keyword: 'feedback', act: () => void push(Pages.HelpSupport, {}, PageRoutes.fadeThrough()) },
  { keyword: 'offers', act: () => void push(Pages.OffersPage, {}, PageRoutes.fadeThrough()) },
  { keyword: 'survey', act: () => void push(Pages.SurveyPage, {}, PageRoutes.sharedAxis()) },
  {
    keyword: 'webinar',
    act: (_uri, query) => {
      const id = value(query, 'id');
      if (id !== undefined) void push(Pages.WebinarPage, { id }, PageRoutes.fadeThrough());
    },
  },
  { keyword: 'web', act: (_uri, query) => openWebPage(query) },
  { keyword: 'daily', act: (_uri, query) => openSharedFeedQuestion(query) },
  { keyword: 'tests', act: () => BottomNavProvider.of().showTestTab() },
  { keyword: 'shop', act: () => BottomNavProvider.of().showShopTab() },
  { keyword: 'profile', act: () => BottomNavProvider.of().showProfileTab() },
];

/**
 * The path whose keywords count: below the web link base when the link is
 * under it (the base's own path is the site's, not the link's), else the
 * whole path.
 */
function routedPath(uri: URL): string {
  let base: string | undefined;
  try {
    base = webLinkBase();
  } catch {
    base = undefined;
  }
  return (base !== undefined ? pathBelow(uri, base) : undefined) ?? uri.pathname;
}

/**
 * The app's own links: under the web link base or the flavour's link prefix,
 * and on the web also the app's own address (the page it was opened at).
 */
function isOwnLink(uri: URL): boolean {
  if (FirebaseDynamicLinkService.isInternalLink(uri.href)) return true;
  return !isNativePlatform() && typeof window !== 'undefined' && uri.origin === window.location.origin;
}

/** A link the app does not own never acts inside it: a web address opens outside, anything else is dropped. */
async function openForeignLink(uri: URL): Promise<void> {
  if (!isWebAddress(uri.href)) {
    devLog(`Link ignored, not the app's own nor a web address: ${uri.href}`);
    return;
  }
  devLog(`Link is not the app's own, opening it outside: ${uri.href}`);
  if (!(await platform().urlLauncher.launch(uri.href))) devLog(`Could not launch ${uri.href}`);
}

export interface LinkOptions {
  /**
   * The link came in a payload of the app's own notification, which the app's
   * backend or the app itself wrote, so it is routed whatever its address.
   */
  fromOwnNotification?: boolean;
}

/**
 * The link router: opens the page, tab or action that the link's path names.
 * Keywords are read only in the app's own links; any other link could come
 * from anyone (a web page, another app) and must not join groups or open
 * pages here.
 */
export async function handleLink(uri: URL | undefined, options: LinkOptions = {}): Promise<void> {
  if (uri === undefined) return;
  try {
    if (options.fromOwnNotification !== true && !isOwnLink(uri)) {
      await openForeignLink(uri);
      return;
    }
    void appAnalytics.logEvent('qv_deeplink_opened', { data: { url: uri.toString() } });
    const link = FirebaseDynamicLinkService.linkTarget(uri);
    const path = routedPath(link);
    const route = LINK_ROUTES.find((r) => path.includes(r.keyword));
    if (route) await route.act(link, link.searchParams);
  } catch (error) {
    devLog(`Error handling link ${uri.href}: ${String(error)}`);
  }
}
