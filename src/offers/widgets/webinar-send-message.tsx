import { useRef, useState } from 'react';
import { iconButtonClass } from '../../kit';
import styles from './webinar-widgets.module.css';

export interface WebinarSendMessageProps {
  /** Receives the text as typed. */
  onSend: (text: string) => void;
}

/** The second one carries its trailing space on purpose. */
export const WEBINAR_EMOJIS = ['❤️', '🎉 ', '😍', '👌', '😯', '🤩', '😎'] as const;

/** The shortest comment, without its outer white space, that may be sent. */
const MIN_COMMENT_LENGTH = 4;

function SmileyIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <circle cx="12" cy="12" r="9" />
        <path d="M8.5 14.5c1.8 2 5.2 2 7 0" />
      </g>
      <circle cx="9" cy="10" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10" r="1.2" fill="currentColor" />
    </svg>
  );
}

/** Drawn at 25; dimmed it is scaled to 23, so the size change can be animated. */
function ReplyIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" className={styles.sendIcon}>
      <path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" fill="currentColor" />
    </svg>
  );
}

/** The replay's comment box: a one-line field, an emoji row it can open, and a send button. */
export function WebinarSendMessage({ onSend }: WebinarSendMessageProps) {
  const [text, setText] = useState('');
  const [sendEnabled, setSendEnabled] = useState(false);
  const [showEmojis, setShowEmojis] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Where the next emoji goes; until the user has placed the cursor, at the end.
  const cursor = useRef<number | undefined>(undefined);

  const send = () => {
    if (!sendEnabled) return;
    onSend(text);
    setText('');
    cursor.current = undefined;
    setShowEmojis(false);
    setSendEnabled(false);
  };

  const putEmoji = (emoji: string) => {
    const at = Math.min(cursor.current ?? text.length, text.length);
    const next = text.slice(0, at) + emoji + text.slice(at);
    const after = at + emoji.length;
    setText(next);
    cursor.current = after;
    // After React has written the new value, the cursor goes right behind the emoji.
    requestAnimationFrame(() => field.current?.setSelectionRange(after, after));
  };

  const keepCursor = () => {
    if (field.current) cursor.current = field.current.selectionStart ?? undefined;
  };

  return (
    <div className={`${styles.sendBox} ${showEmojis ? styles.sendBoxOpen : ''}`}>
      {showEmojis && (
        <div className={styles.emojiRow} role="group" aria-label="Emojis">
          {WEBINAR_EMOJIS.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className={styles.emoji}
              aria-label={emoji.trim()}
              onClick={() => putEmoji(emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
      <div className={styles.inputRow}>
        <div className={styles.pill}>
          <input
            ref={field}
            className={styles.field}
            type="text"
            value={text}
            placeholder="Comment..."
            aria-label="Comment"
            enterKeyHint="send"
            onChange={(e) => {
              setText(e.target.value);
              cursor.current = e.target.selectionStart ?? undefined;
              setSendEnabled(e.target.value.trim().length >= MIN_COMMENT_LENGTH);
            }}
            onSelect={keepCursor}
            onKeyDown={(e) => {
              if (e.key === 'Enter') send();
            }}
          />
          <button
            type="button"
            className={`${iconButtonClass} ${styles.emojiToggle}`}
            aria-label={showEmojis ? 'Hide emojis' : 'Show emojis'}
            aria-expanded={showEmojis}
            onClick={() => setShowEmojis((shown) => !shown)}
          >
            <SmileyIcon />
          </button>
        </div>
        <button
          type="button"
          className={`${iconButtonClass} ${styles.send} ${sendEnabled ? styles.sendEnabled : ''}`}
          aria-label="Send"
          aria-disabled={!sendEnabled}
          onClick={send}
        >
          <ReplyIcon />
        </button>
      </div>
    </div>
  );
}
