/*
 * Scans the source text of the app for screen-view calls and compares what it finds with a fixed
 * list of name and module pairs. The sources are loaded as plain strings, so no page is rendered
 * and no analytics call is made. Each match becomes a pair in the same shape as the list, and the
 * two sides are compared as sorted strings. Adding, renaming or moving a screen that logs a view
 * therefore means changing the list too.
 */
import { describe, expect, it } from 'vitest';

/**
 * The screens that log a view, under the names the analytics dashboards
 * count, and the module of each. No other screen logs one: a view under
 * another name, or from a tab host, menu or sheet, is noise in those counts.
 */
const SCREEN_VIEWS: [name: string, module: string][] = [
  ['SplashPage', 'app/pages/splash-page.tsx'],
  ['AppBlockScreen', 'app/pages/app-block-screen.tsx'],
  ['AuthPage', 'app/pages/auth-page.tsx'],
  ['PhonePage', 'app/pages/phone-page.tsx'],
  ['FullScreenImagePage', 'kit/media/full-screen-image-page.tsx'],
  ['PDFViewer', 'kit/media/pdf-viewer.tsx'],
  ['PreQuizPage', 'quiz/pages/pre-quiz/pre-quiz-page.tsx'],
  ['MainQuizPage', 'quiz/pages/runner/main-quiz-page.tsx'],
  ['MainTimeQuizPage', 'quiz/pages/speed/main-time-quiz-page.tsx'],
  ['ResultsQuizPage', 'quiz/pages/results/results-quiz-page.tsx'],
  ['DetailsSolutionPage', 'quiz/pages/results/details-solution-page.tsx'],
  ['ReadingMaterialPage', 'quiz/pages/reading/reading-material-page.tsx'],
  ['CustomQuizPreferencePage', 'quiz/pages/custom/custom-quiz-preference-page.tsx'],
  ['BatchDetailPage', 'catalogue/pages/batch-detail-page.tsx'],
  ['BatchExamPage', 'catalogue/pages/batch-exam-page.tsx'],
  ['EBookPage', 'catalogue/pages/ebook-page.tsx'],
  ['BaseTopicsPage', 'catalogue/pages/base-topics-page.tsx'],
  ['DynamicHomePage', 'catalogue/pages/dynamic-home-page.tsx'],
  ['EbooksPage', 'catalogue/pages/ebooks-page.tsx'],
  ['ExamMaterialPage', 'catalogue/pages/exam-material-page.tsx'],
  ['TestSeriesMainPage', 'catalogue/pages/test-series-main-page.tsx'],
  ['StudyPlanPage', 'catalogue/pages/study-plan-page.tsx'],
  // The exam plans in their page form, whatever the title the link gives.
  ['My Quorvanes', 'catalogue/widgets/exam-plans-widget.tsx'],
  ['OnboardingCompletePage', 'onboarding/pages/onboarding-complete-page.tsx'],
  ['OnboardingNotificationPage', 'onboarding/pages/onboarding-notification-page.tsx'],
  ['OnboardingPage', 'onboarding/pages/onboarding-page.tsx'],
  ['OnboardingQuizPage', 'onboarding/pages/onboarding-quiz-page.tsx'],
  ['OnboardingScholershipPage', 'onboarding/pages/onboarding-scholership-page.tsx'],
  ['OnboardingSummaryPage', 'onboarding/pages/onboarding-summary-page.tsx'],
  ['PreOnboardingQuiz', 'onboarding/pages/pre-onboarding-quiz.tsx'],
  ['EditProfilePage', 'profile/pages/edit-profile-page.tsx'],
  ['HelpSupport', 'profile/pages/help-support.tsx'],
  ['SurveyPage', 'onboarding/pages/survey-page.tsx'],
  ['HomeFeedPage', 'feed/pages/home-feed-page.tsx'],
  ['TiktokQuizPage', 'revision/pages/tiktok-quiz-page.tsx'],
  ['ExamMessagesPage', 'messages/pages/exam-messages-page.tsx'],
  ['WebinarPage', 'offers/pages/webinar-page.tsx'],
];

/**
 * Vite expands this call at build time, so the patterns and options have to stay literals. The
 * negated pattern keeps test files out, where a quoted call would count as a screen.
 */
const sources = import.meta.glob<string>(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every screen-view name logged, with the module that logs it. */
function loggedViews(): [string, string][] {
  const found: [string, string][] = [];
  for (const [path, text] of Object.entries(sources)) {
    // Keys are relative to this folder, so `../../quiz/pages/speed/main-time-quiz-page.tsx`
    // becomes `quiz/pages/speed/main-time-quiz-page.tsx`, the form the list uses.
    const module = path.replace(/^(\.\.\/)+/, '');
    // Matches only a single-quoted literal as the sole argument. That passes over the hook's own
    // declaration and its inner call, which both have `screenName` there.
    for (const match of text.matchAll(/useScreenView\(\s*'([^']*)'\s*\)|logScreenView\(\s*'([^']*)'\s*\)/g)) {
      // Just one of the two groups is set per match: the first for the hook, the second for the
      // direct call.
      found.push([match[1] ?? match[2]!, module]);
    }
  }
  return found;
}

describe('screen views', () => {
  it('are logged by exactly the screens of the list, each once and under its own name', () => {
    const key = ([name, module]: [string, string]) => `${name} ← ${module}`;
    // Sorting removes the effect of file order but keeps duplicates, so a second call with the
    // same name in one module makes the arrays differ.
    expect(loggedViews().map(key).sort()).toEqual(SCREEN_VIEWS.map(key).sort());
  });
});
