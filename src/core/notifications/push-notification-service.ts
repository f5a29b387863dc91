import { lookup } from '../state/registry';

/** Stand-in until notifications are built: the registry's one plain (non-notifying) entry. */
export class PushNotificationService {
  static of(): PushNotificationService {
    return lookup(PushNotificationService);
  }
}
