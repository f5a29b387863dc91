import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { loadStatus } from '../../core/state/load';
import { devLog } from '../../platform/log';
import { postComplaint, type Complaint } from '../api/profile-api';
import { ImageUploadProvider, UploadType } from './image-upload-provider';

/** How a complaint's sending ended. */
export type ComplaintOutcome = 'sent' | 'uploadFailed' | 'failed';

export interface ComplaintSent {
  outcome: ComplaintOutcome;
  status: AuthStateEnum;
  response?: HttpResponse | undefined;
}

/**
 * Uploads the picture first, when there is one, then sends the complaint.
 * A failed upload stops the send: a complaint carries only the address of
 * its own picture. Never rejects.
 */
export async function sendComplaint(complaint: Complaint, image: Blob | undefined): Promise<ComplaintSent> {
  if (image) {
    try {
      complaint.attachment_url = await ImageUploadProvider.of().upload(image, {
        uploadType: UploadType.feedback,
      });
    } catch (error) {
      devLog(`Feedback picture upload failed: ${String(error)}`);
      return { outcome: 'uploadFailed', status: AuthStateEnum.failed };
    }
  }
  try {
    const result = await postComplaint(complaint);
    const status = loadStatus(result) ?? AuthStateEnum.failed;
    const outcome = status === AuthStateEnum.success ? 'sent' : 'failed';
    return { outcome, status, response: result.response };
  } catch (error) {
    devLog(`Complaint failed: ${String(error)}`);
    return { outcome: 'failed', status: AuthStateEnum.failed };
  }
}
