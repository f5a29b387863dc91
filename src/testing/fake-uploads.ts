import type { FileStore } from '../platform/cloud/file-store';
import type { PhotoPicker, PickedPhoto } from '../platform/device/photo-picker';

/** Answers each pick with `answer`: a picture, undefined (nothing picked) or an error. */
export class FakePhotoPicker implements PhotoPicker {
  answer: PickedPhoto | undefined | Error = { webPath: 'blob:picked-photo' };
  readonly picks: { quality: number }[] = [];
  async pickFromGallery(options: { quality: number }) {
    this.picks.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export interface StoredObject {
  objectName: string;
  bytes: Blob;
  contentType: string;
}

/**
 * Objects kept by name, answered with an address under `base`; `fail` makes
 * the next puts reject, `hold` keeps them pending until `release`.
 */
export class FakeFileStore implements FileStore {
  readonly stored: StoredObject[] = [];
  base = 'https://files.test';
  fail: Error | undefined;
  private held: { resolve: () => void }[] = [];
  private holding = false;

  hold(): void {
    this.holding = true;
  }

  /** Lets the held puts go on; the store answers them by the `fail` set at that moment. */
  release(): void {
    this.holding = false;
    for (const h of this.held.splice(0)) h.resolve();
  }

  async put(objectName: string, bytes: Blob, contentType: string) {
    if (this.holding) await new Promise<void>((resolve) => this.held.push({ resolve }));
    if (this.fail) throw this.fail;
    this.stored.push({ objectName, bytes, contentType });
    return `${this.base}/${objectName}`;
  }
}
