/** Opens addresses outside the app (the system browser, mail or phone app). */
export interface UrlLauncher {
  /** False when nothing could open the address. */
  launch(url: string): Promise<boolean>;
}

export const windowUrlLauncher: UrlLauncher = {
  async launch(url) {
    // "noopener" in the features would make open() answer null even when the
    // page opened, so the handle is cut by hand: the opened page gets no way back.
    const opened = window.open(url, '_blank');
    if (opened) {
      opened.opener = null;
      return true;
    }
    return url.startsWith('mailto:') || url.startsWith('tel:');
  },
};
