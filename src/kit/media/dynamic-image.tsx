import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform/services';
import { AnimationController } from '../motion/animation-controller';
import type { Length } from '../buttons/buttons';
import { ErrorIcon } from './icons';
import type LottieView from './lottie-view';
import { chooseImage, type ImageChoice } from './image-source';
import { Shimmer } from '../placeholders/shimmer';
import styles from './dynamic-image.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface DynamicImageProps {
  /** A network address, an app asset path ("assets/…") or a path on the device. */
  source: string;
  height?: Length | undefined;
  width?: Length | undefined;
  /** Bitmaps and vector pictures are painted in this colour; the error icon takes it. */
  tintColor?: string | undefined;
  fit?: ImageFit | undefined;
  /** A CSS position ("center", "top left"). */
  alignment?: string | undefined;
  /** Lottie only: the animation's duration is divided by it. */
  speedFactor?: number | undefined;
  /** Lottie only: loop, or play once. */
  repeat?: boolean | undefined;
  /** Called once when the element is created, before the picture loads. */
  onController?: ((controller: AnimationController) => void) | undefined;
  /** What a screen reader says; decorative pictures leave it out. */
  alt?: string | undefined;
  /** Told when the picture cannot be loaded or read (the error box shows meanwhile). */
  onError?: (() => void) | undefined;
}

let player: Promise<void> | undefined;
/** Set once the player's chunk is in; drawn through `createElement`, as it is no component of this module. */
let loadedPlayer: typeof LottieView | undefined;

/**
 * Loads the Lottie player's chunk (a large library) ahead of its first
 * animation. The player is never a suspending boundary: React holds a
 * suspended picture back for a while after its chunk arrives.
 */
export function preloadLottiePlayer(): Promise<void> {
  player ??= import('./lottie-view').then(
    (m) => void (loadedPlayer = m.default),
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

type PlayerState = 'loading' | 'ready' | 'failed';

function useLottiePlayer(): PlayerState {
  const [state, setState] = useState<PlayerState>(() => (loadedPlayer ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    preloadLottiePlayer().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

/** The address the web view loads for a source. */
export function imageUrl(source: string, choice: ImageChoice): string {
  return choice.origin === 'file' ? platform().appShell.localFileUrl(source) : source;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Placeholder({ width, height }: { width: Length | undefined; height: Length | undefined }) {
  return <Shimmer width={width ?? 100} height={height ?? 100} radius={8} />;
}

function ErrorBox({ tintColor }: { tintColor: string | undefined }) {
  return (
    <span className={styles.errorBox} role="img" aria-label="Image failed to load">
      <ErrorIcon color={tintColor ?? 'currentColor'} />
    </span>
  );
}

interface RendererProps extends DynamicImageProps {
  choice: ImageChoice;
  controller: AnimationController;
}

/**
 * Bitmaps and vector pictures, always through <img> or a CSS mask: a server
 * SVG is never put into the page, so its scripts and links never run.
 */
function PictureRenderer({
  source,
  choice,
  width,
  height,
  tintColor,
  fit,
  alignment,
  alt,
  onError,
}: RendererProps) {
  const [state, setState] = useState<LoadState>('loading');
  const url = imageUrl(source, choice);
  const placeholder = choice.renderer === 'svg' || choice.origin === 'network';
  // Vector pictures have no error box: a failed one leaves the box empty.
  const errorBox = choice.renderer === 'bitmap';
  const fitValue = fit ?? 'contain';
  const position = alignment ?? 'center';
  const img = (
    <img
      src={url}
      // A tinted picture is drawn (and named) by its mask below.
      alt={tintColor ? '' : (alt ?? '')}
      className={state === 'loaded' && !tintColor ? styles.picture : styles.loading}
      style={{ objectFit: fitValue, objectPosition: position }}
      onLoad={() => setState('loaded')}
      onError={() => {
        setState('failed');
        onError?.();
      }}
      draggable={false}
    />
  );
  const maskSize = fitValue === 'fill' ? '100% 100%' : fitValue === 'none' ? 'auto' : fitValue;
  const tinted: CSSProperties = {
    backgroundColor: tintColor,
    maskImage: `url("${encodeURI(url)}")`,
    WebkitMaskImage: `url("${encodeURI(url)}")`,
    maskSize: maskSize === 'scale-down' ? 'contain' : maskSize,
    WebkitMaskSize: maskSize === 'scale-down' ? 'contain' : maskSize,
    maskPosition: position,
    WebkitMaskPosition: position,
  };
  return (
    <>
      {state !== 'failed' && img}
      {state === 'loading' && placeholder && <Placeholder width={width} height={height} />}
      {state === 'loaded' && tintColor && (
        <span className={styles.tinted} style={tinted} role={alt ? 'img' : undefined} aria-label={alt} />
      )}
      {state === 'failed' && errorBox && <ErrorBox tintColor={tintColor} />}
    </>
  );
}

function LottieRenderer({
  source,
  choice,
  fit,
  alignment,
  speedFactor,
  repeat,
  controller,
  tintColor,
  onError,
}: RendererProps) {
  const [failed, setFailed] = useState(false);
  const playerState = useLottiePlayer();
  // A player that cannot be loaded fails the picture like an animation that cannot be read.
  if (failed || playerState === 'failed') return <ErrorBox tintColor={tintColor} />;
  if (playerState === 'loading' || !loadedPlayer) return null;
  return createElement(loadedPlayer, {
    url: imageUrl(source, choice),
    speedFactor: speedFactor ?? 1,
    repeat: repeat ?? true,
    controller,
    fit: fit === 'contain' || fit === 'cover' || fit === 'fill' ? fit : undefined,
    alignment: alignment ?? 'center',
    onError: () => {
      setFailed(true);
      onError?.();
    },
  });
}

/** The one image element: its source and renderer follow from the source text. */
export function DynamicImage(props: DynamicImageProps) {
  const [controller] = useState(() => new AnimationController());
  const handed = useRef(false);
  const onController = useRef(props.onController);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    onController.current?.(controller);
  }, [controller]);

  const choice = chooseImage(props.source);
  const Renderer = choice.renderer === 'lottie' ? LottieRenderer : PictureRenderer;
  return (
    <span
      className={styles.box}
      style={{ width: props.width, height: props.height }}
      data-origin={choice.origin}
      data-renderer={choice.renderer}
    >
      <Renderer key={props.source} {...props} choice={choice} controller={controller} />
    </span>
  );
}
