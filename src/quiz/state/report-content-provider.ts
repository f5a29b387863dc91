import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { lookup } from '../../core/state/registry';
import { reportQuestion, saveQuestion } from '../api/quiz-api';
import type { ApiResult } from '../../core/api/api-result';

/** Sends reports on questions and saves or unsaves them; nobody watches it. */
export class ReportContentProvider extends BaseProvider<HttpResponse> {
  static of(): ReportContentProvider {
    return lookup(ReportContentProvider);
  }

  /** `details` null goes out as the bare key "report_details". */
  reportQuestion(questionId: number, reason: string, details: string | null): Promise<boolean> {
    return this.send(() => reportQuestion(questionId, reason, details));
  }

  /** The same request saves and unsaves; the caller flips its own mark. */
  saveQuestion(questionId: number): Promise<boolean> {
    return this.send(() => saveQuestion(questionId));
  }

  /** True for 200 or 202; the status follows the newest request. */
  private async send(request: () => Promise<ApiResult<undefined>>): Promise<boolean> {
    const { result } = await load(this, 'status', {
      key: 'question request',
      start: 'keep',
      statuses: acceptedOrFailed,
      request,
    });
    return acceptedOrFailed(result) === AuthStateEnum.success;
  }
}
