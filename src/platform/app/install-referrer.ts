export interface InstallReferrerDetails {
  installReferrer: string;
}

/** The store's install referrer; the local implementation has none. */
export interface InstallReferrer {
  getDetails(): Promise<InstallReferrerDetails | null>;
}

export class LocalInstallReferrer implements InstallReferrer {
  details: InstallReferrerDetails | null = null;
  async getDetails() {
    return this.details;
  }
}
