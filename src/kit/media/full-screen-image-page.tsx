import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useScreenView } from '../../core/state/screen';
import { DynamicImage } from './dynamic-image';
import styles from './viewers.module.css';

export interface FullScreenImagePageProps {
  imageUrl: string;
  close: (value?: undefined) => void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** How long a double tap's zoom takes before the view shows its end. */
const ZOOM_MS = 300;

/** Where a double tap at (x, y) on a view at `scale` leads: 1 when zoomed, else 2 about the point. */
export function doubleTapTarget(
  scale: number,
  x: number,
  y: number,
): { x: number; y: number; scale: number } {
  const s = scale !== 1 ? 1 : 2;
  return { x: -x * (s - 1), y: -y * (s - 1), scale: s };
}

/** A picture over the dimmed screen, with pinch zoom and double-tap zoom. */
export default function FullScreenImagePage({ imageUrl, close }: FullScreenImagePageProps) {
  useScreenView('FullScreenImagePage');
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const multiTouch = useRef(false);
  /** The jump a double tap has scheduled, until it happens. */
  const pendingZoom = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelZoom = () => {
    clearTimeout(pendingZoom.current);
    pendingZoom.current = undefined;
  };
  useEffect(() => cancelZoom, []);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger makes it a pinch: a double tap in progress is dropped.
      multiTouch.current = true;
      lastTap.current = undefined;
      cancelZoom();
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const prev = lastTap.current;
    const now = e.timeStamp;
    const view = zoom.current;
    if (
      view &&
      prev &&
      now - prev.t <= DOUBLE_TAP_MS &&
      Math.hypot(x - prev.x, y - prev.y) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      // The target is taken as the second tap comes down; the view changes once, when the zoom's
      // bounce-curve run of ZOOM_MS has ended, straight to its end value.
      const target = doubleTapTarget(view.state.scale, x, y);
      cancelZoom();
      pendingZoom.current = setTimeout(() => {
        pendingZoom.current = undefined;
        void zoom.current?.setTransform(target.x, target.y, target.scale, 0);
      }, ZOOM_MS);
      return;
    }
    lastTap.current = { t: now, x, y };
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size === 0 && multiTouch.current) {
      multiTouch.current = false;
      lastTap.current = undefined;
    }
  };

  return (
    <div className={styles.fullScreen} role="dialog" aria-label="Picture">
      <div
        className={styles.zoomArea}
        data-testid="zoom-area"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <TransformWrapper ref={zoom} minScale={0.5} maxScale={5} doubleClick={{ disabled: true }}>
          <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
            <DynamicImage
              source={imageUrl}
              width="100vw"
              height="100dvh"
              fit="contain"
              alt="Full screen picture"
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
        ✕
      </button>
    </div>
  );
}
