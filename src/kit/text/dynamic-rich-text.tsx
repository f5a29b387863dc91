/*
 * Cuts a chat message into plain, mention and link spans and draws them, folding long text when a
 * line limit is given. Mentions are cut out first and only the stretches between them are searched
 * for addresses, so an address inside a mention's label does not become a link. A layout effect
 * measures the folded paragraph to decide whether the toggle is needed. A tapped link goes through
 * the scheme check to the external launcher, not through the browser's own navigation.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { launchExternalLink } from '../../core/links/external-links';
import { isWebAddress } from '../../core/links/safe-url';
import { toast } from '../../core/overlay/overlay-service';
import { devLog } from '../../platform/log';
import type { TextAlign } from './dynamic-text';
import styles from './dynamic-rich-text.module.css';

export type RichSpan = { kind: 'plain' | 'mention' | 'link'; text: string };

/**
 * The lazy groups end at the first closing marks, so two mentions in a row match separately.
 * `matchAll` needs the g flag and works on a copy of the pattern, so these shared constants carry
 * no position from one call to the next.
 */
const MENTION = /@\[\[(.*?)\]\]\((.*?)\)/g;
const WEB_ADDRESS = /(https?:\/\/[^\s]+)/g;

/**
 * Returns at least one span: a piece without an address comes back whole, even when it is empty.
 * Otherwise empty stretches around the links are dropped.
 */
function addressSpans(piece: string): RichSpan[] {
  const spans: RichSpan[] = [];
  let from = 0;
  for (const match of piece.matchAll(WEB_ADDRESS)) {
    if (match.index > from) spans.push({ kind: 'plain', text: piece.slice(from, match.index) });
    spans.push({ kind: 'link', text: match[0] });
    from = match.index + match[0].length;
  }
  if (spans.length === 0) return [{ kind: 'plain', text: piece }];
  if (from < piece.length) spans.push({ kind: 'plain', text: piece.slice(from) });
  return spans;
}

/**
 * A message text as spans: "@[[label]](id)" becomes "@label", web addresses
 * (http or https, up to the next white space) links, the rest plain text.
 */
export function buildTextSpans(text: string): RichSpan[] {
  const spans: RichSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(MENTION)) {
    spans.push(...addressSpans(text.slice(from, match.index)));
    spans.push({ kind: 'mention', text: match[0].replace(/[[\]]/g, '').replace(/\((.*?)\)/g, '') });
    from = match.index + match[0].length;
  }
  spans.push(...addressSpans(text.slice(from)));
  return spans;
}

function openAddress(address: string): void {
  // The pattern only finds web addresses; the check keeps any other scheme from ever leaving the app.
  if (!isWebAddress(address)) return;
  // Nothing waits for this promise, so a failed launch has to be caught here to reach the user as
  // a toast.
  launchExternalLink(address).catch((error: unknown) => {
    devLog(String(error));
    toast(`Could not launch ${address}`);
  });
}

export interface DynamicRichTextProps {
  text: string;
  fontSize: number;
  color?: string | undefined;
  align?: TextAlign | undefined;
  /** Beyond this many lines the text folds, with "Read more". */
  maxLines?: number | undefined;
}

/** A chat message's text with its mentions and tappable web links. */
export function DynamicRichText({ text, fontSize, color, align = 'start', maxLines }: DynamicRichTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [exceeds, setExceeds] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  // A limit of zero or less counts as no limit.
  const limited = maxLines !== undefined && maxLines > 0;

  useLayoutEffect(() => {
    const el = body.current;
    // Unfolded text has nothing hidden, so measuring it would clear `exceeds` and take "Read less"
    // away. Skipping keeps the last folded result.
    if (!limited || !el || expanded) return;
    // Both heights are whole pixels, so one pixel of difference is put down to rounding: 61
    // against 60 does not count as overflow, 80 against 60 does.
    setExceeds(el.scrollHeight > el.clientHeight + 1);
  }, [limited, expanded, text, fontSize]);

  const style: CSSProperties = { fontSize, color, textAlign: align };
  if (limited && !expanded) style.WebkitLineClamp = maxLines;
  return (
    <div className={styles.rich}>
      <p
        ref={body}
        className={limited && !expanded ? `${styles.text} ${styles.clamped}` : styles.text}
        style={style}
      >
        {buildTextSpans(text).map((span, index) =>
          span.kind === 'plain' ? (
            <span key={index}>{span.text}</span>
          ) : span.kind === 'mention' ? (
            // The specified blue is under 4.5:1 on the light bubbles.
            <span key={index} className={styles.mention} data-specified-colour>
              {span.text}
            </span>
          ) : (
            <a
              key={index}
              className={styles.link}
              href={span.text}
              data-specified-colour
              onClick={(event) => {
                // The `href` makes the element a real link for the keyboard and screen readers;
                // without this call a tap would also navigate the app's own page.
                event.preventDefault();
                openAddress(span.text);
              }}
            >
              {span.text}
            </a>
          ),
        )}
      </p>
      {limited && exceeds && (
        <button
          type="button"
          className={styles.toggle}
          style={{ fontSize }}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? 'Read less' : 'Read more'}
        </button>
      )}
    </div>
  );
}
