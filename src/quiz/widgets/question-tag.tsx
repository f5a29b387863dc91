/*
 * Draws a tag's text as a chip, with an icon badge and red text for a hard question.
 */
import { SVGWidget } from '../../kit';
import styles from './quiz-widgets.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface QuestionTagProps {
  tag: string;
  shimmer: boolean;
}

/** The chip of a hard question. */
export function QuestionTag({ tag, shimmer }: QuestionTagProps) {
  // The match is exact: "hard" in lower case gets the plain navy chip.
  const hard = tag === 'Hard';
  // A false shimmer becomes undefined so that React leaves the attribute out instead of writing
  // "false".
  return (
    <span className={styles.tag} data-shimmer={shimmer || undefined}>
      {hard && (
        <span className={styles.hardBadge}>
          <span className={styles.hardIcon}>
            <SVGWidget asset="assets/icons/hard.svg" height={15} width={15} color="#fff" tint />
          </span>
        </span>
      )}
      <span className={styles.tagText} style={{ color: hard ? 'red' : PALETTE.navy }}>
        {tag}
      </span>
    </span>
  );
}
