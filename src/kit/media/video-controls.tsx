/*
 * Wraps a video in media-chrome's controller and lays out the playback bar below it. The controls
 * find the media through the enclosing controller, so no handlers or state are passed between them
 * here.
 */
import type { ReactNode } from 'react';
import {
  MediaControlBar,
  MediaController,
  MediaFullscreenButton,
  MediaMuteButton,
  MediaPlayButton,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import styles from './video-player.module.css';

/** The standard playback bar around a `<video slot="media">`. */
export function VideoControlsFrame({ children }: { children: ReactNode }) {
  return (
    <MediaController className={styles.frame}>
      {children}
      <MediaControlBar>
        <MediaPlayButton />
        <MediaTimeRange />
        <MediaTimeDisplay showDuration />
        <MediaMuteButton />
        <MediaFullscreenButton />
      </MediaControlBar>
    </MediaController>
  );
}
