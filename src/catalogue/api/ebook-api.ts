import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { EbookModel, EbooksModel } from '../models/ebook-model';

/** The whole shelf, or an unreadable reply: a missing body or one bad item refuses it all. */
export function fetchEbooks(): Promise<ApiResult<EbooksModel[]>> {
  return callApi({ method: HttpMethod.Get, url: APIs.ebooks }, (body) => {
    if (!Array.isArray(body)) throw new Error('E-books: expected a list');
    return body.map((item) => EbooksModel.fromJson(item));
  });
}

export function fetchEbook(id: string): Promise<ApiResult<EbookModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.fill(APIs.ebook, { id }) }, (body) =>
    EbookModel.fromJson(body),
  );
}
