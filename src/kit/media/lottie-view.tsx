/*
 * Plays one Lottie animation as SVG under a controller owned by the caller. An effect loads the
 * data, checks its frame range, builds the player, hands the controller a set of playback
 * functions and then starts it. App assets go through a shared cache of promises, while other
 * addresses are fetched on every load. Cleanup aborts the load and destroys the player, so a
 * change of any dependency rebuilds the animation from the start.
 */
import { useEffect, useRef } from 'react';
// The light player: SVG only, and it evaluates no expressions, so server animations run no code.
import lottie from 'lottie-web/build/player/lottie_light';
import { devLog } from '../../platform/log';
import type { AnimationController } from '../motion/animation-controller';
import { readDotLottie } from './dotlottie';
import { compositionDurationMs, lottieDurationMs } from './lottie-timing';
import { useLatest } from '../../core/state/use-latest';

export interface LottieViewProps {
  url: string;
  speedFactor: number;
  repeat: boolean;
  controller: AnimationController;
  fit?: 'contain' | 'cover' | 'fill' | undefined;
  alignment: string;
  onError: () => void;
}

/** App animations are kept once read, so they still play when the device is offline. */
const assetCache = new Map<string, Promise<unknown>>();

/**
 * The "http" test wins: a web address with "assets/" in its path is not an app asset and is not
 * cached.
 */
function isAsset(url: string): boolean {
  return !url.includes('http') && url.includes('assets/');
}

/** Reads an app animation ahead of its first showing. */
export function preloadLottie(url: string): void {
  if (!isAsset(url) || assetCache.has(url)) return;
  const read = fetchAnimationData(url);
  assetCache.set(url, read);
  // Dropping a failed read lets the next call try again. The catch also keeps a preload that
  // nobody awaits from raising an unhandled rejection.
  read.catch(() => assetCache.delete(url));
}

async function loadAnimationData(url: string, signal: AbortSignal): Promise<unknown> {
  if (isAsset(url)) {
    preloadLottie(url);
    // The shared read takes no signal, because one view going away must not cancel it for others;
    // the abort is checked afterwards instead.
    const data = await assetCache.get(url);
    signal.throwIfAborted();
    return data;
  }
  return fetchAnimationData(url, signal);
}

async function fetchAnimationData(url: string, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal: signal ?? null, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  // Only the path is tested, so a query after ".lottie" does not matter; relative asset paths
  // resolve against the page.
  if (new URL(url, window.location.href).pathname.endsWith('.lottie')) {
    return readDotLottie(await response.arrayBuffer());
  }
  return JSON.parse(await response.text()) as unknown;
}

const ALIGN: Record<string, string> = {
  center: 'xMidYMid',
  top: 'xMidYMin',
  bottom: 'xMidYMax',
  left: 'xMinYMid',
  right: 'xMaxYMid',
  'top left': 'xMinYMin',
  'top right': 'xMaxYMin',
  'bottom left': 'xMinYMax',
  'bottom right': 'xMaxYMax',
};

function aspectRatio(fit: LottieViewProps['fit'], alignment: string): string {
  if (fit === 'fill') return 'none';
  // "cover" with "top left" gives "xMinYMin slice"; an unknown alignment falls back to the centre.
  return `${ALIGN[alignment] ?? 'xMidYMid'} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

/** One Lottie animation, driven by the element's controller. */
export default function LottieView({
  url,
  speedFactor,
  repeat,
  controller,
  fit,
  alignment,
  onError,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const failed = useLatest(onError);

  useEffect(() => {
    const abort = new AbortController();
    let destroy: (() => void) | undefined;
    loadAnimationData(url, abort.signal)
      .then((data) => {
        // The view may have gone between the load finishing and this callback running.
        if (abort.signal.aborted || !container.current) return;
        const compositionMs = compositionDurationMs(data);
        if (compositionMs === undefined) throw new Error(`Not a Lottie animation: ${url}`);
        const anim = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: aspectRatio(fit, alignment) },
        });
        const onComplete = () => controller.completed();
        anim.addEventListener('complete', onComplete);
        destroy = () => {
          controller.attach(undefined);
          anim.removeEventListener('complete', onComplete);
          anim.destroy();
        };
        // A 1,000 ms composition at factor 0.4 gets a duration of 2,500 ms; play called with 2,500
        // then sets the speed to 0.4.
        controller.duration = lottieDurationMs(compositionMs, speedFactor);
        controller.attach({
          play(durationMs, loop) {
            // The floor of 1 ms avoids dividing by zero.
            anim.setSpeed(compositionMs / Math.max(durationMs, 1));
            anim.loop = loop;
            anim.goToAndPlay(0, true);
          },
          pause: () => anim.pause(),
          goToStart: () => anim.goToAndStop(0, true),
          progress: () => (anim.totalFrames > 0 ? anim.currentFrame / anim.totalFrames : 0),
        });
        if (repeat) controller.repeat();
        else controller.forward();
      })
      .catch((error: unknown) => {
        // An aborted load also rejects, and that is no failure to report. Data that is not a
        // Lottie arrives here through the throw above.
        if (!abort.signal.aborted) {
          devLog(`Lottie failed: ${String(error)}`);
          failed.current();
        }
      });
    return () => {
      abort.abort();
      destroy?.();
    };
  }, [url, speedFactor, repeat, controller, fit, alignment, failed]);

  return <div ref={container} style={{ width: '100%', height: '100%' }} aria-hidden="true" />;
}
