import { useRef, type CSSProperties } from 'react';
import type { BannerModel } from '../models/banner-model';
import { BannerCardWidget } from './banner-card-widget';
import styles from './offer-slide-show-widget.module.css';

/** Held at least this long, a touch is a long press: its release resumes instead of opening. */
const LONG_PRESS_MS = 500;
/** A finger that moved further is swiping, not tapping. */
const TAP_SLOP_PX = 10;

export interface ParallaxCarouselCardProps {
  index: number;
  banner: BannerModel;
  height: number;
  onTap: () => void;
  onPressDown: () => void;
  onPressUp: () => void;
}

/**
 * One page of the carousel. Its content lags behind its frame while the pager
 * moves: the pager sets `--qv-page` (its fractional page) and the content
 * shifts by (page − index) × 100 px, without a render per frame.
 */
export function ParallaxCarouselCard({
  index,
  banner,
  height,
  onTap,
  onPressDown,
  onPressUp,
}: ParallaxCarouselCardProps) {
  const press = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const frame = { height: height - 40, '--qv-index': index } as CSSProperties;
  return (
    <div className={styles.slot} style={{ height }}>
      <div
        className={styles.frame}
        style={frame}
        role="button"
        tabIndex={0}
        aria-label={banner.title ?? 'Offer'}
        onPointerDown={(e) => {
          press.current = { x: e.clientX, y: e.clientY, at: performance.now() };
          onPressDown();
        }}
        onPointerUp={(e) => {
          const start = press.current;
          press.current = undefined;
          if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
          if (performance.now() - start.at >= LONG_PRESS_MS) onPressUp();
          else onTap();
        }}
        onPointerCancel={() => (press.current = undefined)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
      >
        <div className={styles.parallax}>
          <BannerCardWidget banner={banner} height={height - 40} />
        </div>
      </div>
    </div>
  );
}
