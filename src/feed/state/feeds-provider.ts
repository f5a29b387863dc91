import type { FeedsModel } from '../../core/models/feeds-model';
import type { FilterItem } from '../../core/models/filter-item';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import type { FeedMetaData, FeedPage } from '../models/feed-meta-data';

// The endpoints and their record readers load with the first request: this object is registered at start-up,
// long before the feed asks it for anything.
const feedsApi = () => import('../api/feeds-api');

/** The list a saved-items page shows. */
export const SAVED_FILTER = 'Saved';

/** A list keeps at most this many pages: a further page first drops the oldest one. */
const WINDOW_PAGES = 3;

/**
 * The page showing a list, told before the window drops the oldest
 * questions so that the cards on screen stay where they are.
 */
export interface FeedScrollController {
  /** The first `count` questions of the list are about to leave it. */
  keepInPlace(count: number): void;
}

export interface GetFeedsOptions {
  entityId?: string | undefined;
  entityType?: string | undefined;
  /** A filter text ("Saved"): the call then loads the saved list. */
  filter?: string | undefined;
  paginate?: boolean | undefined;
  scrollController?: FeedScrollController | undefined;
}

type ListName = 'feeds' | 'saved';
type StatusField = 'status' | 'savedStatus';

/**
 * The question feed: the daily list (`feeds`) and the saved list
 * (`savedFeeds`), each with the paging of its last reply and its own status,
 * and the filters the user chose.
 */
export class FeedsProvider extends BaseProvider {
  feeds: FeedsModel[] = [];
  savedFeeds: FeedsModel[] = [];
  metaData: FeedMetaData | undefined;
  savedMetaData: FeedMetaData | undefined;
  selectedFilters: FilterItem[] = [];
  /**
   * The saved list's status; `status` is the daily feed's, so a failed
   * saved-page load never blanks the feed tab behind it.
   */
  savedStatus: AuthStateEnum = AuthStateEnum.loading;

  static of(): FeedsProvider {
    return lookup(FeedsProvider);
  }

  statusOf(filter: string | undefined): AuthStateEnum {
    return filter === undefined ? this.status : this.savedStatus;
  }

  listOf(filter: string | undefined): FeedsModel[] {
    return filter === undefined ? this.feeds : this.savedFeeds;
  }

  /**
   * Loads a page of the list in use. A load that does not paginate asks for
   * the first page (with the stored limit) and replaces the list when its
   * reply comes; until then the list keeps what it holds. A reply older than
   * the list's newest such load is dropped, and pulling up while the list
   * loads does nothing.
   */
  async getFeeds({
    entityId,
    entityType,
    filter,
    paginate = false,
    scrollController,
  }: GetFeedsOptions = {}): Promise<void> {
    const name: ListName = filter === undefined ? 'feeds' : 'saved';
    const field: StatusField = name === 'feeds' ? 'status' : 'savedStatus';
    if (paginate && this[field] === AuthStateEnum.loading) return;
    const meta = name === 'feeds' ? this.metaData : this.savedMetaData;
    const query: Record<string, unknown> = {};
    if (meta) {
      query.limit = meta.limit;
      query.page = paginate ? meta.nextPage : 1;
    }
    query['filter_list[]'] = filter !== undefined ? filter : this.selectedFilters.map((f) => f.key);
    if (entityId !== undefined) query.entity_id = entityId;
    if (entityType !== undefined) query.entity_type = entityType;
    await load(this, field, {
      key: `${name} feed`,
      start: 'quiet',
      statuses: acceptedOrFailed,
      request: async () => (await feedsApi()).fetchFeeds(query),
      settle: (_result, status) => {
        // A first page that fails leaves nothing to show; a later page that fails keeps the list.
        if (status !== AuthStateEnum.success && !paginate) this.setList(name, []);
      },
      onSuccess: (page) => this.applyPage(name, page, paginate, scrollController),
    });
  }

  private setList(name: ListName, list: FeedsModel[]): void {
    if (name === 'feeds') this.feeds = list;
    else this.savedFeeds = list;
  }

  private applyPage(
    name: ListName,
    { feeds: page, metaData }: FeedPage,
    paginate: boolean,
    controller: FeedScrollController | undefined,
  ): void {
    if (!paginate) {
      this.setList(name, [...page]);
    } else {
      const list = name === 'feeds' ? this.feeds : this.savedFeeds;
      const oldLength = list.length;
      if (page.length > 0 && oldLength > WINDOW_PAGES * page.length) {
        controller?.keepInPlace(page.length);
        list.splice(0, page.length);
      }
      list.push(...page);
    }
    if (name === 'feeds') this.metaData = metaData;
    else this.savedMetaData = metaData;
  }

  /** Adds a chosen filter and reloads the daily feed from its first page. */
  addFilter(item: FilterItem): void {
    this.selectedFilters.push(item);
    this.reloadForFilters();
  }

  /** Removes a chosen filter (by key) and reloads the daily feed from its first page. */
  removeFilter(item: FilterItem): void {
    const index = this.selectedFilters.findIndex((f) => f.equals(item));
    if (index >= 0) this.selectedFilters.splice(index, 1);
    this.reloadForFilters();
  }

  private reloadForFilters(): void {
    if (this.metaData) this.metaData = this.metaData.withNextPage(1);
    // The placeholder shows until the reload ends: the old filter's cards are not this list.
    this.feeds = [];
    void this.getFeeds();
    this.notifyListeners();
  }

  /** Records an answer to a question; true when the backend took it (a 2xx reply). Failures are only logged. */
  async submitQuestionResponse(questionId: number, optionId?: string | number): Promise<boolean> {
    try {
      const api = await feedsApi();
      const result = await api.submitQuestionResponse(
        questionId,
        optionId === undefined ? undefined : String(optionId),
      );
      if (result.response) this.response = result.response;
      if (result.kind === 'failed')
        devLog(`Answer to question ${questionId} not recorded: ${String(result.error)}`);
      // An error reply (a 500, say) is a reply, but the answer was not recorded.
      return result.kind !== 'failed';
    } catch (error) {
      devLog(`Answer to question ${questionId} not recorded: ${String(error)}`);
      return false;
    }
  }
}

bindState(entry('FeedsProvider', FeedsProvider, () => new FeedsProvider()));
