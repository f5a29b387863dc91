import { RevisionReminderView } from '../../kit';
import { useRevisionReminder, type RevisionReminderCallbacks } from './use-revision-reminder';

export type RevisionReminderWidgetProps = RevisionReminderCallbacks;

/** The daily revision-reminder set-up: allow notifications, the maker's auto-start, then the time. */
export function RevisionReminderWidget(props: RevisionReminderWidgetProps) {
  return <RevisionReminderView {...useRevisionReminder(props)} />;
}
