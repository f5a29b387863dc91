import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { optList } from '../../core/json/json-reader';
import { FeedsModel } from '../../core/models/feeds-model';

export interface FeedsQuery {
  pageSize: number;
  page: number;
  filters: string[];
  entityId?: string | undefined;
  entityType?: string | undefined;
}

/** A page of questions: the body itself or its "data" list. */
function readFeeds(body: unknown): FeedsModel[] {
  if (Array.isArray(body)) return body.map((item) => FeedsModel.fromJson(item));
  if (typeof body === 'object' && body !== null) {
    return optList(body as Record<string, unknown>, 'data', (item) => FeedsModel.fromJson(item)) ?? [];
  }
  return [];
}

export function fetchFeeds({
  pageSize,
  page,
  filters,
  entityId,
  entityType,
}: FeedsQuery): Promise<ApiResult<FeedsModel[]>> {
  const query: Record<string, unknown> = { page_size: pageSize, page, 'filter_list[]': filters };
  if (entityId !== undefined) query.entity_id = entityId;
  if (entityType !== undefined) query.entity_type = entityType;
  return callApi({ method: HttpMethod.Get, url: APIs.feeds, queryParameters: query }, readFeeds);
}
