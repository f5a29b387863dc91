import { PageRoutes, Pages, push } from '../../core/navigation';
import type { ExamPageHost } from './exam-page-controller';

/** Both exam pages open a messages option the same way: its thread on a page of its own, from the side. */
export const openExamMessages: ExamPageHost['openMessages'] = (title, groupId, reload) =>
  void push(Pages.ExamMessagesPage, { title, groupId, reload }, PageRoutes.sharedAxis('horizontal'));
