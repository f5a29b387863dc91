import { writeBytes } from '../file-writes';
import { isNativePlatform } from '../runtime';

/** Copies of downloaded documents in the app's documents directory. */
export interface DocumentFiles {
  /**
   * Writes `bytes` as `fileName` (replacing an older copy) and answers its
   * address; on the web nothing is stored and the answer is undefined.
   */
  save(fileName: string, bytes: Uint8Array): Promise<string | undefined>;
}

export const appDocumentFiles: DocumentFiles = {
  async save(fileName, bytes) {
    if (!isNativePlatform()) return undefined;
    return writeBytes(fileName, bytes, 'Documents');
  },
};
