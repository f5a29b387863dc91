/*
 * Tests how the provider reads the permission state, when it prompts, and what it stores. Each
 * test starts a fresh process, sets the fake platform's answers, calls the provider, then checks
 * its flags, the stored values and the fake's counters. No overlay host is rendered, so dialogs
 * are answered by a listener on `modals` and toasts are read straight from `overlays`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../overlay/overlay-service';
import { SharedPreferencesService as P } from '../prefs/shared-preferences-service';
import { startTestProcess } from '../../testing/reset';
import { modals } from '../overlay/modal-service';
import { APP_SETTING_DIALOG, type AppSettingDialogChoice } from './app-setting-dialog';
import { NEEDS_PERMISSION_TOAST, PermissionsProvider } from './permissions-provider';

/** Answers every settings dialog that opens with `choice`, and lists their labels. */
const detach: (() => void)[] = [];
// `splice(0)` empties the list while handing over its contents, so no listener is undone twice or
// stays on for the next test.
afterEach(() => detach.splice(0).forEach((undo) => undo()));

function fakeDialog(choice: AppSettingDialogChoice = 'cancel') {
  const shown: string[] = [];
  // Plays the user: when an entry opens, its label is noted and it is closed with `choice`.
  // Without this, a call that awaits the dialog would never finish.
  const undo = modals.addListener(() => {
    for (const entry of modals.openEntries) {
      shown.push(entry.label);
      entry.close(choice);
    }
  });
  detach.push(undo);
  return shown;
}

describe('PermissionsProvider.checkNotificationPermissions', () => {
  // An unknown auto-start answer (undefined) counts as not available, and not available stores
  // "asked" as true. Available without the permission stores false, as in the third row. When both
  // hold, the stored value is left alone, which the last two rows show by starting from true and
  // from false.
  it.each([
    // status, auto-start answer, stored before, granted, available, stored after
    ['granted', false, false, true, false, true],
    ['granted', undefined, false, true, false, true],
    ['denied', true, true, false, true, false],
    ['granted', true, true, true, true, true],
    ['granted', true, false, true, true, false],
  ] as const)(
    'status %s, auto-start %s, asked %s → granted %s, available %s, asked %s',
    async (status, autoStart, before, granted, available, after) => {
      const fake = await startTestProcess();
      fake.notificationPermission.current = status;
      fake.appSettings.autoStart = autoStart;
      P.setAutoStartPermissionAsked(before);
      const provider = PermissionsProvider.of();
      let notified = 0;
      provider.addListener(() => notified++);

      expect(await provider.checkNotificationPermissions()).toBe(granted);
      expect([provider.notificationGranted, provider.autoStartAvailable]).toEqual([granted, available]);
      expect(P.isAutoStartPermissionAsked()).toBe(after);
      // The check updates its flags silently; a caller that wants listeners to redraw has to
      // notify them itself.
      expect(notified).toBe(0);
    },
  );

  it('reads a failing auto-start probe as not available', async () => {
    const fake = await startTestProcess();
    // An Error set here makes the probe fail. The provider catches it and goes on as if the answer
    // were false, so "asked" becomes true.
    fake.appSettings.autoStart = new Error('vendor check crashed');
    await PermissionsProvider.of().checkNotificationPermissions();
    expect(PermissionsProvider.of().autoStartAvailable).toBe(false);
    expect(P.isAutoStartPermissionAsked()).toBe(true);
  });
});

