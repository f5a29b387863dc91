import type { CSSProperties, ReactNode } from 'react';
import styles from './flip-card.module.css';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Shows the back; each change turns the card over horizontally. */
  flipped: boolean;
  width: number;
  height: number;
  /** Length of one turn in milliseconds. */
  durationMs?: number;
}

/** A card with two faces that turns about its vertical axis; the face turned away is hidden from touch and screen readers. */
export function FlipCard({ front, back, flipped, width, height, durationMs = 500 }: FlipCardProps) {
  return (
    <div
      className={styles.card}
      style={{ width, height, '--kit-flip-ms': `${durationMs}ms` } as CSSProperties}
      data-side={flipped ? 'back' : 'front'}
    >
      <div className={`${styles.inner} ${flipped ? styles.flipped : ''}`}>
        <div className={styles.side} aria-hidden={flipped} inert={flipped}>
          {front}
        </div>
        <div className={`${styles.side} ${styles.back}`} aria-hidden={!flipped} inert={!flipped}>
          {back}
        </div>
      </div>
    </div>
  );
}
