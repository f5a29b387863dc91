/** Opens addresses outside the app (the system browser, mail or phone app). */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export const windowUrlLauncher: UrlLauncher = {
  async launch(url) {
    // noopener: the opened page gets no handle back to this one.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null || url.startsWith('mailto:') || url.startsWith('tel:');
  },
};
