import { newIdempotencyKey } from '../../core/http/idempotency-key';
import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import type { Complaint } from '../api/profile-api';
import { ImageUploadProvider, UploadType } from './image-upload-provider';

const profileApi = () => import('../api/profile-api');

/** How a complaint's sending ended. */
export type ComplaintOutcome = 'sent' | 'uploadFailed' | 'failed';

/** Sends complaints: the feedback page's and the rating sheet's. */
export class FeedbackProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.idle;
  response: HttpResponse | undefined;
  /** The complaint being sent, and its key: a retry of the same text is the same complaint. */
  private last: { body: string; key: string } | undefined;

  static of(): FeedbackProvider {
    return lookup(FeedbackProvider);
  }

  initStatus(): void {
    this.status = AuthStateEnum.success;
  }

  /**
   * Uploads the picture first, when there is one, then sends the complaint.
   * A failed upload stops the send: a complaint carries only the address of
   * its own picture. Resolves with how it ended, never rejects.
   */
  async submitComplaint(
    title: string,
    category: string,
    description: string,
    image?: Blob,
  ): Promise<ComplaintOutcome> {
    this.status = AuthStateEnum.loading;
    const complaint: Complaint = { title, category, description };
    if (image) {
      this.notifyListeners();
      try {
        complaint.attachment_url = await ImageUploadProvider.of().upload(image, {
          uploadType: UploadType.feedback,
        });
      } catch (error) {
        devLog(`Feedback picture upload failed: ${String(error)}`);
        this.status = AuthStateEnum.failed;
        this.notifyListeners();
        return 'uploadFailed';
      }
    }
    const body = JSON.stringify(complaint);
    if (this.last?.body !== body) this.last = { body, key: newIdempotencyKey() };
    let outcome: ComplaintOutcome = 'failed';
    try {
      const result = await (await profileApi()).postComplaint(complaint, this.last.key);
      this.response = result.response;
      const code = result.response?.statusCode;
      if (result.kind !== 'failed' && (code === 200 || code === 202)) {
        this.status = AuthStateEnum.success;
        this.last = undefined;
        outcome = 'sent';
      } else {
        this.status = code === 401 ? AuthStateEnum.error : AuthStateEnum.failed;
      }
    } catch (error) {
      devLog(`Complaint failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
    return outcome;
  }
}
