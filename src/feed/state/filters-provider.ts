import type { FilterItem } from '../../core/models/filter-item';
import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { FiltersModel } from '../models/filters-model';

const feedsApi = () => import('../api/feeds-api');

/** The wait after the last change of the typed text before it is searched. */
export const FILTER_SEARCH_DEBOUNCE_MS = 500;

/** The feed's filter search: the last results, kept across openings of the search screen. */
export class FiltersProvider extends BaseProvider {
  filtersModel: FiltersModel | undefined;
  searchTimer: ReturnType<typeof setTimeout> | undefined;

  static of(): FiltersProvider {
    return lookup(FiltersProvider);
  }

  /** Searches `query` once it has stayed unchanged for the debounce wait. */
  searchFilters(query: string, chosen: readonly FilterItem[]): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this._getFilters(chosen, query);
    }, FILTER_SEARCH_DEBOUNCE_MS);
  }

  /** Drops a search still waiting; the screen that asked for it has closed. */
  cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * The request itself. Filters already chosen are never listed (by key);
   * a reply to an older query than the newest one is dropped; a failure
   * keeps the last results.
   */
  async _getFilters(chosen: readonly FilterItem[], query: string): Promise<void> {
    await load(this, 'status', {
      key: 'filter search',
      statuses: acceptedOrFailed,
      request: async () => (await feedsApi()).fetchFilters(query),
      onSuccess: (model) => {
        this.filtersModel = new FiltersModel(model.filters.filter((item) => !item.isIn(chosen)));
      },
    });
  }
}

bindState(entry('FiltersProvider', FiltersProvider, () => new FiltersProvider()));
