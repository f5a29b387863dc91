import { registerPages, type PageSpec } from '../../core/navigation';
import type { ImageViewerProps } from './image-viewer';
import type { PDFViewerProps } from './pdf-viewer';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    PDFViewer: PageSpec<PDFViewerProps, void>;
    ImageViewer: PageSpec<ImageViewerProps, void>;
  }
}

/** The viewers load as their own chunks, with their libraries. */
export function registerViewerPages(): void {
  registerPages({
    PDFViewer: () => import('./pdf-viewer'),
    ImageViewer: () => import('./image-viewer'),
  });
}
