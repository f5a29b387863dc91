/*
 * Shows one picture over the whole page, zoomable and pannable, with a close button that pops the
 * navigator. Hiding and showing the system bars is tied to the component's lifetime by an effect,
 * not to the picture's address.
 */
import { useEffect } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator } from '../../core/navigation';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { DynamicImage } from './dynamic-image';
import { PathIcon } from './icons';
import styles from './image-viewer.module.css';

export interface ImageViewerProps {
  url: string;
}

/** Immersive while shown: the status and navigation bars hide, and come back when it goes. */
function useImmersive(): void {
  useEffect(() => {
    const bars = platform().systemBars;
    // Nobody awaits either call, so a rejection must be caught here; it is only logged and the
    // picture still shows.
    const failed = (error: unknown) => devLog(`System bars: ${String(error)}`);
    bars.hide().catch(failed);
    // The `void` makes the cleanup return nothing, as React expects, instead of a promise.
    return () => void bars.show().catch(failed);
  }, []);
}

/** A message's picture full screen on white, pinch- and pan-zoomable. */
export default function ImageViewer({ url }: ImageViewerProps) {
  useImmersive();
  const navigator = useNavigator();
  return (
    <main className={styles.page} aria-label="Image">
      <TransformWrapper centerOnInit>
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <DynamicImage source={url} width="100vw" height="100dvh" fit="contain" alt="Message picture" />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
        <PathIcon d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
      </button>
    </main>
  );
}
