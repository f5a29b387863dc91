/*
 * Carries out what the drawer's rows and buttons ask for: sharing an invite, opening an address,
 * switching the theme and logging out. Each function passes its work to a core or platform
 * service, and the drawer calls them from event handlers without awaiting.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { AuthProvider } from '../../core/auth/auth-provider';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import { launchExternalLink } from '../../core/links/external-links';
import { toast } from '../../core/overlay/overlay-service';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { isPlatformUnavailable } from '../../platform/unavailable';

/** The invite text: the flavour's share text and the user's invite link. */
export async function shareApp(): Promise<void> {
  // Declared outside the first try so that the second can use it. A failed link returns early, and
  // the share sheet is not opened without one.
  let link: string;
  try {
    link = await new FirebaseDynamicLinkService().createDynamicShareLink();
  } catch (error) {
    devLog(`Invite link not created: ${String(error)}`);
    toast('Could not create the invite link. Please try again.');
    return;
  }
  try {
    await platform().shareSheet.share({ text: `${F.appShareText} \n\nInvite Link: ${link}` });
  } catch (error) {
    devLog(`Share failed: ${String(error)}`);
    // Only a missing share feature is shown to the user; other share failures are just logged.
    if (isPlatformUnavailable(error)) toast('Sharing is not available on this device');
  }
}

/** Opens an address with the system (the dialler for "tel:"); failures are only logged. */
export async function launchURL(url: string): Promise<void> {
  try {
    await launchExternalLink(url);
  } catch (error) {
    devLog(String(error instanceof Error ? error.message : error));
  }
}

function recordThemeChoice(isDark: boolean): void {
  void appAnalytics.logEvent('qv_theme_mode_change', { data: { is_dark_mode: isDark } });
  void appAnalytics.setUserProperty('is_dark_mode', isDark ? 'true' : 'false');
}

/** The dark-mode switch moved to `isDark`. */
export async function setDarkMode(isDark: boolean): Promise<void> {
  // The change is started first, recorded while it runs and awaited last, so the choice is logged
  // even if the returned promise later rejects.
  const change = ThemeProvider.of().setThemeMode(isDark ? 'dark' : 'light');
  recordThemeChoice(isDark);
  await change;
}

export function logoutUser(): void {
  // Logged before the logout starts, while the user is still signed in; the drawer test checks
  // this order.
  void appAnalytics.logEvent('qv_logout_click');
  void AuthProvider.of().logoutUser();
}
