/*
 * Maps TiktokQuizPage to a lazy import, adds it to PageTable's types and registers it when
 * registerRevisionPages runs.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const revisionPages = { TiktokQuizPage: () => import('./tiktok-quiz-page') } satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof revisionPages> {}
}

export const registerRevisionPages = (): void => registerPages(revisionPages);
