import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';
import type { SheetSpec } from '../../core/overlay/sheet-table';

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

const profilePages = {
  EditProfilePage: () => import('./edit-profile-page'),
  ImageCropperPage: () => import('./image-cropper-page'),
  ScorePage: () => import('./score-page'),
  UserProfilePage: () => import('./user-profile-page'),
  ExamSectionLeaderboard: () => import('./exam-section-leaderboard'),
  HelpSupport: () => import('./help-support'),
  WebScreen: () => import('./web-screen'),
  AboutUsPage: () => import('./about-us-page'),
} satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  // The cropper closes with the crop as JPEG, or nothing when cancelled.
  interface PageTable extends PagesOf<typeof profilePages, { ImageCropperPage: Blob }> {}
}

export const registerProfilePages = (): void => registerPages(profilePages);
