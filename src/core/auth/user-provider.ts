import { type UserMilestoneModel, UserProfileModel } from '../models/user-profile-model';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { AuthState } from './user-state';

/**
 * The loaded profile. Stand-in until the profile load is built: only
 * `updateUserProfile`, which the upsert reply needs, is real.
 */
export class UserProvider extends ChangeNotifier {
  userProfile: UserProfileModel | undefined;
  userMilestone: UserMilestoneModel | undefined;

  constructor(public authState: AuthState = AuthState.loading) {
    super();
  }

  static of(): UserProvider {
    return lookup(UserProvider);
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
}
