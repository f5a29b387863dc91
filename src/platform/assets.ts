/** Files shipped with the app ("assets/…", under public/ in this repo). */
export interface AssetBundle {
  /** Fails when the asset is missing or cannot be read. */
  loadString(path: string): Promise<string>;
}

/** Served beside the app: the same relative path on the web and in the Android shell. */
export const webAssetBundle: AssetBundle = {
  async loadString(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
};
