import { pop } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { BackArrowIcon, LogoWidget, SocialTileWidget } from '../../kit';
import styles from './drawer.module.css';

/** The app's QR picture above the support bar. */
export default function ScanQRCodePage() {
  return (
    <main className={styles.qrPage} aria-label="Scan QR code">
      <header className={styles.qrBar}>
        <button
          type="button"
          className={styles.back}
          style={{ position: 'static' }}
          aria-label="Back"
          onClick={() => pop()}
        >
          <BackArrowIcon />
        </button>
        <LogoWidget withWord />
      </header>
      <img className={styles.qrPicture} src="assets/quorvane_qrCode.jpeg" alt="Quorvane QR code" />
      <div className={styles.grow} />
      <SocialTileWidget supportNumber={RemoteConfigProvider.of().supportNumber} />
    </main>
  );
}
