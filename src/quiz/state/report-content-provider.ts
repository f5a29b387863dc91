import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import { HttpMethod, type HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';

/** Sends reports on questions and saves or unsaves them; nobody watches it. */
export class ReportContentProvider extends BaseProvider<HttpResponse> {
  static of(): ReportContentProvider {
    return lookup(ReportContentProvider);
  }

  /** `details` null goes out as the bare key "report_details". */
  reportQuestion(questionId: number, reason: string, details: string | null): Promise<boolean> {
    return this.send(APIs.reportQuestion(questionId), { report_reason: reason, report_details: details });
  }

  /** The same request saves and unsaves; the caller flips its own mark. */
  saveQuestion(questionId: number): Promise<boolean> {
    return this.send(APIs.saveQuestion(questionId), undefined);
  }

  private async send(url: string, query: Record<string, unknown> | undefined): Promise<boolean> {
    try {
      const response = await new DioConfig().dioServe(
        false,
        HttpMethod.Post,
        url,
        query ? { queryParameters: query } : {},
      );
      this.response = response;
      const ok = response.statusCode === 200 || response.statusCode === 202;
      this.status = ok ? AuthStateEnum.success : AuthStateEnum.failed;
      this.notifyListeners();
      return ok;
    } catch (error) {
      devLog(`Question request failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
      this.notifyListeners();
      return false;
    }
  }
}
