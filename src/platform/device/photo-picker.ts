/** A picture the user picked, as an address the web view can load (a blob: or the native file address). */
export interface PickedPhoto {
  webPath: string;
}

/** The gallery picker. */
export interface PhotoPicker {
  /**
   * One picture from the gallery, recompressed at `quality` (0-100) where the
   * platform can; undefined when the user picks none. Rejects when the
   * gallery cannot be opened.
   */
  pickFromGallery(options: { quality: number }): Promise<PickedPhoto | undefined>;
}

/** The plugin rejects a closed picker like a failure; only its message tells them apart. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The camera plugin's gallery, loaded with the first pick; on the web it opens a file chooser. */
export const capacitorPhotoPicker: PhotoPicker = {
  async pickFromGallery({ quality }) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
        webUseInput: true,
      });
      const webPath = results[0]?.webPath;
      return webPath ? { webPath } : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};
