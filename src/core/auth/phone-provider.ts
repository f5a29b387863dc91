import type { CloudAuth } from '../../platform/cloud/auth';
import { platform } from '../../platform/services';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** The phone sign-in's registered state object; it holds nothing but the cloud authentication it signs in with. */
export class PhoneProvider extends ChangeNotifier {
  readonly auth: CloudAuth = platform().auth;

  static of(): PhoneProvider {
    return lookup(PhoneProvider);
  }
}
