import type { CSSProperties, ReactNode } from 'react';
import styles from './ripple.module.css';

export interface RippleProps {
  /** Any CSS colour. */
  color: string;
  /** The radius each ring starts from, in pixels. */
  minRadius: number;
  /** How many rings are under way at once. */
  rings: number;
  /** How long one ring takes to spread and fade, in milliseconds. */
  cycleMs: number;
  /** When the first ring starts after the element shows, in milliseconds. */
  delayMs?: number;
  /** How far a ring grows, as a multiple of its starting size. */
  spread?: number;
  /** Drawn in the middle, above the rings. */
  children?: ReactNode;
  className?: string;
}

/** Rings that keep spreading out from the middle of the element and fading, evenly staggered. */
export function Ripple({
  color,
  minRadius,
  rings,
  cycleMs,
  delayMs = 0,
  spread = 2,
  children,
  className,
}: RippleProps) {
  return (
    <span className={`${styles.ripple} ${className ?? ''}`}>
      {Array.from({ length: rings }, (_, ring) => (
        <span
          key={ring}
          className={styles.ring}
          data-ripple-ring=""
          aria-hidden="true"
          style={
            {
              width: minRadius * 2,
              height: minRadius * 2,
              background: color,
              '--kit-ripple-cycle': `${cycleMs}ms`,
              '--kit-ripple-delay': `${delayMs + (ring * cycleMs) / rings}ms`,
              '--kit-ripple-spread': spread,
            } as CSSProperties
          }
        />
      ))}
      {children === undefined ? null : <span className={styles.content}>{children}</span>}
    </span>
  );
}
