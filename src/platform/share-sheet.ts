import { Share } from '@capacitor/share';
import { isNativePlatform } from './runtime';
import { PlatformUnavailableError } from './unavailable';

export interface ShareContent {
  text: string;
  title?: string;
}

/** The system's share sheet for text. */
export interface ShareSheet {
  /** Rejects with `PlatformUnavailableError` where nothing can share; a dismissed sheet resolves. */
  share(content: ShareContent): Promise<void>;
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
};
