/*
 * Registers the thread page with a loader that imports it on demand, and types the page table from
 * the same object.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const messagesPages = { ExamMessagesPage: () => import('./exam-messages-page') } satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof messagesPages> {}
}

export const registerMessagesPages = (): void => registerPages(messagesPages);
