import { registerPages, type PageSpec } from '../core/navigation';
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
