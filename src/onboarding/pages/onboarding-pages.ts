import { registerPages, type PageSpec } from '../../core/navigation';
import type { BenefitsCardPageProps } from './benefits-card-page';
import type { OnboardingFlowProps } from './onboarding-flow-props';
import type { OnboardingQuizPageProps } from './onboarding-quiz-page';
import type { OnboardingScholershipPageProps } from './onboarding-scholership-page';
import type { OnboardingSummaryPageProps } from './onboarding-summary-page';
import type { PreOnboardingQuizProps } from './pre-onboarding-quiz';

export type { OnboardingFlowProps } from './onboarding-flow-props';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    OnboardingPage: PageSpec<object, void>;
    OnboardingNotificationPage: PageSpec<OnboardingFlowProps, void>;
    OnboardingCompletePage: PageSpec<OnboardingFlowProps, void>;
    SurveyPage: PageSpec<object, void>;
    PreOnboardingQuiz: PageSpec<PreOnboardingQuizProps, void>;
    OnboardingQuizPage: PageSpec<OnboardingQuizPageProps, void>;
    OnboardingSummaryPage: PageSpec<OnboardingSummaryPageProps, void>;
    BenefitsCardPage: PageSpec<BenefitsCardPageProps, void>;
    OnboardingScholershipPage: PageSpec<OnboardingScholershipPageProps, void>;
  }
}

export function registerOnboardingPages(): void {
  registerPages({
    OnboardingPage: () => import('./onboarding-page'),
    OnboardingNotificationPage: () => import('./onboarding-notification-page'),
    OnboardingCompletePage: () => import('./onboarding-complete-page'),
    SurveyPage: () => import('./survey-page'),
    PreOnboardingQuiz: () => import('./pre-onboarding-quiz'),
    OnboardingQuizPage: () => import('./onboarding-quiz-page'),
    OnboardingSummaryPage: () => import('./onboarding-summary-page'),
    BenefitsCardPage: () => import('./benefits-card-page'),
    OnboardingScholershipPage: () => import('./onboarding-scholership-page'),
  });
}
