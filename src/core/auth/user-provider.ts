import type { UserMilestoneModel, UserProfileModel } from '../models/user-profile-model';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { AuthState } from './user-state';

/** Stand-in until the profile load is built: typed as the real state object, holding only its initial state. */
export class UserProvider extends ChangeNotifier {
  userProfile: UserProfileModel | undefined;
  userMilestone: UserMilestoneModel | undefined;

  constructor(public authState: AuthState = AuthState.loading) {
    super();
  }

  static of(): UserProvider {
    return lookup(UserProvider);
  }
}
