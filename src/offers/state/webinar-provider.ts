import type { HttpResponse } from '../../core/http/http-types';
import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { WebinarModel } from '../models/webinar-model';

// The request code loads with the first replay, so it stays out of the start.
const webinarApi = () => import('../api/webinar-api');

/** The webinar replay of the process: the newest one loaded, with the id it was loaded for. */
export class WebinarProvider extends BaseProvider<HttpResponse> {
  /** Replaced only by a successful load. */
  webinarModel: WebinarModel | undefined = undefined;
  /** The id `webinarModel` was loaded for. */
  webinarId: string | undefined = undefined;

  static of(): WebinarProvider {
    return lookup(WebinarProvider);
  }

  /**
   * Loads a webinar; never fails. Loading another id than the current
   * webinar's shows loading at once, so no page takes the earlier webinar
   * for its own; a reload of the same id keeps the status until it ends.
   * Only 200 and 202 are a success: any other reply ends failed.
   */
  async getWebinar(id: string): Promise<void> {
    await load(this, 'status', {
      key: 'webinar',
      start: id === this.webinarId ? 'keep' : 'show',
      statuses: acceptedOrFailed,
      request: async () => (await webinarApi()).fetchWebinar(id),
      onSuccess: (webinar) => {
        this.webinarModel = webinar;
        this.webinarId = id;
      },
    });
  }
}

bindState(entry('WebinarProvider', WebinarProvider, () => new WebinarProvider()));
