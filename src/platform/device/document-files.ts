import { toBase64 } from '../base64';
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
    // Loaded on first use, like the other file-system callers: a static import would
    // pull the plugin into the start-up chunk for all of them.
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Documents,
    });
    return uri;
  },
};
