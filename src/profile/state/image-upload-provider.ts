import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';
import { RandomId } from '../../core/util/random-id';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

/** The storage folder of an upload; the value is the folder's name. */
export const UploadType = { image: 'image', feedback: 'feedback' } as const;
export type UploadType = (typeof UploadType)[keyof typeof UploadType];

/** Uploads are stored as JPEG whatever the picker gave: the crop step encodes them so. */
const CONTENT_TYPE = 'image/jpeg';

/** Puts pictures into cloud file storage. Never notifies. */
export class ImageUploadProvider extends ChangeNotifier {
  /** The download address of the last successful upload of this process; "" before one. */
  attachmentUrl = '';

  static of(): ImageUploadProvider {
    return lookup(ImageUploadProvider);
  }

  /**
   * Stores `image` as "<folder>/<six characters>.jpg" and resolves with its
   * download address. Rejects when the upload fails: a caller never gets an
   * address from an earlier upload in place of this one.
   */
  async upload(
    image: Blob,
    { uploadType = UploadType.image }: { uploadType?: UploadType } = {},
  ): Promise<string> {
    const objectName = `${uploadType}/${RandomId.random()}.jpg`;
    try {
      const url = await platform().fileStore.put(objectName, image, CONTENT_TYPE);
      this.attachmentUrl = url;
      return url;
    } catch (error) {
      devLog(`Upload of ${objectName} failed: ${String(error)}`);
      throw error;
    }
  }
}

bindState(entry('ImageUploadProvider', ImageUploadProvider, () => new ImageUploadProvider()));
