import { useEffect, useState } from 'react';
import { dismissToast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { ColorGenerator } from '../../core/util/color-generator';
import { DynamicAppBar } from '../../kit/layout/dynamic-app-bar';
import { LoadOrRetry } from '../../kit/placeholders/load-or-retry';
import type { ExamMessageModel } from '../models/exam-message-model';
import { ExamMessageProvider } from '../state/exam-message-provider';
import { MainChatWidget, SendMessageWidget } from '../widgets/chat-widgets';
import { Scaffold } from '../../kit';
import styles from './exam-messages-page.module.css';

export interface ExamMessagesPageProps {
  /** The exam's title, the thread's name. */
  title: string | undefined;
  /** The exam group whose thread was loaded; none when the load was skipped. */
  groupId: number | undefined;
  /** Loads the thread again. */
  reload: () => void;
}

function Thread({ thread, colors }: { thread: ExamMessageModel | undefined; colors: ColorGenerator }) {
  const messages = thread?.messages ?? [];
  if (messages.length === 0) {
    return <p className={styles.empty}>No message available!</p>;
  }
  return (
    // Reversed, so that the thread opens on its newest message and a short one sits at the bottom.
    <div className={styles.list} role="list" aria-label="Messages">
      <div className={styles.messages}>
        {messages.map((message, index) => (
          <div role="listitem" key={index}>
            <MainChatWidget message={message} colors={colors} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** An exam group's read-only thread, newest at the bottom. */
export default function ExamMessagesPage({ title, groupId, reload }: ExamMessagesPageProps) {
  useScreenView('ExamMessagesPage');
  const threads = useWatch(ExamMessageProvider.of());
  // One colour per sender for the life of the page.
  const [colors] = useState(() => new ColorGenerator());
  // A refused reply clears the toasts on screen: whatever they said no longer holds for this thread.
  const refused = threads.refusedReply;
  useEffect(() => {
    if (refused) dismissToast();
  }, [refused]);

  const failed =
    groupId !== undefined &&
    (threads.status === AuthStateEnum.failed || threads.status === AuthStateEnum.error);
  // Only the thread of this page's own group: the shared state may still hold another one.
  const body = (
    <LoadOrRetry
      loading={threads.status === AuthStateEnum.loading && groupId !== undefined}
      centreClassName={styles.centre}
      onRetry={reload}
    >
      {!failed && (
        <Thread thread={threads.groupId === groupId ? threads.examMessages : undefined} colors={colors} />
      )}
    </LoadOrRetry>
  );

  return (
    <Scaffold as="main" height="screen" aria-label={title ?? 'Messages'}>
      <DynamicAppBar title={title ?? ''} titleSize={18} titleWeight={700} />
      <div className={styles.body}>
        {body}
        <SendMessageWidget onSend={() => undefined} />
      </div>
    </Scaffold>
  );
}
