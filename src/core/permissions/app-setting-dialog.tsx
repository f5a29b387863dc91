/*
 * Draws the notification settings dialog and reports the pressed button through `close`; opening
 * the settings page is left to the caller.
 */
import type { ModalProps } from '../overlay/modal-service';
import styles from './app-setting-dialog.module.css';

/**
 * The title is also used by `PermissionsProvider` as the dialog's label.
 */
export const APP_SETTING_DIALOG = {
  title: 'Enable Notifications',
  text: "To receive notifications, please enable notification permissions from your device's Settings.",
  okay: 'Okay',
  cancel: 'Cancel',
} as const;

/**
 * The provider acts only on 'okay'; any other outcome leaves the settings page unopened.
 */
export type AppSettingDialogChoice = 'okay' | 'cancel';

/** Points the user to the device's settings once the system no longer asks. */
export function AppSettingDialog({ close }: ModalProps<AppSettingDialogChoice>) {
  return (
    <div className={styles.dialog}>
      <p className={styles.title}>{APP_SETTING_DIALOG.title}</p>
      <p className={styles.text}>{APP_SETTING_DIALOG.text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close('cancel')}>
          {APP_SETTING_DIALOG.cancel}
        </button>
        <button type="button" className={styles.okay} onClick={() => close('okay')}>
          {APP_SETTING_DIALOG.okay}
        </button>
      </div>
    </div>
  );
}
