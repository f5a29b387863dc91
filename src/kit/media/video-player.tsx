import {
  createElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import type { VideoControlsFrame } from './video-controls';
import styles from './video-player.module.css';

export interface VideoPlayerHandle {
  /** Plays, muted when the browser refuses sound without a tap. */
  play(): void;
  pause(): void;
  /** The element itself, for readers that need more than the callbacks give. */
  readonly element: HTMLVideoElement | null;
}

export interface VideoPlayerProps {
  src: string;
  /** Shown until the first frame, and kept with a note when the video cannot play. */
  poster?: string | undefined;
  /** The seek bar and buttons; without them the video is a bare surface. */
  controls?: boolean | undefined;
  loop?: boolean | undefined;
  fit?: 'contain' | 'cover' | undefined;
  autoPlay?: boolean | undefined;
  /** What a screen reader calls the video. */
  label?: string | undefined;
  /** Each fires once per change: buffering stalls and repeated reports are not new plays. */
  onPlay?: (() => void) | undefined;
  /** The position in whole seconds. Not called at the end: `onEnded` is. */
  onPause?: ((positionSeconds: number) => void) | undefined;
  onEnded?: (() => void) | undefined;
  /** Every animation frame while playing, with the exact position in seconds. */
  onFrame?: ((positionSeconds: number) => void) | undefined;
  onError?: (() => void) | undefined;
  className?: string | undefined;
  ref?: Ref<VideoPlayerHandle> | undefined;
}

export const VIDEO_UNAVAILABLE = 'This video cannot be played.';

let controlsModule: Promise<typeof VideoControlsFrame> | undefined;
let loadedControls: typeof VideoControlsFrame | undefined;

/** The control bar is a large library: it loads with the first player that shows it. */
function loadControls(): Promise<typeof VideoControlsFrame> {
  controlsModule ??= import('./video-controls').then(
    (m) => (loadedControls = m.VideoControlsFrame),
    (error: unknown) => {
      controlsModule = undefined;
      throw error;
    },
  );
  return controlsModule;
}

function useControls(wanted: boolean): typeof VideoControlsFrame | undefined | 'failed' {
  const [frame, setFrame] = useState<typeof VideoControlsFrame | undefined | 'failed'>(() => loadedControls);
  useEffect(() => {
    if (!wanted || frame) return;
    let live = true;
    loadControls().then(
      (f) => live && setFrame(() => f),
      () => live && setFrame('failed'),
    );
    return () => {
      live = false;
    };
  }, [wanted, frame]);
  return frame;
}

function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** Plays; where sound is refused, plays muted and says so through `mutedByPolicy`. */
async function start(video: HTMLVideoElement, mutedByPolicy: RefObject<boolean>): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (!isAutoplayRefusal(error) || video.muted) return;
    video.muted = true;
    mutedByPolicy.current = true;
    await video.play().catch(() => undefined);
  }
}

/**
 * One `<video>` for every screen. Where the browser refuses to start a video
 * with sound, it starts muted and the first tap on it brings the sound back.
 */
export function VideoPlayer({
  src,
  poster,
  controls = false,
  loop = false,
  fit = 'contain',
  autoPlay = false,
  label,
  onPlay,
  onPause,
  onEnded,
  onFrame,
  onError,
  className,
  ref,
}: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const mutedByPolicy = useRef(false);
  const [failed, setFailed] = useState(false);
  const frame = useControls(controls);
  const ready = !controls || typeof frame === 'function';

  const played = useEffectEvent(() => onPlay?.());
  const paused = useEffectEvent((seconds: number) => onPause?.(seconds));
  const ended = useEffectEvent(() => onEnded?.());
  const framed = useEffectEvent((seconds: number) => onFrame?.(seconds));
  const erred = useEffectEvent(() => onError?.());
  const autoStart = useEffectEvent(() => autoPlay);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        const video = videoRef.current;
        if (!video) return;
        // Asked from a tap, most likely: sound may be allowed now, and `start` mutes again if not.
        if (mutedByPolicy.current) {
          mutedByPolicy.current = false;
          video.muted = false;
        }
        void start(video, mutedByPolicy);
      },
      pause: () => videoRef.current?.pause(),
      get element() {
        return videoRef.current;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!ready || failed || !video) return;
    let playing = false;
    let raf = 0;
    const tick = () => {
      framed(video.currentTime);
      raf = requestAnimationFrame(tick);
    };
    const handlePlaying = () => {
      if (!playing) {
        playing = true;
        played();
      }
      cancelAnimationFrame(raf);
      raf = requestAnimationFrame(tick);
    };
    const stopped = () => {
      cancelAnimationFrame(raf);
      const was = playing;
      playing = false;
      return was;
    };
    // A pause at the very end is the end, reported once by `ended`.
    const handlePause = () => {
      if (stopped() && !video.ended) paused(Math.floor(video.currentTime));
    };
    const handleEnded = () => {
      stopped();
      ended();
    };
    const handleError = () => {
      stopped();
      setFailed(true);
      erred();
    };
    video.addEventListener('playing', handlePlaying);
    video.addEventListener('pause', handlePause);
    video.addEventListener('ended', handleEnded);
    video.addEventListener('error', handleError);
    // Set here, not as a prop: the cleanup below takes it away again.
    video.src = src;
    if (autoStart()) void start(video, mutedByPolicy);
    return () => {
      cancelAnimationFrame(raf);
      video.removeEventListener('playing', handlePlaying);
      video.removeEventListener('pause', handlePause);
      video.removeEventListener('ended', handleEnded);
      video.removeEventListener('error', handleError);
      // Frees the decoder and the connection at once rather than when collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [ready, failed, src]);

  const unmuteOnTap = () => {
    const video = videoRef.current;
    if (video && mutedByPolicy.current) {
      mutedByPolicy.current = false;
      video.muted = false;
    }
  };

  const box = [styles.box, className].filter(Boolean).join(' ');
  const still = poster && <img className={styles.media} style={{ objectFit: fit }} src={poster} alt="" />;
  if (failed || frame === 'failed') {
    return (
      <div className={box} role="img" aria-label={label}>
        {still}
        <span className={styles.note}>{VIDEO_UNAVAILABLE}</span>
      </div>
    );
  }
  if (!ready) return <div className={box}>{still}</div>;
  const element = (
    // Server videos come without caption files.
    // eslint-disable-next-line jsx-a11y/media-has-caption
    <video
      ref={videoRef}
      className={styles.media}
      style={{ objectFit: fit }}
      poster={poster}
      loop={loop}
      playsInline
      preload="auto"
      aria-label={label}
      slot={controls ? 'media' : undefined}
    />
  );
  return (
    <div className={box} onPointerDown={unmuteOnTap}>
      {typeof frame === 'function' ? createElement(frame, null, element) : element}
    </div>
  );
}
