import { devLog } from '../../platform/log';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import type { ThemeMode } from './theme-mode';

/** The theme mode, kept in the preference "themeMode". */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'system';
  readonly loaded: Promise<void>;
  private readonly prefs = new SharedPreferencesService();

  constructor() {
    super();
    this.loaded = this.prefs.getThemeMode().then(
      (mode) => {
        this.themeMode = mode;
        this.notifyListeners();
      },
      (error: unknown) => devLog(`Theme mode unreadable: ${String(error)}`),
    );
  }

  static of(): ThemeProvider {
    return lookup(ThemeProvider);
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    this.notifyListeners();
    await this.prefs.setThemeMode(mode);
  }
}
