import { BaseProvider } from '../../core/state/base-provider';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { HomeComponentModel } from '../models/home-component-model';

// The endpoint and its reader load with the first request, off the start-up road.
const homeApi = () => import('../api/home-api');

/** The server-composed home of the Tests tab, kept for the whole process. */
export class HomeComponentProvider extends BaseProvider {
  /** The last home read; only a later successful load replaces it. */
  homeComponentModel: HomeComponentModel | undefined;

  static of(): HomeComponentProvider {
    return lookup(HomeComponentProvider);
  }

  /**
   * Loads the home: 200 or 202 replace it, 401 is error, anything else
   * (another 2xx, an unreadable reply, no reply) is failed; the newest
   * request settles the status.
   */
  async getHome(): Promise<void> {
    await load(this, 'status', {
      key: 'home',
      start: 'quiet',
      request: async () => (await homeApi()).fetchHome(),
      onSuccess: (home) => (this.homeComponentModel = home),
    });
  }
}

bindState(entry('HomeComponentProvider', HomeComponentProvider, () => new HomeComponentProvider()));
