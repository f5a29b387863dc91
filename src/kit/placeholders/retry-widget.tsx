import { useEffect, useReducer, useRef } from 'react';
import { useMountedRef } from '../../core/state/screen';
import { platform } from '../../platform/services';
import { DynamicImage } from '../media/dynamic-image';
import { DynamicText } from '../text/dynamic-text';
import { Spinner } from '../media/icons';
import styles from './retry-widget.module.css';
import { useLatest } from '../../core/state/use-latest';

export const RETRY_MESSAGE = 'Oops something went wrong!\nPlease try again!';
export const OFFLINE_MESSAGE = "Looks like you're offline.\nPlease check your connection and try again";
export const RETRY_DELAY_MS = 1000;
const ERROR_ANIMATION = 'assets/lottie/error.json';
const DISCONNECTED_ANIMATION = 'assets/lottie/disconnected.json';

export interface RetryWidgetProps {
  /** Loads again; a returned promise is awaited and its failure swallowed. */
  onRetry: () => unknown;
  /** The spinner's and "RETRY"'s colour. */
  accentColor: string;
  /** Shown when online. */
  message?: string | undefined;
}

/** The panel of a failed load: retry by hand, or by itself when the device comes back online. */
export function RetryWidget({ onRetry, accentColor, message = RETRY_MESSAGE }: RetryWidgetProps) {
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Both flags are read when the panel is drawn; an offline status alone does not redraw it.
  const online = useRef(true);
  const retrying = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useLatest(onRetry);

  const retry = useRef(() => {
    if (retrying.current) return;
    retrying.current = true;
    rebuild();
    retryTimer.current = setTimeout(() => {
      retryTimer.current = undefined;
      void (async () => {
        try {
          await callback.current();
        } catch {
          // The caller's own state shows the failure again.
        }
        retrying.current = false;
        if (mounted.current) rebuild();
      })();
    }, RETRY_DELAY_MS);
  });

  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    const network = platform().network;
    void network.isConnected().then((connected) => {
      if (!active) return;
      online.current = connected;
      if (!connected) rebuild();
      unsubscribe = network.onStatusChange((status) => {
        online.current = status;
        if (status && !retrying.current) retry.current();
      });
    });
    // Both animations are read now, so the offline one still shows without a connection.
    void import('../media/lottie-view').then((m) => {
      m.preloadLottie(ERROR_ANIMATION);
      m.preloadLottie(DISCONNECTED_ANIMATION);
    });
    return () => {
      active = false;
      unsubscribe?.();
      if (retryTimer.current !== undefined) {
        clearTimeout(retryTimer.current);
        retryTimer.current = undefined;
        retrying.current = false;
      }
    };
  }, []);

  /* eslint-disable react-hooks/refs -- the flags are drawn as they are at this build, by design */
  const isOnline = online.current;
  const isRetrying = retrying.current;
  /* eslint-enable react-hooks/refs */
  return (
    <div className={styles.panel} role="status">
      {isRetrying ? (
        <>
          <div className={styles.spinnerBox}>
            <Spinner color={accentColor} label="Retrying" />
          </div>
          <div style={{ height: 8 }} />
          <DynamicText text="Retrying" fontSize={16} weight={600} align="center" />
        </>
      ) : (
        <>
          <DynamicImage
            key={isOnline ? 'online' : 'offline'}
            source={isOnline ? ERROR_ANIMATION : DISCONNECTED_ANIMATION}
            width={100}
            height={100}
            repeat
            speedFactor={isOnline ? 1 : 0.4}
          />
          <div style={{ height: 8 }} />
          <button
            type="button"
            className={styles.retryButton}
            style={{ color: accentColor }}
            onClick={() => retry.current()}
          >
            <DynamicText text="RETRY" fontSize={19} weight={700} color={accentColor} />
          </button>
          <DynamicText
            text={isOnline ? message : OFFLINE_MESSAGE}
            fontSize={16}
            align="center"
            softWrap
            overflow="visible"
          />
        </>
      )}
      <div style={{ height: 12 }} />
    </div>
  );
}
