import {
  asJsonMap,
  optList,
  optTextList,
  reqInt,
  reqString,
  type JsonMap,
} from '../../core/json/json-reader';
import { JsonFormatError } from '../../core/json/json-reader';
import { FeedsModel } from '../../core/models/feeds-model';

/** The paging of a feed reply: every request of a list sends back the last reply's page and limit. */
export class FeedMetaData {
  readonly nextPage: number;
  readonly limit: number;
  readonly filters: string[];

  constructor(nextPage: number, limit: number, filters: string[]) {
    this.nextPage = nextPage;
    this.limit = limit;
    this.filters = filters;
  }

  withNextPage(nextPage: number): FeedMetaData {
    return new FeedMetaData(nextPage, this.limit, this.filters);
  }
}

function required(json: JsonMap, key: string): unknown {
  if (json[key] === undefined || json[key] === null) throw new JsonFormatError(`"${key}" is required`);
  return json[key];
}

/** The questions of a feed reply, in reply order. */
export function parseFeed(body: unknown): FeedsModel[] {
  const json = asJsonMap(body, 'feed reply');
  required(json, 'data');
  return optList(json, 'data', (item) => FeedsModel.fromJson(item)) ?? [];
}

/** The reply's "metadata"; every key is required, and "filter_applied" is read and dropped. */
export function parseFeedMetaData(body: unknown): FeedMetaData {
  const json = asJsonMap(required(asJsonMap(body, 'feed reply'), 'metadata'), 'metadata');
  const nextPage = reqInt(json, 'next_page');
  const limit = reqInt(json, 'limit');
  required(json, 'filters');
  const filters = optTextList(json, 'filters', 'filter') ?? [];
  reqString(json, 'filter_applied');
  return new FeedMetaData(nextPage, limit, filters);
}

/** A page of the feed with its paging. */
export interface FeedPage {
  feeds: FeedsModel[];
  metaData: FeedMetaData;
}

export function readFeedPage(body: unknown): FeedPage {
  return { feeds: parseFeed(body), metaData: parseFeedMetaData(body) };
}
