import { WhatsAppUnilink, supportChatNumber } from '../../core/links/external-links';
import { devLog } from '../../platform/log';
import { DynamicImage } from '../media/dynamic-image';
import { DynamicText } from '../text/dynamic-text';
import styles from './social-tile-widget.module.css';

/**
 * The support bar: the support number (from remote configuration), opening
 * the support chat. Without a number there is nothing to tap.
 */
export function SocialTileWidget({ supportNumber }: { supportNumber: string }) {
  const canChat = supportChatNumber() !== undefined;
  const openChat = () => {
    WhatsAppUnilink.launchWhatsApp().catch((error: unknown) =>
      devLog(`Support chat not opened: ${String(error)}`),
    );
  };
  return (
    <div className={styles.bar}>
      <DynamicText text="Contact Quorvane Team:" color="#ffffff" weight={700} />
      <button type="button" className={styles.chat} disabled={!canChat} onClick={openChat}>
        <DynamicImage source="assets/whatsapp.svg" width={22} height={22} alt="" />
        <DynamicText text={supportNumber} color="#ffffff" weight={700} />
      </button>
    </div>
  );
}
