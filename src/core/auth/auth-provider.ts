import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { UserState } from './user-state';

/** Stand-in until sign-in is built: typed as the real state object, holding only its initial state. */
export class AuthProvider extends ChangeNotifier {
  constructor(public userState: UserState = UserState.unauthenticated) {
    super();
  }

  static of(): AuthProvider {
    return lookup(AuthProvider);
  }
}
