import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { EbookModel } from '../models/ebook-model';

const ebookApi = () => import('../api/ebook-api');

/** The e-book loaded last; each book page reads its own through the id it was opened with. */
export class EbookProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  ebook: EbookModel | undefined = undefined;
  /** Per id, the book its newest good answer brought and the status its newest answer gave. */
  private readonly books = new Map<string, EbookModel>();
  private readonly outcomes = new Map<string, AuthStateEnum>();

  static of(): EbookProvider {
    return lookup(EbookProvider);
  }

  /** The book held for this id; another book's record is never it. */
  bookFor(id: string): EbookModel | undefined {
    return this.books.get(id);
  }

  /** Loading until an answer for this id came, whatever another book's load ended with. */
  statusFor(id: string): AuthStateEnum {
    return this.outcomes.get(id) ?? AuthStateEnum.loading;
  }

  /**
   * The status stays until the answer: 200 or 202 holds the book, 401 is an
   * error and anything else (a reply that cannot be read too) fails, keeping
   * the book held before. Of two loads of one book the newest wins; loads of
   * different books do not stand in each other's way.
   */
  async getEbook(id: string): Promise<void> {
    await load(this, 'status', {
      key: `e-book ${id}`,
      start: 'keep',
      request: async () => (await ebookApi()).fetchEbook(id),
      settle: (_, status) => {
        if (status !== undefined) this.outcomes.set(id, status);
      },
      onSuccess: (book) => {
        this.ebook = book;
        this.books.set(id, book);
      },
    });
  }
}

bindState(entry('EbookProvider', EbookProvider, () => new EbookProvider()));