describe('PermissionsProvider.getNotificationPermissions', () => {
  it('asks the system on the first three denied taps and shows the settings dialog on the fourth', async () => {
    const fake = await startTestProcess();
    const shown = fakeDialog();
    const provider = PermissionsProvider.of();

    // The count is raised before it is compared with the limit of 3: taps one to three give 1, 2
    // and 3 and ask the system, while the fourth gives 4 and opens the dialog.
    await provider.getNotificationPermissions();
    expect(P.getDeniedNotificationsPermissionCount()).toBe(1);
    expect(fake.notificationPermission.requests).toBe(1);
    expect(shown).toHaveLength(0);

    await provider.getNotificationPermissions();
    await provider.getNotificationPermissions();
    expect(fake.notificationPermission.requests).toBe(3);

    await provider.getNotificationPermissions();
    expect(P.getDeniedNotificationsPermissionCount()).toBe(4);
    // Still 3: the fourth tap shows the dialog instead of a system request, not in addition to it.
    expect(fake.notificationPermission.requests).toBe(3);
    expect(shown).toEqual([APP_SETTING_DIALOG.title]);
  });

  it('refreshes the flags after the system answers', async () => {
    const fake = await startTestProcess();
    // The flag does not come from the request's own result: the provider reads the status again
    // afterwards.
    fake.notificationPermission.answer = 'granted';
    await PermissionsProvider.of().getNotificationPermissions();
    expect(PermissionsProvider.of().notificationGranted).toBe(true);
  });

  it('goes to the settings dialog at once when permanently denied, and Okay opens the settings page', async () => {
    const fake = await startTestProcess();
    fake.notificationPermission.current = 'permanentlyDenied';
    const shown = fakeDialog('okay');
    await PermissionsProvider.of().getNotificationPermissions();
    // The count is only 1 here, so the status alone leads to the dialog. The attempt is counted
    // all the same.
    expect(shown).toHaveLength(1);
    expect(fake.notificationPermission.requests).toBe(0);
    expect(fake.appSettings.opened).toBe(1);
    expect(P.getDeniedNotificationsPermissionCount()).toBe(1);
  });

  it('Cancel only closes the dialog', async () => {
    const fake = await startTestProcess();
    fakeDialog('cancel');
    await PermissionsProvider.of().showAppSettingDialog();
    expect(fake.appSettings.opened).toBe(0);
  });

  it('a settings page the platform lacks is only logged', async () => {
    const fake = await startTestProcess();
    fakeDialog('okay');
    // The rejection is caught and logged inside the provider, so the caller's promise still
    // resolves.
    fake.appSettings.openAppSettings = () => Promise.reject(new Error('not here'));
    await expect(PermissionsProvider.of().showAppSettingDialog()).resolves.toBeUndefined();
    expect(fake.log.some((l) => l.includes('not here'))).toBe(true);
  });

  it.each([
    ['granted', undefined],
    ['restricted', NEEDS_PERMISSION_TOAST],
    ['limited', NEEDS_PERMISSION_TOAST],
    ['provisional', NEEDS_PERMISSION_TOAST],
  ] as const)('with the permission %s resets the counter and shows %s', async (status, message) => {
    const fake = await startTestProcess();
    fake.notificationPermission.current = status;
    // Raises the counter to 1 first, so that the 0 below proves a reset and not just the starting
    // value.
    await P.updateDeniedNotificationsPermissionCount();
    await PermissionsProvider.of().getNotificationPermissions();
    expect(P.getDeniedNotificationsPermissionCount()).toBe(0);
    expect(overlays.toast?.text).toBe(message);
    expect(fake.notificationPermission.requests).toBe(0);
  });

  it('repeated taps while a request is open run one request', async () => {
    const fake = await startTestProcess();
    let answer!: () => void;
    // Holds the request open until the test calls `answer`, so that the second tap falls within
    // the first.
    fake.notificationPermission.request = () =>
      new Promise((resolve) => {
        fake.notificationPermission.requests++;
        answer = () => resolve('denied');
      });
    const provider = PermissionsProvider.of();
    const first = provider.getNotificationPermissions();
    const second = provider.getNotificationPermissions();
    // The request is reached only after the status and the counter have been awaited; before that,
    // `answer` is not yet set.
    await vitestTick();
    answer();
    await Promise.all([first, second]);
    expect(fake.notificationPermission.requests).toBe(1);
    expect(P.getDeniedNotificationsPermissionCount()).toBe(1);

    // Once it has closed, the next tap is a new attempt.
    fake.notificationPermission.request = async () => 'denied';
    // The stored promise is cleared before it settles for its callers, so this call starts afresh
    // and the count goes from 1 to 2.
    await provider.getNotificationPermissions();
    expect(P.getDeniedNotificationsPermissionCount()).toBe(2);
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the provider run up
 * to its open request.
 */
function vitestTick() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
