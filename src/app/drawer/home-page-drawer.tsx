/*
 * Draws the menu page: a header with the profile, a list of rows, and a footer with the signed-in
 * account's name and the logout button. The profile is held from the first render, the remote
 * configuration is read again at each render, and the account name arrives later through an
 * effect. Menu rows start navigation or an action and discard the returned promise. A menu row
 * whose target is missing is given no handler, and that alone disables it.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { PageRoutes, Pages, pop, push } from '../../core/navigation';
import { PreferenceSetting } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useIsDarkMode } from '../../core/theme/theme-root';
import { AppBar, BadgeWidget, Scaffold, DynamicOutlineButton, DynamicText } from '../../kit';
import { platform } from '../../platform/services';
import { devLog } from '../../platform/log';
import { StudentPlusWidget, UserPhoto } from '../../profile';
import { launchURL, logoutUser, setDarkMode, shareApp } from './drawer-actions';
import { DrawerIcon, type DrawerIconName } from './drawer-icons';
import { DrawerSwitch } from './drawer-switch';
import { PreferenceSettingItem } from './preference-setting-item';
import styles from './drawer.module.css';

/**
 * The handler doubles as the enabled flag, so a caller that passes `undefined` needs no separate
 * prop to switch the button off.
 */
function MenuItem({
  icon,
  title,
  onTap,
}: {
  icon: DrawerIconName;
  title: string;
  /** Absent: the row is shown but does nothing (its address is missing). */
  onTap: (() => void) | undefined;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap} disabled={!onTap}>
      <DrawerIcon name={icon} />
      <span className={styles.itemTitle}>{title}</span>
    </button>
  );
}

function Section({ title }: { title: string }) {
  return <div className={styles.section}>{title}</div>;
}

/**
 * Keeps no state of its own: the switch shows what the theme hook reports, so it moves once the
 * theme has changed, not on the tap itself. If the app looks dark because the device is, the
 * switch is on and a tap calls `setDarkMode(false)`.
 */
function DarkModeRow() {
  const dark = useIsDarkMode();
  // Ties the label to its switch, so a tap on the icon or title toggles it. The id differs for
  // each mounted copy, so two drawers on one page do not toggle each other.
  const id = useId();
  return (
    <label className={styles.item} htmlFor={id}>
      <DrawerIcon name={dark ? 'darkMode' : 'lightMode'} />
      <span className={styles.itemTitle}>Dark Mode</span>
      <DrawerSwitch id={id} label="Dark Mode" checked={dark} onChange={(on) => void setDarkMode(on)} />
    </label>
  );
}

/** Only web pages open in the in-app browser; a missing policy address leaves its row without action. */
function webPage(url: string, title: string): (() => void) | undefined {
  if (!/^https?:\/\//i.test(url.trim())) return undefined;
  return () => void push(Pages.WebScreen, { url: url.trim(), title }, PageRoutes.sharedAxis('scaled'));
}

/**
 * Empty until the platform answers, and it stays empty when nobody is signed in, the user has no
 * name or the read fails; a failure is only logged. It asks once per mount, so a name changed
 * later does not appear until the page is mounted again.
 */
function useCloudDisplayName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page is gone is dropped
    // instead of setting state.
    let live = true;
    platform()
      .auth.currentUser()
      .then((user) => {
        if (live) setName(user?.displayName ?? '');
      })
      .catch((error: unknown) => devLog(`Signed-in user unreadable: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return name;
}

/** The menu page: profile header, app actions, settings, general pages and logout. */
export default function HomePageDrawer() {
  // Read once: the page shows the profile as it was when it opened.
  const [profile] = useState(() => UserProvider.of().userProfile);
  const displayName = useCloudDisplayName();
  const remote = RemoteConfigProvider.of();
  // Trimmed before the comparison, so a number made only of spaces counts as none and leaves the
  // call row disabled.
  const support = remote.supportNumber.trim();
  // Undefined without a profile. Unlike a menu row, the pill is not disabled then; its click
  // simply has no handler.
  const openProfile = profile
    ? () => void push(Pages.EditProfilePage, { profile }, PageRoutes.fadeThrough())
    : undefined;

  const rows: ReactNode = (
    <>
      <StudentPlusWidget />
      <Section title="APP" />
      <MenuItem icon="share" title="Share Quorvane App" onTap={() => void shareApp()} />
      <MenuItem
        icon="phone"
        title="Call Quorvane"
        onTap={support === '' ? undefined : () => void launchURL(`tel:${support}`)}
      />
      <MenuItem
        icon="qrCode"
        title="Scan QR code"
        onTap={() => void push(Pages.ScanQRCodePage, {}, PageRoutes.sharedAxis('scaled'))}
      />
      <Section title="SETTINGS" />
      <DarkModeRow />
      <PreferenceSettingItem setting={PreferenceSetting.sound} />
      <PreferenceSettingItem setting={PreferenceSetting.vibration} />
      <Section title="GENERAL" />
      <MenuItem
        icon="privacy"
        title="Terms & Privacy Policy"
        onTap={webPage(remote.privacyPolicyLink, 'Terms & Privacy Policy')}
      />
      <MenuItem
        icon="document"
        title="Refund Policy"
        onTap={webPage(remote.refundPolicyLink, 'Refund Policy')}
      />
      <MenuItem
        icon="feedback"
        title="Feedback"
        onTap={() => {
          // Neither promise is awaited, so a slow analytics call does not hold back the page.
          void appAnalytics.logEvent('qv_feedback');
          void push(Pages.HelpSupport, {}, PageRoutes.sharedAxis('scaled'));
        }}
      />
      <MenuItem
        icon="info"
        title="About Us"
        onTap={() => void push(Pages.AboutUsPage, {}, PageRoutes.sharedAxis('scaled'))}
      />
    </>
  );

  return (
    <Scaffold as="main" aria-label="Menu">
      <AppBar className={styles.header} backClassName={styles.back} onBack={() => pop()}>
        <div className={styles.avatar}>
          {profile ? <UserPhoto url={profile.imageUrl} size={80} alt="" /> : null}
        </div>
        <DynamicText text={profile?.name ?? 'User'} fontSize={20} weight={700} />
        <BadgeWidget flag={false} />
        <button type="button" className={styles.profilePill} onClick={openProfile}>
          <DrawerIcon name="person" size={14} />
          {' Profile'}
        </button>
      </AppBar>
      <div className={styles.scroll}>
        {rows}
        <div style={{ height: 18, flex: 'none' }} />
        <div className={styles.footer}>
          <span>{`User: ${displayName}`}</span>
          <span style={{ height: 6 }} />
          <span>Made with ♥ in India</span>
          <span style={{ height: 18 }} />
          <DynamicOutlineButton height={35} onPressed={logoutUser}>
            LOGOUT
          </DynamicOutlineButton>
          <span style={{ height: 18 }} />
        </div>
      </div>
    </Scaffold>
  );
}
