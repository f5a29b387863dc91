import { pop } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AppBar, LogoWidget, Scaffold, SocialTileWidget } from '../../kit';
import styles from './drawer.module.css';

/** The drawer's back button stands over its header; here it stands in the bar's row. */
const STATIC = { position: 'static' } as const;

/** The app's QR picture above the support bar. */
export default function ScanQRCodePage() {
  return (
    <Scaffold as="main" themed={false} className={styles.qrPage} aria-label="Scan QR code">
      <AppBar className={styles.qrBar} backClassName={styles.back} backStyle={STATIC} onBack={() => pop()}>
        <LogoWidget withWord />
      </AppBar>
      <img className={styles.qrPicture} src="assets/quorvane_qrCode.jpeg" alt="Quorvane QR code" />
      <div className={styles.grow} />
      <SocialTileWidget supportNumber={RemoteConfigProvider.of().supportNumber} />
    </Scaffold>
  );
}
