import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { lookup } from '../../core/state/registry';
import type { FeedsModel } from '../../core/models/feeds-model';

// The endpoints and their record readers load with the first request: this object is registered at start-up,
// long before the home asks it for anything.
const feedsApi = () => import('../api/feeds-api');

/** Questions a feed page asks for. */
export const FEED_PAGE_SIZE = 10;

export interface GetFeedsOptions {
  entityId?: string;
  entityType?: string;
  /** A filter key: the saved list and filtered lists are loaded into the filtered list. */
  filter?: string;
  paginate?: boolean;
}

type FeedList = 'main' | 'saved';

/**
 * The question feed's lists and their paged load. The feed's pages and
 * filters come with the feed; this is the load the home and links start.
 */
export class FeedsProvider extends BaseProvider {
  mainFeeds: FeedsModel[] = [];
  savedFeeds: FeedsModel[] = [];
  selectedFilters: string[] = [];
  /** Each list pages on its own, so loading one never moves the other's place. */
  private readonly pages: Record<FeedList, number> = { main: 1, saved: 1 };

  static of(): FeedsProvider {
    return lookup(FeedsProvider);
  }

  /**
   * Loads a page into the list in use. A newer load of the same list (a
   * filter change, a refresh) drops the reply of one still in flight.
   */
  async getFeeds({ entityId, entityType, filter, paginate = false }: GetFeedsOptions = {}): Promise<void> {
    const which: FeedList = filter === undefined ? 'main' : 'saved';
    const list = which === 'main' ? this.mainFeeds : this.savedFeeds;
    if (!paginate) {
      list.length = 0;
      this.pages[which] = 1;
    }
    const query = {
      pageSize: FEED_PAGE_SIZE,
      page: this.pages[which],
      filters: filter === undefined ? [...this.selectedFilters] : [filter],
      entityId,
      entityType,
    };
    await load(this, 'status', {
      key: `${which} feeds`,
      statuses: acceptedOrFailed,
      request: async () => (await feedsApi()).fetchFeeds(query),
      onSuccess: (page) => {
        list.push(...page);
        this.pages[which]++;
      },
    });
  }
}
