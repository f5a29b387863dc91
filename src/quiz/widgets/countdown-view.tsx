import type { CSSProperties } from 'react';
import styles from './countdown-view.module.css';

/** What each second of the four-second countdown shows. */
const LABELS = ['3', '2', '1', 'Go!'];
const RADIUS = 88;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The count before a run: a ring that empties a quarter each second and the
 * number of the second. It follows the page's own countdown (`stepsPassed`,
 * 0 to 4), so the clock that drives the vibrations drives the drawing too.
 */
export function CountdownView({ stepsPassed }: { stepsPassed: number }) {
  const step = Math.min(stepsPassed, LABELS.length - 1);
  const label = LABELS[step] ?? '';
  const from = CIRCUMFERENCE * (Math.min(stepsPassed, 4) / 4);
  const to = CIRCUMFERENCE * (Math.min(stepsPassed + 1, 4) / 4);
  return (
    <div className={styles.view} role="timer" aria-label={step < 3 ? `Starting in ${label}` : 'Go!'}>
      <svg className={styles.ring} viewBox="0 0 200 200" aria-hidden="true">
        <circle className={styles.track} cx="100" cy="100" r={RADIUS} />
        <circle
          // A new element each second restarts its quarter of the sweep.
          key={stepsPassed}
          className={styles.sweep}
          cx="100"
          cy="100"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          style={{ '--qv-sweep-from': `${from}`, '--qv-sweep-to': `${to}` } as CSSProperties}
        />
      </svg>
      <span key={step} className={step < 3 ? styles.count : styles.go} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
