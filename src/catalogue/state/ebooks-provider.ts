import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class EbooksProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  /** The shelf, empty until its load is built. */
  ebooks: readonly object[] = [];

  static of(): EbooksProvider {
    return lookup(EbooksProvider);
  }
}
