/*
 * Fetches plan cards from a given URL and the study plan of one exam, passing callApi the request
 * and a reader for the body.
 */
import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { ExamPlanModel } from '../models/exam-plan-model';
import { StudyPlanModel } from '../models/study-plan-model';

/** The cards of one data URL, sent as given: the home names full addresses. */
export function fetchExamPlans(url: string): Promise<ApiResult<ExamPlanModel[]>> {
  // No list check happens here, so listFromJson alone decides how an unexpected body is treated.
  return callApi({ method: HttpMethod.Get, url }, (body) => ExamPlanModel.listFromJson(body));
}

export function fetchStudyPlan(examId: number): Promise<ApiResult<StudyPlanModel>> {
  return callApi(
    { method: HttpMethod.Get, url: APIs.examPlan, queryParameters: { exam_id: examId } },
    (body) => StudyPlanModel.fromJson(body),
  );
}
