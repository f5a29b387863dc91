import type confettiFn from 'canvas-confetti';
import type { CreateTypes } from 'canvas-confetti';
import { devLog } from '../../../platform/log';
import { PALETTE } from '../../../core/theme/palette';

let loading: Promise<typeof confettiFn> | undefined;
const fires = new WeakMap<HTMLCanvasElement, CreateTypes>();

/** The confetti library loads only with the runner, and before the first correct answer. */
export function preloadConfetti(): Promise<typeof confettiFn> {
  loading ??= import('canvas-confetti').then((mod) => mod.default);
  return loading;
}

const COLORS = [PALETTE.teal, '#2196f3', PALETTE.teal, '#e91e63', '#ff9800', PALETTE.navy, '#9c27b0'];

/** One burst of stars from the centre. */
export function playConfetti(canvas: HTMLCanvasElement | null): void {
  if (!canvas) return;
  preloadConfetti()
    .then((confetti) => {
      // Closed while the library loaded: nothing to draw on.
      if (!canvas.isConnected) return;
      let fire = fires.get(canvas);
      if (!fire) {
        // Drawn on the page's own thread: the library's worker is one for the whole app, and it keeps
        // the callbacks (and so the canvas and its page) of a burst cut short by the next run.
        fire = confetti.create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });
        fires.set(canvas, fire);
      }
      return fire({
        particleCount: 70,
        spread: 360,
        startVelocity: 20,
        gravity: 0.2,
        decay: 0.95,
        ticks: 90,
        scalar: 1.2,
        shapes: ['star'],
        colors: COLORS,
        origin: { x: 0.5, y: 0.5 },
      });
    })
    .catch((error: unknown) => devLog(`Confetti: ${String(error)}`));
}

/** Ends a burst still flying on `canvas`: its frames and its window listener go with it. */
export function releaseConfetti(canvas: HTMLCanvasElement | null): void {
  if (!canvas) return;
  fires.get(canvas)?.reset();
  fires.delete(canvas);
}
