import type { UserProfileModel } from '../../core/models/user-profile-model';

// The profile pages' props, read by the pages and by the page table, which loads the pages lazily.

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
