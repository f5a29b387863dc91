import { useCallback, useEffect, useState } from 'react';
import { AnimationController } from '../../kit';
import styles from './splash-page.module.css';

/**
 * The logo animation that index.html plays from its first paint (the build writes it in from the
 * animation file), taken here before the root's first render clears the page.
 */
const htmlLogo = typeof document === 'undefined' ? null : document.getElementById('splash-logo');

/** The logo's CSS animations (none where the browser has no animation API). */
function animationsOf(logo: Element | null): Animation[] {
  return logo && typeof logo.getAnimations === 'function' ? logo.getAnimations({ subtree: true }) : [];
}

/** When the page's own run of the logo began; null once it has left the page (a later splash). */
function pageRunStart(logo: Element | null): number | null {
  const start = logo?.isConnected ? animationsOf(logo)[0]?.startTime : undefined;
  return typeof start === 'number' ? start : null;
}

/**
 * One splash's run of the logo. Moving an element restarts its CSS animations, so each move puts them
 * back on the run's start: the first splash goes on with the page's run, a later one plays its own from
 * where it is first drawn.
 */
class LogoRun {
  readonly controller = new AnimationController();
  private handed = false;

  constructor(private start: number | null) {}

  /** Puts the logo into the splash's box, on the run's time. */
  place(box: HTMLElement): void {
    if (!htmlLogo || htmlLogo.parentElement === box) return;
    box.appendChild(htmlLogo);
    this.start ??= document.timeline.currentTime as number | null;
    for (const animation of animationsOf(htmlLogo)) animation.startTime = this.start;
  }

  /** Drives the logo through the controller, handed over once; returns the detach. */
  attach(onController: (controller: AnimationController) => void): () => void {
    const { controller } = this;
    let live = true;
    const animations = () => animationsOf(htmlLogo);
    const duration = animations()[0]?.effect?.getTiming().duration;
    controller.duration = typeof duration === 'number' ? duration : 0;
    controller.attach({
      play: (durationMs, loop) => {
        for (const animation of animations()) {
          animation.effect?.updateTiming({ duration: durationMs, iterations: loop ? Infinity : 1 });
          animation.startTime = this.start;
        }
        // A logo with nothing to play (none in the page, no animation API) is done at once; a run that
        // something restarted (a move) is followed on its new animations.
        const watch = (): void => {
          Promise.all(animations().map((a) => a.finished)).then(
            () => live && controller.completed(),
            () => live && watch(),
          );
        };
        watch();
      },
      pause: () => animations().forEach((a) => a.pause()),
      goToStart: () =>
        animations().forEach((a) => {
          a.currentTime = 0;
          a.pause();
        }),
      progress: () => {
        const at = animations()[0]?.currentTime;
        return typeof at === 'number' && controller.duration ? Math.min(at / controller.duration, 1) : 0;
      },
    });
    if (!this.handed) {
      this.handed = true;
      onController(controller);
    }
    // Plays on with the run (its start does not move), so StrictMode's second mount does not restart it.
    controller.forward();
    return () => {
      live = false;
      controller.attach(undefined);
    };
  }
}

/**
 * The splash logo: the animation index.html started, moved into the splash without a break. Hands its
 * controller over once; the controller completes when the run has played.
 */
export function SplashLogo({ onController }: { onController: (controller: AnimationController) => void }) {
  // Made in the first render: the root's first commit takes the logo out of the page.
  const [run] = useState(() => new LogoRun(pageRunStart(htmlLogo)));
  useEffect(() => run.attach(onController), [run, onController]);
  const place = useCallback((box: HTMLDivElement | null) => void (box && run.place(box)), [run]);
  return <div className={styles.htmlLogo} ref={place} />;
}
