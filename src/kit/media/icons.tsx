/*
 * Draws inline SVG icons and a loading spinner. Colours default to the surrounding text colour,
 * except the spinner's, and `size` sets the rendered box. The icons that take a label share
 * `a11y`, while `PathIcon` is hidden from screen readers and the spinner has a label by default.
 */
import styles from './icons.module.css';

interface IconProps {
  size?: number;
  color?: string;
  label?: string;
}

/**
 * An empty label counts as none, so the icon is hidden rather than announced as an image without a
 * name.
 */
function a11y(label: string | undefined) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}

/** A glyph of one filled path on a 24 grid, in the text colour unless told; what holds it names it. */
export function PathIcon({
  d,
  size = 24,
  color = 'currentColor',
}: {
  /**
   * Coordinates are read on the 0 to 24 grid whatever `size` is; the view box does the scaling.
   */
  d: string;
  size?: number | string;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

/** A left-pointing arrow on a 24 grid. */
export function BackArrowIcon({ size = 24, color = 'currentColor', label }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <path
        d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A filled circle with an exclamation mark, soft corners. */
export function ErrorRoundedIcon({ size = 24, color = 'currentColor', label }: IconProps) {
  // `color` fills only the disc; the mark stays white, so a white `color` would make it vanish.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="10.8" y="6.5" width="2.4" height="7.5" rx="1.2" fill="#fff" />
      <circle cx="12" cy="16.9" r="1.35" fill="#fff" />
    </svg>
  );
}

/** The mark shown where a picture failed. */
export function ErrorIcon({ size = 24, color = 'currentColor', label }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="11" y="7" width="2" height="6" fill="#fff" />
      <rect x="11" y="15" width="2" height="2" fill="#fff" />
    </svg>
  );
}

/** An indeterminate circular spinner. */
export function Spinner({
  size = 36,
  strokeWidth = 4,
  color = 'var(--qv-primary)',
  label = 'Loading',
}: IconProps & { strokeWidth?: number }) {
  // A stroke is centred on its path, so half its width lies outside `r`. At size 36 and width 4,
  // `r` is 16 and the outer edge reaches 18, exactly the edge of the box.
  const r = (size - strokeWidth) / 2;
  // The arc covers 70% of the circle, about 70.4 of 100.5 at the defaults. The gap is a full
  // circumference, so no second dash begins.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
