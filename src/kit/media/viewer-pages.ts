import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const viewerPages = {
  PDFViewer: () => import('./pdf-viewer'),
  ImageViewer: () => import('./image-viewer'),
} satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof viewerPages> {}
}

/** The viewers load as their own chunks, with their libraries. */
export const registerViewerPages = (): void => registerPages(viewerPages);
