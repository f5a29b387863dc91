/*
 * Lets the user move and zoom a picture inside a frame of a chosen shape and returns the cut-out
 * as the route's result. The cropper reports the selected pixel rectangle into state, and Done
 * hands that rectangle and the source to cropToJpeg before popping with the blob. Done stays
 * disabled until a rectangle has been reported. A picture that fails to load swaps the cropper for
 * a message, while a failed crop keeps the page open for another try.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// Bundled with the page instead of injected at run time, so the content policy needs no inline styles.
import 'react-easy-crop/react-easy-crop.css';
import { useNavigator } from '../../core/navigation';
import { toast } from '../../core/overlay/overlay-service';
import { useMountedRef } from '../../core/state/screen';
import { AppBar, iconButtonClass, Scaffold, Spinner } from '../../kit';
import { devLog } from '../../platform/log';
import { cropToJpeg } from '../widgets/crop-image';
import { CheckIcon } from '../../kit/media/profile-icons';
import type { ImageCropperPageProps } from './profile-page-props';
import styles from './image-cropper-page.module.css';

export const CROP_FAILED = 'Could not crop this picture. Please try another one.';

/**
 * 'original' is a marker rather than a number because the picture's own ratio is known only after
 * it has loaded.
 */
type Preset = { label: string; ratio: number | 'original' };

/** Square, 3:2, the picture's own, 4:3 and 16:9, in that order. */
const PRESETS: Preset[] = [
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: 'original' },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** Crops a picked picture; closes with the crop as JPEG, or with nothing on cancel. */
export default function ImageCropperPage({ source, title }: ImageCropperPageProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width over height of the loaded picture, undefined until onMediaLoaded fires. A 4000 by 3000
  // picture gives about 1.33.
  const [ownRatio, setOwnRatio] = useState<number | undefined>();
  const [preset, setPreset] = useState<Preset['ratio']>('original');
  // The selection in pixels of the picture itself, not of the screen, so cropToJpeg can use it
  // whatever the zoom.
  const [area, setArea] = useState<Area | undefined>();
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Until the picture has loaded, 'original' falls back to a square frame; with 4000 by 3000 it
  // then moves from 1 to about 1.33.
  const ratio = preset === 'original' ? (ownRatio ?? 1) : preset;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const jpeg = await cropToJpeg(source, area);
      // The user can cancel while the crop is running. Without this check the late pop would come
      // from a page that has already gone.
      if (mounted.current) navigator.pop(jpeg);
    } catch (error) {
      devLog(`Crop failed: ${String(error)}`);
      toast(CROP_FAILED);
      // Unlocked on failure only: after a success the page is closing, and a button still locked
      // cannot start a second crop and pop.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Scaffold as="main" height="screen" themed={false} className={styles.page} aria-label={title}>
      <AppBar
        className={styles.toolbar}
        backLabel="Cancel"
        backClassName={styles.action}
        backIcon={
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" />
          </svg>
        }
        title={title}
        titleClassName={styles.title}
      >
        <button
          type="button"
          className={`${iconButtonClass} ${styles.action}`}
          onClick={() => void done()}
          disabled={!area || busy}
          aria-label="Done"
        >
          {busy ? (
            <Spinner size={22} strokeWidth={2} color="#fff" label="Cropping" />
          ) : (
            <CheckIcon color="#fff" />
          )}
        </button>
      </AppBar>
      <div className={styles.area}>
        {failed ? (
          <p className={styles.message}>This picture cannot be opened. Please pick another one.</p>
        ) : (
          <Cropper
            image={source}
            crop={crop}
            zoom={zoom}
            aspect={ratio}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            onMediaLoaded={({ naturalWidth, naturalHeight }) =>
              setOwnRatio(naturalHeight > 0 ? naturalWidth / naturalHeight : 1)
            }
            mediaProps={{ alt: 'Picked picture', onError: () => setFailed(true) }}
            disableAutomaticStylesInjection
          />
        )}
      </div>
      <div className={styles.presets} role="group" aria-label="Aspect ratio">
        {PRESETS.map((p) => (
          <button
            key={p.label}
            type="button"
            className={styles.preset}
            aria-pressed={preset === p.ratio}
            onClick={() => setPreset(p.ratio)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </Scaffold>
  );
}
