import { registerPages, type PageSpec } from '../core/navigation';
import { showDialog } from '../core/overlay/modal-service';
import type { PDFViewerProps } from './pdf-viewer';

declare module '../core/navigation/page-table' {
  interface PageTable {
    PDFViewer: PageSpec<PDFViewerProps, void>;
  }
}

/** The viewers load as their own chunks, with their libraries. */
export function registerViewerPages(): void {
  registerPages({ PDFViewer: () => import('./pdf-viewer') });
}

/** Opens a question's or an option's picture full screen; resolves once it is shown. */
export async function showFullScreenImage(imageUrl: string): Promise<void> {
  const { default: FullScreenImagePage } = await import('./full-screen-image-page');
  void showDialog(FullScreenImagePage, { imageUrl }, { label: 'Picture' });
}
