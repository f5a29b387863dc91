import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { readFeedPage, type FeedPage } from '../models/feed-meta-data';
import { FiltersModel } from '../models/filters-model';

/** A page of the feed; the query is sent in the order it is given. */
export function fetchFeeds(query: Record<string, unknown>): Promise<ApiResult<FeedPage>> {
  return callApi({ method: HttpMethod.Get, url: APIs.feeds, queryParameters: query }, readFeedPage);
}

/** Records an answer (or an opened solution, without an option) to a feed question. */
export function submitQuestionResponse(
  questionId: number,
  optionId: string | undefined,
): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: HttpMethod.Post,
      url: APIs.submitQuestionResponse(questionId),
      ...(optionId !== undefined ? { queryParameters: { submitted_option_id: optionId } } : {}),
    },
    noRecord,
  );
}

/** The filters matching a typed text ("" too). */
export function fetchFilters(search: string): Promise<ApiResult<FiltersModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.feedsFilters, queryParameters: { search } }, (body) =>
    FiltersModel.fromJson(body),
  );
}
