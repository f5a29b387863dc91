import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Stand-in until permissions are built: typed as the real state object, holding only its initial state. */
export class PermissionsProvider extends ChangeNotifier {
  notificationGranted = false;
  autoStartAvailable = false;

  static of(): PermissionsProvider {
    return lookup(PermissionsProvider);
  }
}
