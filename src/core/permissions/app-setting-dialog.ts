import { devLog } from '../../platform/log';

export const APP_SETTING_DIALOG = {
  title: 'Enable Notifications',
  text: "To receive notifications, please enable notification permissions from your device's Settings.",
  okay: 'Okay',
  cancel: 'Cancel',
} as const;

export type AppSettingDialogChoice = 'okay' | 'cancel';

/** Draws the dialog over the root navigator and answers the button pressed. */
export type AppSettingDialogPresenter = (
  content: typeof APP_SETTING_DIALOG,
) => Promise<AppSettingDialogChoice>;

let presenter: AppSettingDialogPresenter | undefined;

/** The root element connects the dialog once the overlay host exists. */
export function setAppSettingDialogPresenter(next: AppSettingDialogPresenter | undefined): void {
  presenter = next;
}

export function presentAppSettingDialog(): Promise<AppSettingDialogChoice> {
  if (!presenter) {
    devLog('App settings dialog requested before the overlay host is ready');
    return Promise.resolve('cancel');
  }
  return presenter(APP_SETTING_DIALOG);
}
