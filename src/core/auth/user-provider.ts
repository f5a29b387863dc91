import { devLog } from '../../platform/log';
import { appAnalytics } from '../analytics/app-analytics-service';
import { APIs } from '../api/apis';
import { DioConfig } from '../http/dio-config';
import { isHttpError } from '../http/http-error';
import { HttpMethod, type HttpResponse } from '../http/http-types';
import { GenerateToken } from '../http/request-token';
import { UserMilestoneModel, UserProfileModel } from '../models/user-profile-model';
import { PermissionsProvider } from '../permissions/permissions-provider';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { appServices, lookup } from '../state/registry';
import { AuthState } from './user-state';

/** Loads the day's quiz after the profile; the quiz feature's, wired by the composition root. */
export type DailyQuizLoader = (options: { fromSplash: boolean }) => Promise<void>;

export interface GetUserOptions {
  fromSplash?: boolean;
  updateQuiz?: boolean;
  updateToken?: boolean;
  useCached?: boolean;
}

const isOk = (status: number) => status === 200 || status === 202;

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

  /**
   * GETs `url` and keeps the reply. The request layer's error sets failed and
   * answers undefined; other failures reach the caller.
   */
  private async load(url: string): Promise<HttpResponse | undefined> {
    try {
      this.response = await new DioConfig().dioServe(false, HttpMethod.Get, url);
      return this.response;
    } catch (error) {
      if (!isHttpError(error)) throw error;
      this.response = error.response;
      this.authState = AuthState.failed;
      this.notifyListeners();
      return undefined;
    }
  }

  /** Loads the profile; a 2xx reply other than 200 and 202 changes nothing. */
  async userProfileMain(): Promise<void> {
    const response = await this.load(APIs.userProfile);
    if (response && isOk(response.statusCode)) this.updateUserProfile(response.data);
  }

  /** Parses, keeps, caches and publishes a profile reply; a reply that does not parse throws. */
  updateUserProfile(json: unknown): void {
    const profile = UserProfileModel.fromJson(json);
    this.userProfile = profile;
    if ((profile.completedTests ?? 0) > 0) SharedPreferencesService.setStartWithQuiz(false);
    SharedPreferencesService.setUserProfileData(profile);
    this.authState = AuthState.success;
    this.notifyListeners();
  }

  async getUserMilestone(): Promise<void> {
    const response = await this.load(APIs.userMilestone);
    if (!response || !isOk(response.statusCode)) return;
    this.userMilestone = UserMilestoneModel.fromJson(response.data);
    this.authState = AuthState.success;
    this.notifyListeners();
  }

  /** One more completed quiz, counted locally until the next profile load. */
  updateCompletedTests(): void {
    const n = (this.userProfile?.completedTests ?? 0) + 1;
    if (this.userProfile) this.userProfile.completedTests = n;
    void appAnalytics.setUserProperty('completedTest', String(n));
  }
}
