/*
 * Clamps a text to a number of lines and offers a toggle when something is cut off. After layout
 * an effect compares the full height with the visible one, and that result decides whether "more"
 * appears. Opening removes the clamp and swaps "more" for "less".
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './quiz-widgets.module.css';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style: CSSProperties;
  /** Style of the "more"/"less" toggles. */
  linkStyle?: CSSProperties;
}

/** Text cut after some lines with "  ... more", and "less" once opened. */
export function ExpandableText({ text, maxLines, style, linkStyle }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    // Opened text has no clamp, so measuring it would report no overflow; closing it runs the
    // effect again.
    if (!el || expanded) return;
    // One pixel of difference is tolerated as rounding: 61 against 60 is no overflow, 62 is.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded, maxLines]);

  const toggle = (event: React.MouseEvent) => {
    // The toggle sits inside tappable tiles: opening the text is not an answer.
    event.stopPropagation();
    setExpanded((e) => !e);
  };

  return (
    <span className={styles.expandable} style={style}>
      <span
        ref={ref}
        className={expanded ? undefined : styles.clamped}
        style={expanded ? undefined : { WebkitLineClamp: maxLines }}
      >
        {text}
      </span>
      {overflows && !expanded && (
        <span className={styles.moreRow}>
          {'  ...'}
          <button type="button" className={styles.link} style={linkStyle} onClick={toggle}>
            more
          </button>
        </span>
      )}
      {expanded && (
        <button type="button" className={styles.link} style={linkStyle} onClick={toggle}>
          {' '}
          less
        </button>
      )}
    </span>
  );
}
