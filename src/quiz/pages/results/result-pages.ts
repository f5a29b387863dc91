/*
 * Adds the lazily imported solution page to the page table, both as a type and, once the exported
 * function runs, at run time.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../../core/navigation';

const resultPages = { DetailsSolutionPage: () => import('./details-solution-page') } satisfies PageLoaders;

declare module '../../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof resultPages> {}
}

export const registerResultPages = (): void => registerPages(resultPages);
