import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { isJsonMap } from '../../core/json/json-reader';
import { HttpMethod } from '../../core/http/http-types';
import { devLog } from '../../platform/log';
import { Data } from '../models/exam-materials-model';
import { ExamMainModel, OptionMenu } from '../models/exam-main-model';
import { FullExamSectionModel } from '../models/exam-section-model';
import { TestPlanModel } from '../models/test-plan-model';

/** An exam and the feature menu of the same reply. */
export interface ExamReply {
  exam: ExamMainModel;
  menu: OptionMenu[];
}

/** The feature items that can be read; one that cannot is left out and reported. */
function readMenu(features: unknown): OptionMenu[] {
  if (!Array.isArray(features)) return [];
  return features.flatMap((item: unknown, index) => {
    try {
      return [OptionMenu.fromJson(item)];
    } catch (error) {
      devLog(`Exam feature ${index} left out: ${String(error)}`);
      void CrashLyticsService.logNonFatal({ exception: error }, 'Unreadable exam feature').catch(
        () => undefined,
      );
      return [];
    }
  });
}

export function fetchExam(examId: string): Promise<ApiResult<ExamReply>> {
  return callApi(
    { method: HttpMethod.Get, url: APIs.mainExam, queryParameters: { exam_id: examId } },
    (body) => ({
      exam: ExamMainModel.fromJson(body),
      menu: readMenu(isJsonMap(body) ? body.features : undefined),
    }),
  );
}

export function fetchExamSections(
  examId: string,
  type: string | undefined,
): Promise<ApiResult<FullExamSectionModel>> {
  const url = APIs.fill(APIs.examSectionV1, { id: examId, type: type ?? '' });
  return callApi({ method: HttpMethod.Get, url }, (body) => FullExamSectionModel.fromJson(body));
}

/** The whole list, or an unreadable reply: a missing body or one bad element refuses it all. */
export function fetchExamMaterials(examId: string, type: string | undefined): Promise<ApiResult<Data[]>> {
  const url = APIs.fill(APIs.getExamMaterials, { id: examId, type: type ?? '' });
  return callApi({ method: HttpMethod.Get, url }, (body) => {
    if (!Array.isArray(body)) throw new Error('Study materials: expected a list');
    return body.map((item) => Data.fromJson(item));
  });
}

/** Without an exam id the "exam_id" key goes bare. */
export function fetchTestPlan(examId: string | undefined): Promise<ApiResult<TestPlanModel>> {
  return callApi(
    { method: HttpMethod.Get, url: APIs.testPlan, queryParameters: { exam_id: examId ?? null } },
    (body) => TestPlanModel.fromJson(body),
  );
}
