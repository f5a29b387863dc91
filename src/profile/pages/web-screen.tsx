import { useEffect, useState } from 'react';
import { parseUrl } from '../../core/links/safe-url';
import { pop } from '../../core/navigation';
import { toast } from '../../core/overlay/overlay-service';
import { optionalSetting } from '../../flavors/settings';
import { AppBar, BackArrowIcon, CustomElevatedButton, Scaffold } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import type { WebScreenProps } from './profile-page-props';
import styles from './web-screen.module.css';

/** A page that has not finished loading by then is offered again, or outside the app. */
export const WEB_LOAD_LIMIT_MS = 20_000;
export const NOT_LOADED_TEXT = 'This page is taking too long to load.';
export const REFUSED_TEXT = 'This address cannot be opened here.';
const OPEN_FAILED_TEXT = 'Could not open the page. Please try again.';

/**
 * The address as the page may show it: http(s) only, never the app's own
 * origin (whose pages would run with the app's rights), and not under the
 * refused prefix (the video site, which has its own app).
 */
export function webScreenAddress(
  url: string,
  appOrigin: string,
  refusedPrefix: string | undefined,
): string | undefined {
  const parsed = parseUrl(url);
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return undefined;
  if (parsed.origin === appOrigin) return undefined;
  if (refusedPrefix && parsed.href.startsWith(refusedPrefix)) return undefined;
  return parsed.href;
}

type Phase = 'loading' | 'loaded' | 'slow';

/** One outside web page with a title bar: in a sandboxed frame on the web, in the in-app browser on Android. */
export default function WebScreen({ url, title }: WebScreenProps) {
  const [address] = useState(() =>
    webScreenAddress(url, window.location.origin, optionalSetting('VITE_WEB_REFUSED_PREFIX')),
  );
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const browser = platform().inAppBrowser;

  useEffect(() => {
    if (!address) return;
    const timer = setTimeout(() => setPhase((p) => (p === 'loading' ? 'slow' : p)), WEB_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [address, attempt]);

  useEffect(() => {
    if (!address || !browser.available) return;
    let close: (() => void) | undefined;
    let closed = false;
    // This run's own: React's development remount ends a run and starts the next at once, and the
    // browser opened for the ended run must not stay on screen beside the next one's.
    let active = true;
    // Opened after this task, so a run ended at once (that remount) opens no browser at all.
    queueMicrotask(() => {
      if (!active) return;
      browser
        .open(address, {
          onLoaded: () => active && setPhase('loaded'),
          onClosed: () => {
            closed = true;
            if (active) void pop();
          },
        })
        .then((stop) => {
          if (closed || !active) stop();
          else close = stop;
        })
        .catch((error: unknown) => {
          devLog(`In-app browser failed: ${String(error)}`);
          toast(OPEN_FAILED_TEXT);
          if (active) setPhase('slow');
        });
    });
    return () => {
      active = false;
      close?.();
    };
  }, [address, attempt, browser]);

  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };
  const openOutside = () => {
    if (!address) return;
    void platform()
      .urlLauncher.launch(address)
      .then((opened) => !opened && toast(OPEN_FAILED_TEXT))
      .catch(() => toast(OPEN_FAILED_TEXT));
  };

  return (
    // The route's box takes its content's height: the frame fills the screen by itself.
    <Scaffold
      as="main"
      height="screen"
      aria-label={title || 'Web page'}
      appBar={
        <AppBar
          className={styles.bar}
          onBack={() => void pop()}
          backClassName={styles.back}
          backIcon={<BackArrowIcon size={28} />}
          title={title}
          titleClassName={styles.title}
        />
      }
    >
      {!address ? (
        <p className={styles.notice}>{REFUSED_TEXT}</p>
      ) : (
        <>
          {phase === 'loading' && (
            <div className={styles.progress} role="progressbar" aria-label="Loading the page" />
          )}
          {phase === 'slow' && (
            <div className={styles.slow} role="alert">
              <p>{NOT_LOADED_TEXT}</p>
              <CustomElevatedButton label="Retry" width="60vw" onPressed={retry} />
              <CustomElevatedButton label="Open in browser" width="60vw" outlined onPressed={openOutside} />
            </div>
          )}
          {!browser.available && (
            <iframe
              key={attempt}
              className={phase === 'slow' ? styles.hidden : styles.frame}
              src={address}
              title={title || 'Web page'}
              // Its own origin (never the app's, refused above): scripts and forms run, the app stays out of reach.
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
              referrerPolicy="no-referrer"
              onLoad={() => setPhase('loaded')}
            />
          )}
        </>
      )}
    </Scaffold>
  );
}
