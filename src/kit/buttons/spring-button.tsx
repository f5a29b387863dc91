import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './spring-button.module.css';

export const SpringButtonType = { onlyScale: 'onlyScale' } as const;
export type SpringButtonType = (typeof SpringButtonType)[keyof typeof SpringButtonType];

/** An elastic ease-out with a 0.4 period: overshoots, then settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS easing function, sampled finely enough for its wobble. */
export const ELASTIC_OUT_EASING = `linear(${Array.from({ length: 61 }, (_, i) =>
  elasticOut(i / 60).toFixed(4),
).join(', ')})`;

export interface SpringButtonProps {
  type?: SpringButtonType;
  children: ReactNode;
  /** The scale centre, as a CSS transform origin. */
  alignment?: string;
  /** The scale while pressed. */
  scaleCoefficient?: number;
  /** Length of the spring-back in milliseconds. */
  duration?: number;
  /** Without it the child shows with no press feedback. */
  onTap?: (() => void) | undefined;
  /** The accessible name when the child shows no text. */
  label?: string;
}

/** Shrinks its child while pressed and springs it back when released; the tap runs at once. */
export function SpringButton({
  children,
  alignment = 'center',
  scaleCoefficient = 0.75,
  duration = 1000,
  onTap,
  label,
}: SpringButtonProps) {
  const box = useRef<HTMLDivElement>(null);
  const setScale = (scale: number, transition: string) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = `scale(${scale})`;
  };
  if (!onTap) {
    return <div className={styles.box}>{children}</div>;
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      ref={box}
      className={`${styles.box} ${styles.pressable}`}
      style={{ transformOrigin: alignment }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={() => setScale(scaleCoefficient, 'none')}
      onPointerUp={() => setScale(1, `transform ${duration}ms ${ELASTIC_OUT_EASING}`)}
      onPointerCancel={() => setScale(1, 'none')}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
