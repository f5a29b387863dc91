import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { ApiResult } from '../../core/api/api-result';

// The endpoints and their record readers load with the first request: this object is registered at start-up,
// long before the home asks it for anything.
const quizApi = () => import('../api/quiz-api');

/** Sends reports on questions and saves or unsaves them; nobody watches it. */
export class ReportContentProvider extends BaseProvider<HttpResponse> {
  static of(): ReportContentProvider {
    return lookup(ReportContentProvider);
  }

  /** `details` null goes out as the bare key "report_details". */
  reportQuestion(questionId: number, reason: string, details: string | null): Promise<boolean> {
    return this.send(async () => (await quizApi()).reportQuestion(questionId, reason, details));
  }

  /** The same request saves and unsaves; the caller flips its own mark. */
  saveQuestion(questionId: number): Promise<boolean> {
    return this.send(async () => (await quizApi()).saveQuestion(questionId));
  }

  /** True for 200 or 202; the status follows the newest request. */
  private async send(request: () => Promise<ApiResult<undefined>>): Promise<boolean> {
    const { status } = await load(this, 'status', {
      key: 'question request',
      start: 'keep',
      statuses: acceptedOrFailed,
      request,
    });
    return status === AuthStateEnum.success;
  }
}

bindState(entry('ReportContentProvider', ReportContentProvider, () => new ReportContentProvider()));
