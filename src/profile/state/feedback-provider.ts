import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { ComplaintOutcome } from './complaint-sender';

export type { ComplaintOutcome } from './complaint-sender';

// The upload and the request load with the first complaint.
const sender = () => import('./complaint-sender');

/** Sends complaints: the feedback page's and the rating sheet's. */
export class FeedbackProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.idle;
  response: HttpResponse | undefined;

  static of(): FeedbackProvider {
    return lookup(FeedbackProvider);
  }

  initStatus(): void {
    this.status = AuthStateEnum.success;
  }

  /**
   * Uploads `image` first when given, then sends the complaint; a failed
   * upload sends nothing. Resolves with how it ended, never rejects.
   */
  async submitComplaint(
    title: string,
    category: string,
    description: string,
    image?: Blob,
  ): Promise<ComplaintOutcome> {
    this.status = AuthStateEnum.loading;
    if (image) this.notifyListeners();
    const sent = await sender()
      .then((m) => m.sendComplaint({ title, category, description }, image))
      .catch(() => ({ outcome: 'failed' as const, status: AuthStateEnum.failed, response: undefined }));
    if (sent.response) this.response = sent.response;
    this.status = sent.status;
    this.notifyListeners();
    return sent.outcome;
  }
}

bindState(entry('FeedbackProvider', FeedbackProvider, () => new FeedbackProvider()));
