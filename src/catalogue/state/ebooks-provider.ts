import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { EbooksModel } from '../models/ebook-model';

// Loaded with the first request, off the start-up road.
const ebookApi = () => import('../api/ebook-api');

/** The e-book shelf, refilled by every shelf that is drawn. */
export class EbooksProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  ebooks: EbooksModel[] = [];

  static of(): EbooksProvider {
    return lookup(EbooksProvider);
  }

  /**
   * The status stays until the answer: 200 or 202 replaces the shelf, a failed
   * request empties it (401 error, anything else failed), and a reply that
   * cannot be read fails and keeps the shelf as it was. The newest load wins.
   */
  async getEbooks(): Promise<void> {
    await load(this, 'status', {
      key: 'e-books',
      start: 'keep',
      request: async () => (await ebookApi()).fetchEbooks(),
      settle: (result) => {
        if (result.kind === 'failed') this.ebooks = [];
      },
      onSuccess: (items) => {
        this.ebooks = items;
      },
    });
  }
}

bindState(entry('EbooksProvider', EbooksProvider, () => new EbooksProvider()));
