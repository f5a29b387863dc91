import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { DynamicText } from '../text/dynamic-text';
import styles from './progress-elevated-button.module.css';
import { useLatest } from '../../core/state/use-latest';

const TICK_MS = 30;
/**
 * A second press this soon after the last one is the same tap landing twice
 * (or a tap right at the end of the fill): it is not passed on.
 */
export const REPEAT_PRESS_WINDOW_MS = 500;

export interface ProgressElevatedButtonProps {
  /** Called when the fill completes or the button is tapped. */
  onPressed: () => void;
  label: string;
  /** The fill colour; the track is this colour at 50 % opacity. */
  color: string;
  /** The label is drawn white. */
  textColor?: string;
  height: number;
  /** None: as wide as its parent allows. */
  width?: number | undefined;
  /** From empty to full, in milliseconds. */
  fillDurationMs: number;
  radius: number;
  fontSize: number;
  /** Start filling after the first frame; otherwise show full and wait. */
  autoStart?: boolean;
}

export interface ProgressElevatedButtonState {
  /** From empty, cancelling a running fill. */
  startProgress(): void;
  /** Cancels the fill and sets it full without pressing; shows at the next render. */
  stopProgress(): void;
}

/** A button whose background fills over a set time and presses itself when full. */
export const ProgressElevatedButton = forwardRef<ProgressElevatedButtonState, ProgressElevatedButtonProps>(
  function ProgressElevatedButton(
    { onPressed, label, color, height, width, fillDurationMs, radius, fontSize, autoStart = false },
    ref,
  ) {
    const fill = useRef(autoStart ? 0 : 1);
    const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
    const lastPress = useRef<number | undefined>(undefined);
    const press = useLatest(onPressed);
    const [, rerender] = useReducer((n: number) => n + 1, 0);

    const api = useRef<ProgressElevatedButtonState & { press(): void; cancel(): void }>(null!);
    api.current ??= {
      cancel() {
        if (timer.current !== undefined) clearInterval(timer.current);
        timer.current = undefined;
      },
      press() {
        const now = Date.now();
        if (lastPress.current !== undefined && now - lastPress.current < REPEAT_PRESS_WINDOW_MS) return;
        lastPress.current = now;
        press.current();
      },
      startProgress() {
        api.current.cancel();
        fill.current = 0;
        rerender();
        const step = TICK_MS / Math.trunc(fillDurationMs);
        timer.current = setInterval(() => {
          fill.current += step;
          if (fill.current >= 1) {
            fill.current = 1;
            api.current.cancel();
            rerender();
            api.current.press();
            return;
          }
          rerender();
        }, TICK_MS);
      },
      stopProgress() {
        api.current.cancel();
        fill.current = 1;
      },
    };
    useImperativeHandle(ref, () => ({
      startProgress: () => api.current.startProgress(),
      stopProgress: () => api.current.stopProgress(),
    }));

    useEffect(() => {
      if (autoStart) api.current.startProgress();
      return () => api.current.cancel();
      // The start is for the first frame only, as the fill is owned by the button.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onClick = () => {
      fill.current = 1;
      api.current.cancel();
      api.current.press();
    };

    return (
      <button
        type="button"
        className={styles.button}
        style={{ height, width: width ?? '100%', borderRadius: radius }}
        onClick={onClick}
      >
        <span className={styles.clip}>
          <span
            className={styles.fill}
            style={{ width: `${fill.current * 100}%`, background: color, borderRadius: radius }}
            aria-hidden="true"
          />
          <span
            className={styles.track}
            style={{ background: `color-mix(in srgb, ${color} 50%, transparent)`, borderRadius: radius }}
          >
            <DynamicText text={label} fontSize={fontSize} weight={700} color="#fff" />
          </span>
        </span>
      </button>
    );
  },
);
