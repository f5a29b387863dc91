import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { ExamMessageModel } from '../models/exam-message-model';

/** A group's thread for one exam and content type; one unreadable message refuses the whole thread. */
export function fetchGroupMessages(
  groupId: number,
  examId: number,
  type: string | undefined,
): Promise<ApiResult<ExamMessageModel>> {
  return callApi(
    {
      method: HttpMethod.Get,
      url: APIs.groupMessages(groupId),
      queryParameters: { exam_id: examId, type: type ?? '' },
    },
    (body) => ExamMessageModel.fromJson(body),
  );
}
