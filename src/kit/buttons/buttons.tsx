import type { ReactNode } from 'react';
import { DynamicText } from '../text/dynamic-text';
import { Spinner } from '../media/icons';
import styles from './buttons.module.css';

/** A length in pixels, or any CSS length ("80vw"). */
export type Length = number | string;

export interface DynamicButtonProps {
  /** Default: 80 % of the screen width. */
  width?: Length | undefined;
  height?: Length | undefined;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | undefined;
  children?: ReactNode;
  backgroundColor?: string | undefined;
  /** The accessible name when the child shows none. */
  label?: string | undefined;
  /** The form is not ready: marked disabled for assistive technology, yet still pressable. */
  invalid?: boolean | undefined;
}

/** The flat pill button. */
export function DynamicButton({
  width = '80vw',
  height = 50,
  onPressed,
  children,
  backgroundColor,
  label,
  invalid = false,
}: DynamicButtonProps) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ width, height, background: backgroundColor }}
      disabled={!onPressed}
      // Still pressable, so that a press can say what is missing.
      aria-disabled={invalid || undefined}
      onClick={onPressed}
      aria-label={label}
    >
      {children}
    </button>
  );
}

export interface DynamicOutlineButtonProps {
  onPressed?: (() => void) | undefined;
  children?: ReactNode;
  height: Length;
}

/** The outlined pill button, half the screen wide. */
export function DynamicOutlineButton({ onPressed, children, height }: DynamicOutlineButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.outline}`}
      style={{ width: '50vw', height }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export interface CustomElevatedButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | undefined;
  label?: string | undefined;
  width?: Length | undefined;
  height?: Length | undefined;
  radius?: number | undefined;
  /** Disabled, with a spinner in place of the label. */
  loading?: boolean | undefined;
  /** The inverted, bordered form without elevation. */
  outlined?: boolean | undefined;
  /** Replaces the label. */
  children?: ReactNode;
}

/** The themed button with loading and outlined forms. */
export function CustomElevatedButton({
  onPressed,
  label = '',
  width,
  height = 48,
  radius = 100,
  loading = false,
  outlined = false,
  children,
}: CustomElevatedButtonProps) {
  const labelColor = outlined ? 'var(--qv-accent)' : 'var(--qv-on-accent)';
  const press = loading ? undefined : onPressed;
  return (
    <button
      type="button"
      className={outlined ? `${styles.elevated} ${styles.elevatedOutlined}` : styles.elevated}
      style={{ width, height, borderRadius: radius }}
      disabled={!press}
      aria-busy={loading || undefined}
      aria-label={loading ? label || undefined : undefined}
      onClick={press}
    >
      {loading ? (
        <Spinner size={20} strokeWidth={2} color={labelColor} label={label || 'Loading'} />
      ) : (
        // Large text (bold, at least 14 pt) meets the contrast rule on the accent colour.
        (children ?? <DynamicText text={label} fontSize={19} weight={700} color={labelColor} maxLines={1} />)
      )}
    </button>
  );
}
