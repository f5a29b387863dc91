/*
 * Runs the theme provider against a fake platform and covers reading the stored mode, saving a new
 * one, following the device and the race between loading and choosing. Each test starts its own
 * process and registry, so the first `ThemeProvider.of()` builds a new provider and starts its
 * load. Tests then await `loaded` before relying on the stored mode.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ProviderRegistry, installRegistry } from '../state/registry';
import { ProviderList } from '../../app/provider-list';
import { startTestProcess, testServices } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import { ThemeProvider } from './theme-provider';

/** A process whose store already holds `stored` under "themeMode" when it opens. */
async function startWithStored(stored: string | undefined): Promise<FakePlatform> {
  const fake = await startTestProcess();
  // The value has to be in place before `initPrefs` opens the store; undefined leaves the key
  // absent, as on a fresh install.
  if (stored !== undefined) fake.keyValueStore.data.set('themeMode', stored);
  await new SharedPreferencesService().initPrefs();
  installRegistry(new ProviderRegistry(ProviderList.getProviders(), testServices()));
  return fake;
}

/** A fresh install's theme once loaded, and the count of its notifications from then on. */
async function loadedFreshTheme() {
  const fake = await startWithStored(undefined);
  const theme = ThemeProvider.of();
  await theme.loaded;
  let count = 0;
  // Added after `loaded`, so the notification that ends the load is not in the count.
  theme.addListener(() => count++);
  return { fake, theme, notified: () => count };
}

describe('ThemeProvider', () => {
  it.each([
    ['absent (fresh install)', undefined, 'system'],
    ['0', '0', 'system'],
    ['1', '1', 'light'],
    ['2', '2', 'dark'],
    ['3, past the list', '3', 'system'],
    ['-1', '-1', 'system'],
    ['1.5', '1.5', 'system'],
    ['a text', '"dark"', 'system'],
  ])('reads a stored mode %s as %s', async (_name, stored, expected) => {
    await startWithStored(stored);
    const theme = ThemeProvider.of();
    // The load awaits the preference, so the mode is still the initial one right after
    // construction, whatever is stored.
    expect(theme.themeMode).toBe('system');
    await theme.loaded;
    expect(theme.themeMode).toBe(expected);
  });

  it('stores a new mode by its index, and a repeated mode neither notifies nor writes', async () => {
    const { fake, theme, notified } = await loadedFreshTheme();
    await theme.setThemeMode('dark');
    expect(notified()).toBe(1);
    expect(fake.keyValueStore.data.get('themeMode')).toBe('2');
    // Emptying the store makes any second write visible: the size would no longer be 0.
    fake.keyValueStore.data.clear();
    await theme.setThemeMode('dark');
    expect(notified()).toBe(1);
    expect(fake.keyValueStore.data.size).toBe(0);
  });

  it('follows the device only in system mode', async () => {
    const { fake, theme, notified } = await loadedFreshTheme();
    expect(theme.isDarkMode()).toBe(false);
    fake.colorScheme.set(true);
    expect(theme.isDarkMode()).toBe(true);
    expect(notified()).toBe(1);
    await theme.setThemeMode('light');
    expect(theme.isDarkMode()).toBe(false);
    fake.colorScheme.set(false);
    fake.colorScheme.set(true);
    // One notification came from the device switch in system mode and one from choosing light; the
    // two switches since then added none.
    expect(notified()).toBe(2);
    await theme.setThemeMode('dark');
    fake.colorScheme.set(false);
    expect(theme.isDarkMode()).toBe(true);
  });

  it('keeps a mode chosen while the store was still opening', async () => {
    await startWithStored('1');
    const theme = ThemeProvider.of();
    // Not awaited on purpose: the part up to the write runs at once and marks the choice before
    // the pending load resumes, so the stored `1` (light) is dropped.
    void theme.setThemeMode('dark');
    await theme.loaded;
    expect(theme.themeMode).toBe('dark');
  });
});
