/*
 * Adds the menu and QR pages to the navigation page table, typing their names and importing each
 * page's module on demand.
 */
import { registerPages, type PageSpec } from '../../core/navigation';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    HomePageDrawer: PageSpec<object, void>;
    ScanQRCodePage: PageSpec<object, void>;
  }
}

/** The menu page and its QR page. */
export function registerDrawerPages(): void {
  registerPages({
    HomePageDrawer: () => import('./home-page-drawer'),
    ScanQRCodePage: () => import('./scan-qr-code-page'),
  });
}
