import { DynamicText } from '../text/dynamic-text';
import { useIsDarkMode } from '../../core/theme/theme-root';
import styles from './logo-widget.module.css';

export interface LogoWidgetProps {
  /** Default 25. */
  size?: number | undefined;
  /** The small logo with the product word; otherwise the word mark. */
  withWord?: boolean | undefined;
}

/** The app logo of page headers. */
export function LogoWidget({ size, withWord = false }: LogoWidgetProps) {
  const s = size ?? 25;
  const dark = useIsDarkMode();
  if (withWord) {
    return (
      <span className={`${styles.box} ${dark ? styles.dark : ''}`} style={{ height: s + 2 }}>
        <span className={styles.backing} style={{ padding: `${s / 50}px ${s / 80}px` }}>
          <img src="assets/logo_small.png" alt="" width={s} height={s} />
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <DynamicText text="Quorvane" fontSize={0.8 * s} weight={700} color="var(--qv-text-primary)" />
      </span>
    );
  }
  return (
    <span className={styles.box} style={{ height: s + 2 }}>
      <img
        className={styles.wordMark}
        src="assets/quorvane.png"
        alt="Quorvane"
        height={s}
        style={{
          height: s,
          // Tinted white on dark: the word mark's shape in white.
          filter: dark ? 'brightness(0) invert(1)' : undefined,
        }}
      />
    </span>
  );
}
