/*
 * Checks the notification permission, vibration and system bar adapters as they behave outside a
 * native app. The local-notifications plugin is replaced by a module mock and `navigator` by a
 * stub, so the adapters run unchanged against known answers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  pluginNotificationPermission,
  statusFromPermissionState,
  webAppSettings,
} from '../notifications/notification-permission';
import { isPlatformUnavailable } from '../unavailable';
import { capacitorSystemBars } from './system-bars';
import { deviceVibrator } from './vibration';

// Like the real plugin: a proxy that answers every member, `then` included, which never settles.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: new Proxy(
    {},
    {
      // Awaiting this proxy, or returning it from an async function, would hang because its `then`
      // calls nothing back. The two answers differ so that a status read cannot pass for a
      // request.
      get: (_, member) =>
        member === 'then'
          ? () => undefined
          : async () => ({ display: member === 'checkPermissions' ? 'prompt' : 'granted' }),
    },
  ),
}));

describe('notification permission adapter', () => {
  it('reads and asks through the plugin', async () => {
    expect(await pluginNotificationPermission.status()).toBe('denied');
    expect(await pluginNotificationPermission.request()).toBe('granted');
  });

  // A state that still allows asking reads as 'denied'; the platform's own 'denied' means asking
  // again is pointless, hence 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the platform state %s as %s', (state, status) => {
    expect(statusFromPermissionState(state)).toBe(status);
  });

  it('has no settings page and no auto-start setting on the web', async () => {
    await expect(webAppSettings.openAppSettings()).rejects.toSatisfy(isPlatformUnavailable);
    expect(await webAppSettings.isAutoStartAvailable()).toBe(false);
  });
});

describe('web vibrator', () => {
  it('plays lengths and patterns through navigator.vibrate, a pattern starting with its pause', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    expect(await deviceVibrator.hasCustomVibrationsSupport()).toBe(true);
    await deviceVibrator.vibrate();
    await deviceVibrator.vibrate({ duration: 100 });
    await deviceVibrator.vibrate({ pattern: [100, 200, 100, 200] });
    // A call without options lasts 500 ms. `navigator.vibrate` takes its first number as
    // vibration, so a leading 0 turns the first 100 into a pause, followed by 200 of vibration.
    expect(vibrate.mock.calls).toEqual([[500], [100], [[0, 100, 200, 100, 200]]]);
  });
});

describe('system bars adapter', () => {
  it('does nothing in a browser tab', async () => {
    await expect(capacitorSystemBars.hide()).resolves.toBeUndefined();
    await expect(capacitorSystemBars.show()).resolves.toBeUndefined();
  });
});
