import { useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useScreenView } from '../core/state/screen';
import { DynamicImage } from './dynamic-image';
import styles from './viewers.module.css';

export interface FullScreenImagePageProps {
  imageUrl: string;
  close: (value?: undefined) => void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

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
  /** Where the second tap of a double tap came down, until it lifts. */
  const pendingZoom = useRef<{ x: number; y: number } | undefined>(undefined);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      multiTouch.current = true;
      lastTap.current = undefined;
      pendingZoom.current = undefined;
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const prev = lastTap.current;
    const now = e.timeStamp;
    if (prev && now - prev.t <= DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) <= DOUBLE_TAP_SLOP) {
      lastTap.current = undefined;
      pendingZoom.current = { x, y };
      return;
    }
    lastTap.current = { t: now, x, y };
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const at = pendingZoom.current;
    pendingZoom.current = undefined;
    // The zoomable view stops any animation when a touch starts and settles its bounds when it ends:
    // the double tap's zoom starts once that touch is over, or the view would cancel it at once.
    if (at && e.type === 'pointerup' && !multiTouch.current) {
      setTimeout(() => {
        const view = zoom.current;
        if (!view) return;
        const target = doubleTapTarget(view.state.scale, at.x, at.y);
        void view.setTransform(target.x, target.y, target.scale, 300, 'easeInOutCubic');
      }, 0);
    }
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
