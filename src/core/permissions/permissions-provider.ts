import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { toast } from '../overlay/overlay-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { showDialog } from '../overlay/modal-service';
import type { AppSettingDialogChoice } from './app-setting-dialog';

export const NEEDS_PERMISSION_TOAST =
  'Quorvane needs notification permission to send you revision reminders. Please allow us to send you notification.';

/** After this many denied attempts the app stops asking and points to the settings page. */
const MAX_DENIED_ASKS = 3;

/** Notification and auto-start permission checks and prompts. */
export class PermissionsProvider extends ChangeNotifier {
  notificationGranted = false;
  autoStartAvailable = false;
  private pendingRequest: Promise<void> | undefined;

  static of(): PermissionsProvider {
    return lookup(PermissionsProvider);
  }

  /** Refreshes both flags without notifying; answers whether notifications are granted. */
  async checkNotificationPermissions(): Promise<boolean> {
    this.notificationGranted = (await platform().notificationPermission.status()) === 'granted';
    this.autoStartAvailable = await autoStartAvailable();
    if (!this.autoStartAvailable) SharedPreferencesService.setAutoStartPermissionAsked(true);
    else if (!this.notificationGranted) SharedPreferencesService.setAutoStartPermissionAsked(false);
    return this.notificationGranted;
  }

  /**
   * The allow-notifications action. Taps while one request is open join it,
   * so a double tap neither counts twice nor stacks system prompts.
   */
  getNotificationPermissions(): Promise<void> {
    this.pendingRequest ??= this.askForNotifications().finally(() => {
      this.pendingRequest = undefined;
    });
    return this.pendingRequest;
  }

  private async askForNotifications(): Promise<void> {
    const status = await platform().notificationPermission.status();
    if (status === 'denied' || status === 'permanentlyDenied') {
      await SharedPreferencesService.updateDeniedNotificationsPermissionCount();
      const count = SharedPreferencesService.getDeniedNotificationsPermissionCount();
      if (count > MAX_DENIED_ASKS || status === 'permanentlyDenied') await this.showAppSettingDialog();
      else await platform().notificationPermission.request();
      await this.checkNotificationPermissions();
      return;
    }
    // Already granted needs no nagging; the other states still cannot notify.
    if (status !== 'granted') toast(NEEDS_PERMISSION_TOAST);
    await SharedPreferencesService.updateDeniedNotificationsPermissionCount({ shouldReset: true });
  }

  /** Offers the device's settings page; completes when the dialog closes. */
  async showAppSettingDialog(): Promise<void> {
    // The dialog is seldom shown and never on the way to the sign-in page: its code loads when it is.
    const { APP_SETTING_DIALOG, AppSettingDialog } = await import('./app-setting-dialog');
    const choice = await showDialog<object, AppSettingDialogChoice>(
      AppSettingDialog,
      {},
      { label: APP_SETTING_DIALOG.title },
    );
    if (choice !== 'okay') return;
    await platform()
      .appSettings.openAppSettings()
      .catch((error: unknown) => devLog(`App settings could not be opened: ${String(error)}`));
  }
}

async function autoStartAvailable(): Promise<boolean> {
  try {
    return (await platform().appSettings.isAutoStartAvailable()) ?? false;
  } catch (error) {
    devLog(`Auto-start check failed: ${String(error)}`);
    return false;
  }
}
