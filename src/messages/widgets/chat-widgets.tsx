/*
 * Lays out one message of a thread and offers the field for writing a new one. A row works out the
 * sender's colour and whether the message is the user's own, then the message type picks the
 * bubble that draws it. The composer keeps its draft in local state and hands a finished text
 * message to its caller, which does the sending.
 */
import { useMemo, useState } from 'react';
import { UserProvider } from '../../core/auth/user-provider';
import { cssColor } from '../../core/theme/color';
import type { ColorGenerator } from '../../core/util/color-generator';
import {
  MessageModel,
  MessageType,
  type ImageMessageModel,
  type VideoMessageModel,
} from '../models/exam-message-model';
import { User } from '../../core/models/user';
import {
  BubbleImgMine,
  BubbleImgOther,
  BubbleMsgMine,
  BubbleMsgOther,
  BubbleSystem,
  BubbleVideoWidget,
} from './message-bubbles';
import styles from './chat-widgets.module.css';

const DEEP_PURPLE = 0xff673ab7;

/**
 * The colour is looked up by the sender's key, so rows must share one generator for a sender to
 * keep the same colour.
 */
function senderColorOf(message: MessageModel, colors: ColorGenerator): string {
  try {
    return cssColor(colors.generate(message.sender.key));
  } catch {
    // A failure in the key, the generator or the conversion costs the message only its own colour;
    // the row is still drawn.
    return cssColor(DEEP_PURPLE);
  }
}

function MessageContent({
  message,
  mine,
  senderColor,
}: {
  message: MessageModel;
  mine: boolean;
  senderColor: string;
}) {
  // Checking `type` does not narrow the model for the compiler, so the casts below rely on the
  // type matching the model's class. An unknown type draws nothing inside its row.
  switch (message.type) {
    case MessageType.text:
      return mine ? (
        <BubbleMsgMine message={message} />
      ) : (
        <BubbleMsgOther message={message} senderColor={senderColor} />
      );
    case MessageType.image:
      return mine ? (
        <BubbleImgMine message={message as ImageMessageModel} />
      ) : (
        <BubbleImgOther message={message as ImageMessageModel} senderColor={senderColor} />
      );
    case MessageType.video:
      return (
        <BubbleVideoWidget isMine={mine} senderColor={senderColor} message={message as VideoMessageModel} />
      );
    case MessageType.system:
      return <BubbleSystem message={message} />;
    case MessageType.unknown:
      return null;
  }
}

/** One row of a thread: system notices centred, the user's own at the right, others at the left. */
export function MainChatWidget({ message, colors }: { message: MessageModel; colors: ColorGenerator }) {
  const senderColor = senderColorOf(message, colors);
  const mine = message.isSentMessage();
  // The system check comes first, so a notice is centred even when it counts as the user's own.
  const side = message.type === MessageType.system ? styles.centre : mine ? styles.right : styles.left;
  return (
    <div className={`${styles.row} ${side}`} data-mine={mine || undefined}>
      <MessageContent message={message} mine={mine} senderColor={senderColor} />
    </div>
  );
}

/** The composer; only administrators write in threads, so the thread page leaves it disabled. */
export function SendMessageWidget({
  onSend,
  enabled = false,
}: {
  onSend: (message: MessageModel) => void;
  enabled?: boolean;
}) {
  const [text, setText] = useState('');
  // Read once when the composer mounts; a profile that changes later is not picked up until it
  // mounts again.
  const profile = useMemo(() => UserProvider.of().userProfile, []);
  // Text of spaces alone cannot be sent, but other text goes out untrimmed.
  const canSend = enabled && text.trim() !== '';
  const send = () => {
    if (!canSend) return;
    // Without a profile the sender gets id 0 and empty texts.
    onSend(MessageModel.text(text, new User(profile?.id ?? 0, profile?.name ?? '', profile?.imageUrl ?? '')));
    // The draft is cleared as soon as `onSend` returns, without waiting for any delivery.
    setText('');
  };
  return (
    <div className={styles.composer}>
      <textarea
        className={styles.field}
        rows={1}
        placeholder="Only admin can send message"
        aria-label="Only admin can send message"
        disabled={!enabled}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.send} aria-label="Send" disabled={!canSend} onClick={send}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="rgb(255 255 255 / 60%)" d="M2 21 23 12 2 3v7l15 2-15 2z" />
        </svg>
      </button>
    </div>
  );
}
