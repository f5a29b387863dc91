import { Share } from '@capacitor/share';
import { writeBytes } from '../file-writes';
import { isNativePlatform } from '../runtime';
import { PlatformUnavailableError } from '../unavailable';

export interface ShareContent {
  text: string;
  title?: string;
}

export interface SharedFile {
  /** The file name, also its name in the cache directory on Android. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FileShareRequest {
  file: SharedFile;
  subject: string;
  text: string;
}

/** How a shared file left the app. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system's share sheet for text and files. */
export interface ShareSheet {
  /** Rejects with `PlatformUnavailableError` where nothing can share; a dismissed sheet resolves. */
  share(content: ShareContent): Promise<void>;
  /**
   * Android: the file is written to the cache directory (replacing an earlier
   * one of the same name), handed to the share plugin and removed once the
   * sheet returns. Browsers that share
   * files get it through Web Share; the others download it.
   */
  shareFile(request: FileShareRequest): Promise<FileShareOutcome>;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Android share sheet through the plugin; the browser's Web Share where it has one. */
export const systemShareSheet: ShareSheet = {
  async share({ text, title }) {
    if (isNativePlatform()) {
      await Share.share({ text, ...(title !== undefined ? { title } : {}) });
      return;
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new PlatformUnavailableError('Sharing');
    }
    try {
      await navigator.share({ text, ...(title !== undefined ? { title } : {}) });
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (!isAbort(error)) throw error;
    }
  },
  async shareFile({ file, subject, text }) {
    if (isNativePlatform()) {
      const uri = await writeBytes(file.name, file.bytes, 'Cache');
      try {
        await Share.share({ files: [uri], title: subject, text });
      } finally {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        // The receiving app has read the file once the sheet returns; nothing is left behind in the cache.
        await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache }).catch(() => undefined);
      }
      return 'shared';
    }
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: subject, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    const address = URL.createObjectURL(shared);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
    return 'downloaded';
  },
};
