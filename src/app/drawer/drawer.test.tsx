/*
 * Renders the menu page on a fake platform and checks what each row stores, logs, launches or
 * opens. Before each test a fresh fake process is started and the page tables are registered, so
 * the effect of a tap can be read back from the fake's recordings, the stored preferences and the
 * root navigator's routes. The drawer is rendered directly, not through the navigator, so the
 * route list holds what taps opened unless a test pushes a route itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { rootNavigator } from '../../core/navigation';
import { SharedPreferencesService as P } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { registerAppPages } from '../page-table';
import { registerProfilePages } from '../../profile/pages/profile-pages';
import { registerOnboardingPages } from '../../onboarding/pages/onboarding-pages';
import HomePageDrawer from './home-page-drawer';
import { registerDrawerPages } from './pages';

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * fake.
 */
let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
  registerAppPages();
  registerProfilePages();
  registerOnboardingPages();
  registerDrawerPages();
  AppAnalyticsService.init();
  // Awaited so that no test begins while the theme provider is still loading.
  await ThemeProvider.of().loaded;
});

afterEach(() => {
  // The navigator is shared by all tests here, so routes left behind would show up in the next
  // test's `opened()`. Likewise, a getter mocked on a prototype would stay replaced without the
  // restore below.
  rootNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * Parameters of the events with this name, in logging order. Comparing the whole array also
 * catches an event that was logged twice.
 */
const events = (name: string) => fake.analytics.events.filter((e) => e.name === name).map((e) => e.params);
const opened = () =>
  rootNavigator.routes.map((r) => ({ name: r.name, props: r.props, transition: r.transition.type }));

/**
 * `json` is spread last, so a caller can override a default. REF1 is the code the share test
 * expects in the invite link.
 */
function profile(json: Record<string, unknown> = {}): UserProfileModel {
  return UserProfileModel.fromJson({ external_id: 'u1', name: 'Asha', referral_code: 'REF1', ...json });
}

function showDrawer() {
  return render(<HomePageDrawer />);
}

describe('PreferenceSettingItem rows', () => {
  it('the sound row reads Disable Sound and one tap makes it Enable Sound, muted, with its event', () => {
    showDrawer();
    const row = screen.getByText('Disable Sound').closest('label')!;
    expect(row.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'volumeUp');
    // Clicks the label, not the input: the label forwards the click to its checkbox, which shows
    // that the whole row is a target.
    fireEvent.click(row);
    expect(screen.getByText('Enable Sound')).toBeInTheDocument();
    expect(row.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'volumeOff');
    expect(P.soundEnabled()).toBe(false);
    // The status is the value after the toggle: sound went from on to off, so it is 'false'.
    expect(events('qv_setting_item_click')).toEqual([{ type: 'sound', status: 'false' }]);
  });

  it('the vibration switch toggles the stored setting and back', () => {
    showDrawer();
    fireEvent.click(screen.getByRole('switch', { name: 'Disable Vibration' }));
    // The label offers the next action while the switch shows the present state, so the unchecked
    // switch is the one named Enable Vibration. It must be looked up by its new name.
    expect(screen.getByRole('switch', { name: 'Enable Vibration' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('switch', { name: 'Enable Vibration' }));
    expect(P.vibrationEnabled()).toBe(true);
    expect(events('qv_setting_item_click')).toEqual([
      { type: 'vibration', status: 'false' },
      { type: 'vibration', status: 'true' },
    ]);
  });
});

describe('the dark-mode row', () => {
  // Columns: test name, starting mode, whether the device is dark, the mode expected after the
  // tap, and the expected dark flag. In the second case system mode on a dark device counts as
  // dark, so the tap leads to 'light' and `is_dark_mode` 'false'.
  it.each([
    ['light mode', 'light' as const, false, 'dark', true],
    ['system mode on a dark device', 'system' as const, true, 'light', false],
  ])('a tap in %s switches the brightness and records it', async (_name, mode, deviceDark, next, isDark) => {
    fake.colorScheme.set(deviceDark);
    await ThemeProvider.of().setThemeMode(mode);
    showDrawer();
    fireEvent.click(screen.getByText('Dark Mode'));
    // The row starts the mode change without waiting for it, so the result is polled for.
    await waitFor(() => expect(ThemeProvider.of().themeMode).toBe(next));
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toHaveProperty('checked', isDark);
    expect(events('qv_theme_mode_change')).toEqual([{ is_dark_mode: String(isDark) }]);
    expect(fake.analytics.userProperties.get('is_dark_mode')).toBe(String(isDark));
  });

  it('the switch sets the mode it is moved to', async () => {
    await ThemeProvider.of().setThemeMode('light');
    showDrawer();
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    await waitFor(() => expect(ThemeProvider.of().themeMode).toBe('dark'));
    // A single event also shows that a click on the input is not counted a second time through the
    // label around it.
    expect(events('qv_theme_mode_change')).toEqual([{ is_dark_mode: 'true' }]);
  });
});

describe('app actions', () => {
  it('share hands the invite text with the invite link to the share sheet', async () => {
    UserProvider.of().userProfile = profile();
    showDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Share Quorvane App' }));
    await waitFor(() => expect(fake.shareSheet.shared).toHaveLength(1));
    const text = fake.shareSheet.shared[0]!.text;
    // The separator is part of the expected message. If its space, line breaks or wording change,
    // the split finds no link and the next checks fail.
    const [lead, link] = text.split(' \n\nInvite Link: ');
    expect(lead).toBe(F.appShareText);
    // The shared link carries the real target in its `link` parameter. `searchParams.get` decodes
    // it, so the inner address can be compared whole, with the profile's REF1 as its code.
    const carried = new URL(new URL(link!).searchParams.get('link')!);
    expect(carried.href).toBe('http://127.0.0.1:8787/web/invite?code=REF1');
    expect(fake.shortLinks.requests[0]).toMatchObject({
      campaign: 'referral',
      medium: 'share',
      source: 'referral',
    });
  });

  it('no share sheet opens when the link cannot be built', async () => {
    fake.shortLinks.fail = new Error('service down');
    showDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Share Quorvane App' }));
    await waitFor(() => expect(fake.shortLinks.requests).toHaveLength(1));
    // The request is recorded before its failure has passed through the share code. This extra
    // turn lets that settle; without it the check could pass merely because a sheet had not opened
    // yet.
    await act(async () => undefined);
    expect(fake.shareSheet.shared).toEqual([]);
  });

  it('call dials the support number, and is off while none is known', async () => {
    showDrawer();
    expect(screen.getByRole('button', { name: 'Call Quorvane' })).toBeDisabled();
    await fake.remoteConfig.setDefaults({ support_number: '+919876543210' });
    // The first drawer read the number when it rendered and nothing redraws it, so a second one is
    // mounted in its own container. Both are then in the document, and index 1 picks the newer.
    render(<HomePageDrawer />, { container: document.body.appendChild(document.createElement('div')) });
    fireEvent.click(screen.getAllByRole('button', { name: 'Call Quorvane' })[1]!);
    await waitFor(() => expect(fake.urlLauncher.launched).toEqual(['tel:+919876543210']));
  });

  it('the QR row opens the QR page', () => {
    showDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(opened()).toEqual([{ name: 'ScanQRCodePage', props: {}, transition: 'sharedAxisScaled' }]);
  });
});

describe('general pages', () => {
  it('policy rows open their remote addresses; a missing address leaves the row off', () => {
    // Mocked on the prototype, so the instance that the page gets from `of()` returns this value
    // while its other settings stay as they are.
    vi.spyOn(RemoteConfigProvider.prototype, 'privacyPolicyLink', 'get').mockReturnValue(
      'https://site.example/privacy',
    );
    vi.spyOn(RemoteConfigProvider.prototype, 'refundPolicyLink', 'get').mockReturnValue('');
    showDrawer();
    expect(screen.getByRole('button', { name: 'Refund Policy' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Privacy Policy' }));
    expect(opened()).toEqual([
      {
        name: 'WebScreen',
        props: { url: 'https://site.example/privacy', title: 'Terms & Privacy Policy' },
        transition: 'sharedAxisScaled',
      },
    ]);
  });

  it('feedback logs its event and opens the feedback page; about opens the about page', () => {
    showDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    fireEvent.click(screen.getByRole('button', { name: 'About Us' }));
    expect(events('qv_feedback')).toEqual([{}]);
    // The routes pile up in tap order: the drawer stands outside the navigator, so it stays on
    // screen after the first push and the second row can still be tapped.
    expect(opened().map((r) => [r.name, r.transition])).toEqual([
      ['HelpSupport', 'sharedAxisScaled'],
      ['AboutUsPage', 'sharedAxisScaled'],
    ]);
  });
});

describe('header and footer', () => {
  it('without a profile: "User", and the profile pill does nothing', () => {
    showDrawer();
    expect(screen.getByText('User')).toBeInTheDocument();
    // Without a profile the pill is still an enabled button but has no handler, so the click is
    // accepted and no route is pushed.
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(opened()).toEqual([]);
  });

  it('with a profile: its name, the pill opens the profile editor, and the cloud user is named', async () => {
    const user = profile();
    UserProvider.of().userProfile = user;
    await fake.auth.signInAnonymously();
    // The account's display name is separate from the profile's name. It must be set before
    // rendering, because the footer asks for it once, on mount.
    await fake.auth.updateDisplayName('+919999999999');
    showDrawer();
    expect(screen.getByText('Asha')).toBeInTheDocument();
    // The profile name is there at the first render, but this one arrives through a promise, hence
    // `findByText`.
    expect(await screen.findByText('User: +919999999999')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(opened()).toEqual([
      { name: 'EditProfilePage', props: { profile: user }, transition: 'fadeThrough' },
    ]);
  });

  it('LOGOUT logs its event, signs out and lands on the splash with number and profile cleared', async () => {
    await fake.auth.signInAnonymously();
    // Stored first, so that the empty results at the end prove a removal.
    P.setUserMobileNumber('9999999999');
    P.setUserProfileData(profile());
    // Bound before the spy replaces the method, so the mock can run the fake's own sign-out
    // without calling itself.
    const signOut = fake.auth.signOut.bind(fake.auth);
    const loggedAtSignOut: boolean[] = [];
    vi.spyOn(fake.auth, 'signOut').mockImplementation(() => {
      // Notes, at the moment of sign-out, whether the event had already been logged exactly once.
      // A check made afterwards could not tell the order.
      loggedAtSignOut.push(events('qv_logout_click').length === 1);
      return signOut();
    });
    // Gives the navigator a route that logout has to remove: the final list must be the splash
    // page alone.
    void rootNavigator.push('HomePageDrawer', {});
    showDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(loggedAtSignOut).toEqual([true]);
    await waitFor(async () => expect(await fake.auth.currentUser()).toBeNull());
    expect(P.getUserMobileNumber()).toBe('');
    expect(P.getUserProfileData()).toBeUndefined();
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['SplashPage']));
  });
});
