import { useEffect, useRef } from 'react';
import { LinearProgressIndicatorProvider } from '../state/linear-progress-indicator-provider';
import styles from './tiktok-widgets.module.css';
import { useLatest } from '../../core/state/use-latest';

export const REVEAL_THRESHOLD = 0.85;

export interface LinearProgressIndicatorWithResetProps {
  /** The run has reached its end; a new run starts at once. */
  onComplete: () => void;
  /** The run has passed 85 %: once per run. */
  onThreshold: () => void;
}

/**
 * The question's time as a bar, on the shared clock. Any run back under the
 * mark (a completion or a restart by a page change) arms the mark again.
 */
export function LinearProgressIndicatorWithReset({
  onComplete,
  onThreshold,
}: LinearProgressIndicatorWithResetProps) {
  const fill = useRef<HTMLSpanElement>(null);
  const callbacks = useLatest({ onComplete, onThreshold });

  useEffect(() => {
    const clock = LinearProgressIndicatorProvider.of().controller;
    if (!clock) return;
    let fired = false;
    const draw = (value: number) => {
      if (fill.current) fill.current.style.transform = `scaleX(${value})`;
    };
    draw(clock.value);
    const offValue = clock.addListener((value) => {
      if (value <= REVEAL_THRESHOLD) fired = false;
      else if (!fired) {
        fired = true;
        callbacks.current.onThreshold();
      }
      draw(value);
    });
    const offStatus = clock.addStatusListener((status) => {
      if (status !== 'completed') return;
      fired = false;
      clock.reset();
      callbacks.current.onComplete();
      clock.forward();
    });
    clock.forward();
    return () => {
      offValue();
      offStatus();
    };
  }, [callbacks]);

  return (
    <div className={styles.bar} role="progressbar" aria-label="Time for this question">
      <span ref={fill} className={styles.barFill} />
    </div>
  );
}
