/*
 * Adds the onboarding pages to the app's navigation: each name maps to a dynamic import, so a
 * page's code loads on demand, and the same map extends the typed page table.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

export type { OnboardingFlowProps } from './onboarding-flow-props';

const onboardingPages = {
  OnboardingPage: () => import('./onboarding-page'),
  OnboardingNotificationPage: () => import('./onboarding-notification-page'),
  OnboardingCompletePage: () => import('./onboarding-complete-page'),
  SurveyPage: () => import('./survey-page'),
  PreOnboardingQuiz: () => import('./pre-onboarding-quiz'),
  OnboardingQuizPage: () => import('./onboarding-quiz-page'),
  OnboardingSummaryPage: () => import('./onboarding-summary-page'),
  BenefitsCardPage: () => import('./benefits-card-page'),
  // Using satisfies checks the shape but keeps the exact keys, which PagesOf needs below.
  OnboardingScholershipPage: () => import('./onboarding-scholership-page'),
} satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof onboardingPages> {}
}

export const registerOnboardingPages = (): void => registerPages(onboardingPages);
