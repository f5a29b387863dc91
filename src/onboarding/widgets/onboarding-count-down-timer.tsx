/*
 * Splits a number of seconds into four padded texts and shows them as cards that count down. The
 * exported component only keys an inner one, which holds the remaining seconds, runs the interval
 * and calls back at the end.
 */
import { Fragment, useEffect, useState } from 'react';
import styles from './batch-summary.module.css';
import { useLatest } from '../../core/state/use-latest';

export interface OnboardingCountDownTimerProps {
  /** Seconds left; zero or below shows zeros and never ends. */
  seconds: number;
  onEnd: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as days, hours, minutes and seconds, two digits at least (100 days give three). */
export function countdownParts(seconds: number): [string, string, string, string] {
  // Clamping first keeps negative input at zeros. For example, 90061 is one day, one hour, one
  // minute and one second, giving 01, 01, 01, 01.
  const s = Math.max(0, Math.trunc(seconds));
  return [
    pad(Math.trunc(s / 86400)),
    pad(Math.trunc((s % 86400) / 3600)),
    pad(Math.trunc((s % 3600) / 60)),
    pad(s % 60),
  ];
}

const LABELS = ['DD', 'HH', 'MM', 'SS'] as const;
const TICK_MS = 250;

/** Days-to-seconds countdown cards; a new number of seconds starts it afresh. */
export function OnboardingCountDownTimer(props: OnboardingCountDownTimerProps) {
  // The key remounts the inner component, because its state reads the prop only on the first
  // render.
  return <Countdown key={props.seconds} {...props} />;
}

function Countdown({ seconds, onEnd }: OnboardingCountDownTimerProps) {
  const [left, setLeft] = useState(seconds);
  const ended = useLatest(onEnd);

  useEffect(() => {
    if (seconds <= 0) return;
    const startedAt = performance.now();
    const timer = setInterval(() => {
      // Derived from the start time, not decremented, so late or skipped ticks add no drift.
      const now = Math.trunc(seconds - (performance.now() - startedAt) / 1000);
      setLeft(Math.max(0, now));
      if (now <= 0) {
        // Stopped before the callback, so no later tick can call it again.
        clearInterval(timer);
        ended.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [seconds, ended]);

  const parts = countdownParts(left);
  return (
    <div className={styles.countdown} role="timer" aria-label={`${parts.join(' ')} left`}>
      {parts.map((value, i) => (
        <Fragment key={LABELS[i]}>
          {i > 0 ? (
            <span className={styles.countdownColon} aria-hidden="true">
              :
            </span>
          ) : null}
          <span className={styles.countdownCell}>
            <span className={styles.countdownCard} data-specified-colour>
              {value}
            </span>
            <span className={styles.countdownLabel} data-specified-colour>
              {LABELS[i]}
            </span>
          </span>
        </Fragment>
      ))}
    </div>
  );
}
