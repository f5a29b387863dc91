import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import type { ThemeMode } from './theme-mode';

/**
 * The theme mode, kept in the preference "themeMode". Starts as system and
 * notifies once more when the stored mode has been read. While the mode is
 * system it also notifies when the device switches between light and dark.
 */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'system';
  readonly loaded: Promise<void>;
  private readonly prefs = new SharedPreferencesService();
  private changedBeforeLoad = false;

  constructor() {
    super();
    platform().colorScheme.listen(() => {
      if (this.themeMode === 'system') this.notifyListeners();
    });
    this.loaded = this.loadThemeMode();
  }

  static of(): ThemeProvider {
    return lookup(ThemeProvider);
  }

  private async loadThemeMode(): Promise<void> {
    try {
      const mode = await this.prefs.getThemeMode();
      // A choice made while the store was opening wins over the stored one.
      if (this.changedBeforeLoad) return;
      this.themeMode = mode;
      this.notifyListeners();
    } catch (error) {
      devLog(`Theme mode unreadable: ${String(error)}`);
    }
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.themeMode) return;
    this.changedBeforeLoad = true;
    this.themeMode = mode;
    this.notifyListeners();
    await this.prefs.setThemeMode(mode);
  }

  /** Dark for dark, light for light; for system, the device's current choice. */
  isDarkMode(): boolean {
    if (this.themeMode === 'dark') return true;
    if (this.themeMode === 'light') return false;
    return platform().colorScheme.isDark();
  }
}
