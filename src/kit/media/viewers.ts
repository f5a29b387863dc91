import { showDialog } from '../../core/overlay/modal-service';

/** Opens a question's or an option's picture full screen; resolves once it is shown. */
export async function showFullScreenImage(imageUrl: string): Promise<void> {
  const { default: FullScreenImagePage } = await import('./full-screen-image-page');
  void showDialog(FullScreenImagePage, { imageUrl }, { label: 'Picture', fullScreen: true });
}
