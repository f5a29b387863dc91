import { devLog } from '../../platform/log';
import { appAnalytics } from '../analytics/app-analytics-service';
import type { ApiResult } from '../api/api-result';
import { fetchUserMilestone, fetchUserProfile } from '../api/user-api';
import type { HttpResponse } from '../http/http-types';
import { GenerateToken } from '../http/request-token';
import type { UserMilestoneModel, UserProfileModel } from '../models/user-profile-model';
import { PermissionsProvider } from '../permissions/permissions-provider';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { acceptedOrFailed, load } from '../state/load';
import { appServices, lookup } from '../state/registry';
import { AuthState } from './user-state';

export type { DailyQuizLoader } from './user-provider-types';

export interface GetUserOptions {
  fromSplash?: boolean;
  updateQuiz?: boolean;
  updateToken?: boolean;
  useCached?: boolean;
}

/** The signed-in user's profile and milestone, with their load state and the profile cache. */
export class UserProvider extends ChangeNotifier {
  userProfile: UserProfileModel | undefined;
  userMilestone: UserMilestoneModel | undefined;
  response: HttpResponse | undefined;

  constructor(public authState: AuthState = AuthState.loading) {
    super();
  }

  static of(): UserProvider {
    return lookup(UserProvider);
  }

  /**
   * Loads the profile (and the day's quiz). With `useCached`, a cached
   * profile is kept at once and refreshed in the background. Never fails: a
   * failure sets the state to failed.
   */
  async getUser({
    fromSplash = false,
    updateQuiz = true,
    updateToken = false,
    useCached = false,
  }: GetUserOptions = {}): Promise<void> {
    try {
      if (useCached) this.userProfile = SharedPreferencesService.getUserProfileData();
      if (updateToken) await GenerateToken.getToken();
      PermissionsProvider.of()
        .checkNotificationPermissions()
        .catch((error: unknown) => devLog(`Permission check failed: ${String(error)}`));
      SharedPreferencesService.setStartWithQuiz(true);
      if (!this.userProfile || !useCached) await this.userProfileMain();
      else void this.userProfileMain().catch((error: unknown) => this.fail(error));
      if (updateQuiz) await appServices().loadDailyQuiz({ fromSplash });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    devLog(`Profile load failed: ${String(error)}`);
    this.authState = AuthState.failed;
    this.notifyListeners();
  }

  /** Loads the profile: 200 or 202 keep it and set success; anything else sets failed. */
  async userProfileMain(): Promise<void> {
    await this.loadRecord('profile', fetchUserProfile, (profile) => this.keepProfile(profile));
  }

  /** Keeps, caches and publishes a profile the server sent (a profile load, or the reply to an upsert). */
  updateUserProfile(profile: UserProfileModel): void {
    this.keepProfile(profile);
    this.authState = AuthState.success;
    this.notifyListeners();
  }

  private keepProfile(profile: UserProfileModel): void {
    this.userProfile = profile;
    if ((profile.completedTests ?? 0) > 0) SharedPreferencesService.setStartWithQuiz(false);
    SharedPreferencesService.setUserProfileData(profile);
  }

  async getUserMilestone(): Promise<void> {
    await this.loadRecord('milestone', fetchUserMilestone, (milestone) => (this.userMilestone = milestone));
  }

  /** Both loads share the state without setting it to loading first (a cached profile stays shown). */
  private async loadRecord<T>(
    key: string,
    request: () => Promise<ApiResult<T>>,
    keep: (record: T) => void,
  ): Promise<void> {
    await load(this, 'authState', {
      key,
      start: 'keep',
      statuses: acceptedOrFailed,
      request,
      onSuccess: keep,
    });
  }

  /** One more completed quiz, counted locally until the next profile load. */
  updateCompletedTests(): void {
    const n = (this.userProfile?.completedTests ?? 0) + 1;
    if (this.userProfile) this.userProfile.completedTests = n;
    void appAnalytics.setUserProperty('completedTest', String(n));
  }
}
