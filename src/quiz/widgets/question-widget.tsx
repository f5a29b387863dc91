/*
 * Shows a question's text and, if it has one, its picture, which opens full screen on a tap. With
 * a finish callback the text is typed out letter by letter; without one it goes to an expandable
 * block. The typing part keeps its interval and its finish timeout in one ref, so the effect that
 * starts them, the tap that skips ahead and the cleanup all act on the same timers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { DynamicImage, showFullScreenImage } from '../../kit';
import type { Questions } from '../../core/models/questions';
import { ExpandableText } from './expandable-text';
import styles from './quiz-widgets.module.css';
import { useLatest } from '../../core/state/use-latest';

export interface QuestionWidgetProps {
  question: Questions;
  /** Given: the text types itself out, and this runs 1 s after it is complete. */
  onFinished?: (() => void) | undefined;
  /** Draws the text in the wrong-answer colour. */
  warn?: boolean | undefined;
}

const TYPE_MS = 30;
/**
 * The segmenter splits by what a reader sees as one character, so a letter with its combining
 * marks is typed in one step. Without it Array.from splits by code point, which still keeps
 * surrogate pairs whole.
 */
const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : undefined;
const graphemes = (text: string): string[] =>
  segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);

function TypedText({ text, onFinished, color }: { text: string; onFinished: () => void; color: string }) {
  // The memo keeps the same array through the renders that typing causes; a new array each time
  // would rerun the effect and restart both timers.
  const letters = useMemo(() => graphemes(text), [text]);
  const [shown, setShown] = useState(0);
  const finished = useLatest(onFinished);
  const timers = useRef<{ tick?: ReturnType<typeof setInterval>; done?: ReturnType<typeof setTimeout> }>({});
  const startedAt = useRef(0);

  useEffect(() => {
    const t = timers.current;
    const total = letters.length;
    startedAt.current = performance.now();
    // For 20 letters this is 30 * 28 = 840 ms, while the letters need about 600 ms; the callback
    // then comes 1840 ms after the start.
    const typingMs = TYPE_MS * (total + 8);
    t.tick = setInterval(() => {
      setShown((n) => {
        if (n >= total) {
          clearInterval(t.tick);
          return n;
        }
        return n + 1;
      });
    }, TYPE_MS);
    t.done = setTimeout(() => finished.current(), typingMs + 1000);
    return () => {
      clearInterval(t.tick);
      clearTimeout(t.done);
    };
  }, [letters, finished]);

  const showWhole = () => {
    const t = timers.current;
    const total = letters.length;
    if (shown >= total) return;
    clearInterval(t.tick);
    clearTimeout(t.done);
    setShown(total);
    // The callback waits for the rest of the typing time, but at least 1 s from the tap. With 100
    // letters the typing time is 3240 ms, so a tap at 500 ms leaves 2740 ms; with 20 letters a tap
    // at 300 ms leaves 540 ms, which is raised to 1000.
    const left = TYPE_MS * (total + 8) - (performance.now() - startedAt.current);
    t.done = setTimeout(() => finished.current(), Math.max(1000, left));
  };

  const typing = shown < letters.length;
  return (
    // While the text types out, a tap or Enter shows it whole; the name is the whole question so
    // a screen reader need not wait for the letters.
    <span
      className={styles.questionText}
      style={{ color }}
      role={typing ? 'button' : undefined}
      tabIndex={typing ? 0 : undefined}
      aria-label={typing ? text : undefined}
      onClick={typing ? showWhole : undefined}
      onKeyDown={
        typing
          ? (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Keeps Space from scrolling the page as well.
              e.preventDefault();
              showWhole();
            }
          : undefined
      }
    >
      {letters.slice(0, shown).join('')}
      {typing ? '_' : ''}
    </span>
  );
}

/** The question's text and picture above the options. */
export function QuestionWidget({ question, onFinished, warn = false }: QuestionWidgetProps) {
  const color = warn ? 'var(--qv-incorrect)' : 'var(--qv-text-primary)';
  const text = question.description ?? '';
  const photo = question.photoUrl;
  return (
    <div className={styles.question}>
      {onFinished ? (
        <TypedText text={text} onFinished={onFinished} color={color} />
      ) : (
        <ExpandableText
          text={text}
          maxLines={5}
          style={{ fontSize: 18, fontWeight: 500, fontFamily: 'Satoshi, sans-serif', color }}
          linkStyle={{ fontSize: 14, color: 'var(--qv-info)' }}
        />
      )}
      {photo && (
        <button
          type="button"
          className={styles.questionPicture}
          aria-label="Question picture"
          onClick={() => {
            void appAnalytics.logEvent('qv_quiz_question_image_click', { data: { url: photo } });
            void showFullScreenImage(photo);
          }}
        >
          <DynamicImage source={photo} width="100%" fit="contain" alt="Question picture" />
        </button>
      )}
    </div>
  );
}
