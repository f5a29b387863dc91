import { AuthStateEnum } from '../state/auth-state-enum';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class ProfileUpdateProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;

  static of(): ProfileUpdateProvider {
    return lookup(ProfileUpdateProvider);
  }
}
