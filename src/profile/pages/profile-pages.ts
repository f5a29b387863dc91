import { registerPages, type PageSpec } from '../../core/navigation';
import type { UserProfileModel } from '../../core/models/user-profile-model';
import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';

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

declare module '../../core/navigation/page-table' {
  interface PageTable {
    OnboardingPage: PageSpec<object, void>;
    OnboardingNotificationPage: PageSpec<OnboardingFlowProps, void>;
    OnboardingCompletePage: PageSpec<OnboardingFlowProps, void>;
    EditProfilePage: PageSpec<EditProfilePageProps, void>;
    SurveyPage: PageSpec<object, void>;
    /** Closes with the crop as JPEG, or nothing when cancelled. */
    ImageCropperPage: PageSpec<ImageCropperPageProps, Blob>;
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
  });
}
