import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { cssColor, type Color } from '../../core/theme/color';
import styles from './story-page-indicator.module.css';

/** A segment's fill, 0 to 1, timed from timestamps so that a fake clock drives it. */
class SegmentProgress {
  private value = 0;
  /** When the running stretch began; undefined while stopped. */
  private since: number | undefined;

  constructor(public duration: number) {}

  get running(): boolean {
    return this.since !== undefined;
  }

  at(now: number): number {
    if (this.since === undefined) return this.value;
    if (this.duration <= 0) return 1;
    return Math.min(1, this.value + (now - this.since) / this.duration);
  }

  /** Runs on from where it stands; a full segment stays full. */
  forward(now: number): void {
    if (this.since !== undefined || this.value >= 1) return;
    this.since = now;
  }

  stop(now: number): void {
    this.value = this.at(now);
    this.since = undefined;
  }

  reset(): void {
    this.value = 0;
    this.since = undefined;
  }
}

export interface StoryPageItemHandle {
  /** Stops the fill where it stands. */
  pause(): void;
  /** Runs the fill on from where it stands. */
  resume(): void;
}

export interface StoryPageItemProps {
  /** Milliseconds for an empty segment to fill. */
  duration: number;
  /** The segment of the current step: it fills. */
  active: boolean;
  /** A segment before the current step: it shows full. */
  done: boolean;
  /** Called once each time the fill reaches full. */
  onComplete?: (() => void) | undefined;
  ref?: Ref<StoryPageItemHandle>;
}

/**
 * One segment. Every render runs an active segment on from where it stands and
 * empties one that is not active, so a segment that becomes active again starts
 * empty; a done segment is drawn full whatever its own fill.
 */
export function StoryPageItem({ duration, active, done, onComplete, ref }: StoryPageItemProps) {
  const fill = useRef<HTMLDivElement>(null);
  const progress = useRef<SegmentProgress | null>(null);
  progress.current ??= new SegmentProgress(duration);
  const frame = useRef<number | undefined>(undefined);
  const latest = useRef({ done, onComplete });

  const controls = useRef({
    draw(now: number): number {
      const p = progress.current?.at(now) ?? 0;
      if (fill.current) fill.current.style.width = `${(latest.current.done ? 1 : p) * 100}%`;
      return p;
    },
    tick(now: number): void {
      frame.current = undefined;
      const run = progress.current;
      if (!run?.running) return;
      const p = controls.current.draw(now);
      if (p >= 1) {
        run.stop(now);
        latest.current.onComplete?.();
        return;
      }
      frame.current = requestAnimationFrame((t) => controls.current.tick(t));
    },
    cancel(): void {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    resume(): void {
      const run = progress.current;
      if (!run) return;
      const now = performance.now();
      run.forward(now);
      controls.current.draw(now);
      if (run.running && frame.current === undefined) {
        frame.current = requestAnimationFrame((t) => controls.current.tick(t));
      }
    },
    pause(): void {
      const now = performance.now();
      progress.current?.stop(now);
      controls.current.cancel();
      controls.current.draw(now);
    },
  });

  useImperativeHandle(
    ref,
    () => ({ pause: () => controls.current.pause(), resume: () => controls.current.resume() }),
    [],
  );

  // No dependency list on purpose: every rebuild of the bar applies the rule above.
  useLayoutEffect(() => {
    latest.current = { done, onComplete };
    const run = progress.current;
    if (!run) return;
    run.duration = duration;
    if (active) {
      controls.current.resume();
    } else {
      run.reset();
      controls.current.cancel();
      controls.current.draw(performance.now());
    }
  });

  useEffect(() => () => controls.current.cancel(), []);

  const toggle = () => {
    if (progress.current?.running) controls.current.pause();
    else controls.current.resume();
  };

  return (
    <div className={styles.segment}>
      {/* Only the filled part takes the tap; an empty fill has no area. */}
      <div ref={fill} className={styles.fill} data-fill="" aria-hidden="true" onPointerUp={toggle} />
    </div>
  );
}

export interface StoryPageIndicatorHandle {
  pauseCurrentItem(): void;
  resumeCurrentItem(): void;
}

export interface StoryPageIndicatorProps {
  count: number;
  /** The step the host shows; the bar never moves by itself. */
  current: number;
  /** Milliseconds for segment i to fill. */
  duration: (index: number) => number;
  activeColor?: Color;
  inactiveColor?: Color;
  /** Between segments, in pixels. */
  gap?: number;
  height?: number;
  /** A CSS border-radius for each segment and its fill. */
  borderRadius?: string;
  /** Called with the segment's index when the current segment has filled; a self-advancing host moves on here. */
  onComplete?: ((index: number) => void) | undefined;
  /** The bar's accessible name. */
  label?: string;
  ref?: Ref<StoryPageIndicatorHandle>;
}

/** The step bar's look: square top corners, bottom corners rounded 8 wide and 6 high. */
export const STEP_BAR_RADIUS = '0 0 8px 8px / 0 0 6px 6px';

/**
 * A segmented progress bar of steps: earlier segments full, the current one
 * filling over its duration, later ones empty.
 */
export function StoryPageIndicator({
  count,
  current,
  duration,
  activeColor = 0xff148c8c,
  inactiveColor = 0xff9fcece,
  gap = 2,
  height = 6,
  borderRadius = STEP_BAR_RADIUS,
  onComplete,
  label = 'Progress',
  ref,
}: StoryPageIndicatorProps) {
  const items = useRef(new Map<number, StoryPageItemHandle>());
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  }, [current]);
  useImperativeHandle(
    ref,
    () => ({
      pauseCurrentItem: () => items.current.get(currentRef.current)?.pause(),
      resumeCurrentItem: () => items.current.get(currentRef.current)?.resume(),
    }),
    [],
  );
  const segments = Math.max(0, Math.floor(count));
  const look = {
    gap: `${gap}px`,
    '--qv-segment-height': `${height}px`,
    '--qv-segment-radius': borderRadius,
    '--qv-segment-track': cssColor(inactiveColor),
    '--qv-segment-fill': cssColor(activeColor),
  } as CSSProperties;
  return (
    <div
      className={styles.bar}
      style={look}
      role="progressbar"
      aria-label={label}
      aria-valuemin={segments > 0 ? 1 : 0}
      aria-valuemax={segments}
      aria-valuenow={Math.min(segments, Math.max(0, current + 1))}
      aria-valuetext={`Step ${current + 1} of ${segments}`}
    >
      {Array.from({ length: segments }, (_, i) => (
        <StoryPageItem
          key={i}
          ref={(handle) => {
            if (handle) items.current.set(i, handle);
            else items.current.delete(i);
          }}
          duration={duration(i)}
          active={i === current}
          done={i < current}
          onComplete={onComplete ? () => onComplete(i) : undefined}
        />
      ))}
    </div>
  );
}
