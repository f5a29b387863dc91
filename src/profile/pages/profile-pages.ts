import { registerPages, type PageSpec } from '../../core/navigation';
import type { SheetSpec } from '../../core/overlay/sheet-table';
import type { UserProfileModel } from '../../core/models/user-profile-model';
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

export interface EditProfilePageProps {
  profile: UserProfileModel | undefined;
}

export interface ImageCropperPageProps {
  /** An address of the picked picture the web view can load. */
  source: string;
  title: string;
}

export interface WebScreenProps {
  url: string;
  title: string;
}

export interface ExamSectionLeaderboardProps {
  /** The section's topic. */
  title: string;
  sectionId: string;
}

declare module '../../core/overlay/sheet-table' {
  interface SheetTable {
    /** The rating sheet the results page opens when the submission reply asks for it. */
    ReviewBottomSheet: SheetSpec<object, void>;
  }
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    ScorePage: PageSpec<object, void>;
    UserProfilePage: PageSpec<object, void>;
    ExamSectionLeaderboard: PageSpec<ExamSectionLeaderboardProps, void>;
    HelpSupport: PageSpec<object, void>;
    WebScreen: PageSpec<WebScreenProps, void>;
    AboutUsPage: PageSpec<object, void>;
    OnboardingPage: PageSpec<object, void>;
    OnboardingNotificationPage: PageSpec<OnboardingFlowProps, void>;
    OnboardingCompletePage: PageSpec<OnboardingFlowProps, void>;
    EditProfilePage: PageSpec<EditProfilePageProps, void>;
    SurveyPage: PageSpec<object, void>;
    /** Closes with the crop as JPEG, or nothing when cancelled. */
    ImageCropperPage: PageSpec<ImageCropperPageProps, Blob>;
    PreOnboardingQuiz: PageSpec<PreOnboardingQuizProps, void>;
    OnboardingQuizPage: PageSpec<OnboardingQuizPageProps, void>;
    OnboardingSummaryPage: PageSpec<OnboardingSummaryPageProps, void>;
    BenefitsCardPage: PageSpec<BenefitsCardPageProps, void>;
    OnboardingScholershipPage: PageSpec<OnboardingScholershipPageProps, void>;
  }
}

export function registerProfilePages(): void {
  registerPages({
    OnboardingPage: () => import('./onboarding-page'),
    OnboardingNotificationPage: () => import('./onboarding-notification-page'),
    OnboardingCompletePage: () => import('./onboarding-complete-page'),
    EditProfilePage: () => import('./edit-profile-page'),
    SurveyPage: () => import('./survey-page'),
    ImageCropperPage: () => import('./image-cropper-page'),
    ScorePage: () => import('./score-page'),
    UserProfilePage: () => import('./user-profile-page'),
    ExamSectionLeaderboard: () => import('./exam-section-leaderboard'),
    HelpSupport: () => import('./help-support'),
    WebScreen: () => import('./web-screen'),
    AboutUsPage: () => import('./about-us-page'),
    PreOnboardingQuiz: () => import('./pre-onboarding-quiz'),
    OnboardingQuizPage: () => import('./onboarding-quiz-page'),
    OnboardingSummaryPage: () => import('./onboarding-summary-page'),
    BenefitsCardPage: () => import('./benefits-card-page'),
    OnboardingScholershipPage: () => import('./onboarding-scholership-page'),
  });
}
