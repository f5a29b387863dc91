import { toast } from '../../core/overlay/overlay-service';
import { useScreenView } from '../../core/state/screen';
import { F } from '../../flavors/f';
import { setting } from '../../flavors/settings';
import { DynamicImage, DynamicText } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import styles from './app-block-screen.module.css';

/** The store listing of this flavour's own app. */
export function storeListingUrl(): string {
  const url = new URL(setting('VITE_STORE_LISTING_URL'));
  url.searchParams.set('id', F.androidPackageName);
  return url.toString();
}

/** Opens the store listing; fails with "Could not launch <address>" when the device cannot open it. */
export async function openStoreListing(): Promise<void> {
  const address = storeListingUrl();
  if (!(await platform().urlLauncher.launch(address))) throw new Error(`Could not launch ${address}`);
}

/**
 * Shown when the installed build is too old and the store's update failed.
 * It replaced the whole stack: there is no way back.
 */
export default function AppBlockScreen() {
  useScreenView('AppBlockScreen');
  const update = () => {
    openStoreListing().catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      devLog(message);
      toast(message);
    });
  };
  return (
    <main className={styles.page} aria-label="Update required">
      <div className={styles.space} />
      <div className={styles.animation}>
        <DynamicImage
          source={setting('VITE_UPDATE_ANIMATION_URL')}
          width="100%"
          height="60vw"
          fit="contain"
          // Loops at the animation's own pace.
          repeat
        />
      </div>
      <DynamicText text="Update available!" fontSize={30} weight={700} color="#212121" align="center" />
      <DynamicText
        text="Please update the app to get latest features.."
        fontSize={16}
        color="#616161"
        align="center"
      />
      <div className={styles.space} />
      <button type="button" className={styles.update} onClick={update}>
        <DynamicText text="Update now" fontSize={16} weight={600} color="#4caf50" />
      </button>
      <div className={styles.gap} />
      <DynamicText text="Quorvane Pvt. Ltd." fontSize={12} color="#9e9e9e" align="center" />
      <div className={styles.gap} />
    </main>
  );
}
