import { isNativePlatform } from '../runtime';

/** What the browser tells its opener while it is open. */
export interface InAppBrowserEvents {
  /** A page finished loading. */
  onLoaded(): void;
  /** The user closed the browser. */
  onClosed(): void;
}

/** A web view over the app with its own toolbar, apart from the app's web view. */
export interface InAppBrowser {
  /** Android has one; on the web the page draws its own frame instead. */
  readonly available: boolean;
  /** Opens `url`; resolves with the function that stops listening and closes the browser. */
  open(url: string, events: InAppBrowserEvents): Promise<() => void>;
}

/** The in-app browser plugin's web view, with its toolbar; loaded with the first page it opens. */
export const pluginInAppBrowser: InAppBrowser = {
  get available() {
    return isNativePlatform();
  },
  async open(url, events) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded()),
      InAppBrowser.addListener('browserClosed', () => events.onClosed()),
    ]);
    try {
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showToolbar: true, showURL: false },
      });
    } catch (error) {
      for (const handle of handles) void handle.remove();
      throw error;
    }
    return () => {
      for (const handle of handles) void handle.remove();
      void InAppBrowser.close().catch(() => undefined);
    };
  },
};
