/*
 * Switches the app between light and dark and draws the button for it. The button watches the
 * shared theme provider, so its icon and label follow the current brightness, and a click hands
 * over to the toggle function, which asks the provider for the opposite mode and reports it to
 * analytics.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { useWatch } from '../../core/state/use-watch';
import styles from './theme-toggle.module.css';

function SunIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      <g stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M12 1.5v2.5M12 20v2.5M1.5 12H4M20 12h2.5M4.6 4.6l1.8 1.8M17.6 17.6l1.8 1.8M4.6 19.4l1.8-1.8M17.6 6.4l1.8-1.8" />
      </g>
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20.5 14.6A8.5 8.5 0 0 1 9.4 3.5a8.5 8.5 0 1 0 11.1 11.1Z" fill="currentColor" />
    </svg>
  );
}

/** Switches to the other brightness than the one showing, and records the choice. */
export async function toggleThemeMode(): Promise<void> {
  const theme = ThemeProvider.of();
  // Holds the target, not the current state: while light shows, this is true, so the mode becomes
  // 'dark' and the reported value 'true'. It has to be read before the mode is set.
  const dark = !theme.isDarkMode();
  const change = theme.setThemeMode(dark ? 'dark' : 'light');
  const text = dark ? 'true' : 'false';
  void appAnalytics.logEvent('qv_theme_mode_change', { data: { is_dark_mode: text } });
  void appAnalytics.setUserProperty('is_dark_mode', text);
  // Awaited last, so both analytics calls are already under way and a failed change still rejects
  // to the caller.
  await change;
}

/** The light/dark switch of the tab headers: a sun while dark, a moon while light. */
export function ThemeToggle() {
  const dark = useWatch(ThemeProvider.of()).isDarkMode();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={dark ? 'Switch to light mode' : 'Switch to dark mode'}
      data-icon={dark ? 'sun' : 'moon'}
      onClick={() => void toggleThemeMode()}
    >
      {dark ? <SunIcon /> : <MoonIcon />}
    </button>
  );
}
