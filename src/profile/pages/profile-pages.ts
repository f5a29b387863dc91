import { registerPages, type PageSpec } from '../../core/navigation';
import type { SheetSpec } from '../../core/overlay/sheet-table';
import type {
  EditProfilePageProps,
  ExamSectionLeaderboardProps,
  ImageCropperPageProps,
  WebScreenProps,
} from './profile-page-props';

export type {
  EditProfilePageProps,
  ExamSectionLeaderboardProps,
  ImageCropperPageProps,
  WebScreenProps,
} from './profile-page-props';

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
    EditProfilePage: PageSpec<EditProfilePageProps, void>;
    /** Closes with the crop as JPEG, or nothing when cancelled. */
    ImageCropperPage: PageSpec<ImageCropperPageProps, Blob>;
  }
}

export function registerProfilePages(): void {
  registerPages({
    EditProfilePage: () => import('./edit-profile-page'),
    ImageCropperPage: () => import('./image-cropper-page'),
    ScorePage: () => import('./score-page'),
    UserProfilePage: () => import('./user-profile-page'),
    ExamSectionLeaderboard: () => import('./exam-section-leaderboard'),
    HelpSupport: () => import('./help-support'),
    WebScreen: () => import('./web-screen'),
    AboutUsPage: () => import('./about-us-page'),
  });
}
