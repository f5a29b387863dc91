import { useEffect, type RefObject } from 'react';

/**
 * A scroll area's header that stretches when the area is pulled past its
 * top: web scrolling has no stretching over-scroll, so the pull is followed
 * by hand. While a finger drags down from the top, the header grows by the
 * pulled distance (`--qv-stretch`, in px) and its background zooms to fill it
 * (`--qv-stretch-scale`); the area itself does not scroll. On release the
 * header springs back (it holds `springingClass` until the next pull).
 */
export function useHeaderStretch(
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  headerHeight: number,
  springingClass: string,
): void {
  useEffect(() => {
    const area = scroller.current;
    const box = header.current;
    if (!area || !box) return;
    let startY: number | undefined;
    let stretched = false;
    const stretch = (px: number) => {
      stretched = px > 0;
      box.style.setProperty('--qv-stretch', `${px}px`);
      box.style.setProperty('--qv-stretch-scale', String((headerHeight + px) / headerHeight));
    };
    const release = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (!stretched) return;
      box.classList.add(springingClass);
      stretch(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && area.scrollTop <= 0 ? touch.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const pulled = touch.clientY - startY;
      if (pulled <= 0) {
        // An upward drag scrolls the area as usual.
        if (stretched) stretch(0);
        if (pulled < 0) startY = undefined;
        return;
      }
      if (event.cancelable) event.preventDefault();
      box.classList.remove(springingClass);
      stretch(pulled);
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', release);
    area.addEventListener('touchcancel', release);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', release);
      area.removeEventListener('touchcancel', release);
      box.classList.remove(springingClass);
      stretch(0);
    };
  }, [scroller, header, headerHeight, springingClass]);
}
