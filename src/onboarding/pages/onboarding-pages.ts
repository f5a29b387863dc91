import { registerPages, type PageSpec } from '../../core/navigation';
import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import type { BenefitsCardPageProps } from './benefits-card-page';
import type { OnboardingQuizPageProps } from './onboarding-quiz-page';
import type { OnboardingScholershipPageProps } from './onboarding-scholership-page';
import type { OnboardingSummaryPageProps } from './onboarding-summary-page';
import type { PreOnboardingQuizProps } from './pre-onboarding-quiz';

/** The questionnaire's answers on their way, when the step closes the questionnaire. */
export interface OnboardingFlowProps {
  /** The questionnaire record; absent when the step is opened on its own. */
  data?: OnboardingDataModel | undefined;
  /** The first write of the answers: true when the server took them. */
  firstWrite?: Promise<boolean> | undefined;
}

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
