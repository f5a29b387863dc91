import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Stand-in until remote configuration is built: typed as the real state object, answering the defaults. */
export class RemoteConfigProvider extends ChangeNotifier {
  get priceExperimentId(): string {
    return '';
  }

  get bottomNavIsShop(): boolean {
    return false;
  }

  static of(): RemoteConfigProvider {
    return lookup(RemoteConfigProvider);
  }
}
