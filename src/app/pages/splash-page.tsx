import { useEffect, useRef, useState } from 'react';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useSafeState, useScreenView } from '../../core/state/screen';
import { DynamicImage, type AnimationController } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { readTestInput } from '../../platform/test-hooks';
import { F } from '../../flavors/f';
import {
  initCriticalServices,
  initNonCriticalServices,
  logAppOpened,
  navigateToNextScreen,
  type SplashState,
} from '../startup/splash-road';
import { SplashLogo } from './splash-logo';
import styles from './splash-page.module.css';

/** The logo plays once in well under a second; one that never reports its end (failed to load) is waited for no longer than this. */
export const LOGO_ANIMATION_LIMIT_MS = 4_000;

export function logoCompleted(controller: Promise<AnimationController>): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, LOGO_ANIMATION_LIMIT_MS);
    void controller.then((c) => {
      const stop = c.addStatusListener((status) => {
        if (status !== 'completed') return;
        stop();
        clearTimeout(limit);
        resolve();
      });
    });
  });
}

/** The logo element hands its animation controller over once; the road waits for it. */
function logoHandoff(): { promise: Promise<AnimationController>; set: (c: AnimationController) => void } {
  let resolve: (c: AnimationController) => void = () => undefined;
  const promise = new Promise<AnimationController>((r) => (resolve = r));
  let handed = false;
  return {
    promise,
    set: (c) => {
      if (handed) throw new Error('The logo animation controller is set once');
      handed = true;
      resolve(c);
    },
  };
}

const festivalNow = () => RemoteConfigProvider.of().festivalAnimationResource;

/**
 * The first screen: the logo plays while the start-up tasks run, then the
 * road decides where the user goes and replaces the whole stack.
 */
export default function SplashPage() {
  useScreenView('SplashPage');
  const [state] = useState<SplashState>(() => ({ hasInternet: false }));
  const started = useRef(false);
  const [controller] = useState(logoHandoff);
  // Remote values arrive while the logo plays; a festival animation they name shows then.
  const [festival, setFestival] = useSafeState(festivalNow);

  useEffect(() => {
    void platform()
      .orientation.lockPortrait()
      .catch((error: unknown) => devLog(`Orientation lock failed: ${String(error)}`));
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    queueMicrotask(() => {
      logAppOpened(state).catch((error: unknown) => devLog(`App-open event failed: ${String(error)}`));
    });
    // Browser tests of other screens open the app on a splash that stays; theirs ask for the road.
    if (import.meta.env.VITE_TEST_HOOKS === 'true' && readTestInput<boolean>('runSplashRoad') !== true)
      return;
    // The road runs once per splash, after its first frame; StrictMode's second mount does not restart it.
    requestAnimationFrame(() => {
      void (async () => {
        devLog(`SplashPage zipCall: ${Date.now()}`);
        await Promise.all([
          initCriticalServices(() => setFestival(festivalNow())),
          logoCompleted(controller.promise),
        ]);
        devLog(`SplashPage zipCall done: ${Date.now()}`);
        initNonCriticalServices(state);
        await navigateToNextScreen();
      })().catch((error: unknown) => devLog(`Splash road failed: ${String(error)}`));
    });
  }, [state, controller, setFestival]);

  return (
    <main className={styles.splash} aria-label="Splash">
      <h1 className={styles.title}>{F.title}</h1>
      <div className={styles.logo}>
        <SplashLogo onController={controller.set} />
      </div>
      {festival !== '' && (
        <div className={styles.festival} data-testid="festival-animation">
          <DynamicImage source={festival} width="70vw" height={55} fit="contain" speedFactor={2} repeat />
        </div>
      )}
      <div className={styles.gap} />
    </main>
  );
}
