import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { ExamGroupsModel } from '../models/exam-groups-model';
import { HomeComponentModel } from '../models/home-component-model';

export function fetchHome(): Promise<ApiResult<HomeComponentModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.home }, (body) => HomeComponentModel.fromJson(body));
}

/**
 * The groups below `id` (the top level without one), in the order sent. No
 * body is an empty list; a body that is not a list, or one element that is
 * no group, makes the whole reply unreadable.
 */
export function fetchExamGroups(id: number | undefined, type: string): Promise<ApiResult<ExamGroupsModel[]>> {
  const url =
    id === undefined ? APIs.fill(APIs.examGroups, { type }) : APIs.fill(APIs.examGroupsId, { id, type });
  return callApi({ method: HttpMethod.Get, url }, readExamGroups);
}

function readExamGroups(body: unknown): ExamGroupsModel[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new Error('Exam groups: expected a list');
  return body.map((item) => ExamGroupsModel.fromJson(item));
}

/** The groups the user opened lately, read as `fetchExamGroups` reads a list. */
export function fetchRecentExamGroups(): Promise<ApiResult<ExamGroupsModel[]>> {
  return callApi(
    { method: HttpMethod.Get, url: APIs.examGroupsRecents, queryParameters: { type: 'all' } },
    readExamGroups,
  );
}
