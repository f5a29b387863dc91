import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import { HttpMethod } from '../../core/http/http-types';
import { optList } from '../../core/json/json-reader';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import { FeedsModel } from '../../quiz';

/** Questions a feed page asks for. */
export const FEED_PAGE_SIZE = 10;

export interface GetFeedsOptions {
  entityId?: string;
  entityType?: string;
  /** A filter key: the saved list and filtered lists are loaded into the filtered list. */
  filter?: string;
  paginate?: boolean;
}

function readFeeds(body: unknown): FeedsModel[] {
  if (Array.isArray(body)) return body.map((item) => FeedsModel.fromJson(item));
  if (typeof body === 'object' && body !== null) {
    return optList(body as Record<string, unknown>, 'data', (item) => FeedsModel.fromJson(item)) ?? [];
  }
  return [];
}

/**
 * The question feed's lists and their paged load. The feed's pages and
 * filters come with the feed; this is the load the home and links start.
 */
export class FeedsProvider extends BaseProvider {
  mainFeeds: FeedsModel[] = [];
  savedFeeds: FeedsModel[] = [];
  selectedFilters: string[] = [];
  private page = 1;

  static of(): FeedsProvider {
    return lookup(FeedsProvider);
  }

  async getFeeds({ entityId, entityType, filter, paginate = false }: GetFeedsOptions = {}): Promise<void> {
    this.status = AuthStateEnum.loading;
    const list = filter === undefined ? this.mainFeeds : this.savedFeeds;
    if (!paginate) {
      list.length = 0;
      this.page = 1;
    }
    this.notifyListeners();
    const query: Record<string, unknown> = {
      page_size: FEED_PAGE_SIZE,
      page: this.page,
      'filter_list[]': filter === undefined ? this.selectedFilters : [filter],
    };
    if (entityId !== undefined) query.entity_id = entityId;
    if (entityType !== undefined) query.entity_type = entityType;
    try {
      const response = await new DioConfig().dioServe(false, HttpMethod.Get, APIs.feeds, {
        queryParameters: query,
      });
      if (response.statusCode === 200 || response.statusCode === 202) {
        list.push(...readFeeds(response.data));
        this.page++;
        this.status = AuthStateEnum.success;
      }
    } catch (error) {
      devLog(`Feed load failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
  }
}
