/*
 * Draws the support bar, whose button shows the remote support number and starts a WhatsApp chat.
 * Whether the button can be pressed is decided during render by supportChatNumber, not by the text
 * shown.
 */
import { WhatsAppUnilink, supportChatNumber } from '../../core/links/external-links';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { DynamicImage, DynamicText } from '../../kit';
import { devLog } from '../../platform/log';
import styles from './social-tile-widget.module.css';

/** The support bar: the support number, opening the support chat. Without a number there is nothing to tap. */
export function SocialTileWidget() {
  const canChat = supportChatNumber() !== undefined;
  const openChat = () => {
    // Nothing awaits the click handler, so a failed launch must be caught here or it becomes an
    // unhandled rejection; the user sees no message.
    WhatsAppUnilink.launchWhatsApp().catch((error: unknown) =>
      devLog(`Support chat not opened: ${String(error)}`),
    );
  };
  return (
    <div className={styles.bar}>
      <DynamicText text="Contact Quorvane Team:" color="#ffffff" weight={700} />
      <button type="button" className={styles.chat} disabled={!canChat} onClick={openChat}>
        <DynamicImage source="assets/whatsapp.svg" width={22} height={22} alt="" />
        <DynamicText text={RemoteConfigProvider.of().supportNumber} color="#ffffff" weight={700} />
      </button>
    </div>
  );
}
