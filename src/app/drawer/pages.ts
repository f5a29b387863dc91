/*
 * Registers the menu page and the QR page as lazily imported modules and adds their types to the
 * navigation page table.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const drawerPages = {
  HomePageDrawer: () => import('./home-page-drawer'),
  ScanQRCodePage: () => import('./scan-qr-code-page'),
} satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof drawerPages> {}
}

/** The menu page and its QR page. */
export const registerDrawerPages = (): void => registerPages(drawerPages);
