import { registerPages, type PageSpec } from '../../core/navigation';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    DynamicHomePage: PageSpec<object, void>;
  }
}

export function registerCataloguePages(): void {
  registerPages({ DynamicHomePage: () => import('./dynamic-home-page') });
}
