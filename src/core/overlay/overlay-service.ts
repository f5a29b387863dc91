import { ChangeNotifier } from '../state/change-notifier';

export interface ToastEntry {
  id: number;
  text: string;
}

export interface SnackEntry {
  id: number;
  text: string;
  action?: { label: string; onPress: () => void; color?: string };
  /** How long it stays up; 4 s unless the caller says. */
  durationMs: number;
}

export const TOAST_VISIBLE_MS = 4000;
export const SNACK_DEFAULT_MS = 4000;

/**
 * App-wide transient overlays, callable from state objects as well as pages.
 * The overlay host in the root element watches this and draws them.
 */
class OverlayState extends ChangeNotifier {
  private nextId = 1;
  /** One toast at a time: a new one replaces the previous. */
  toast: ToastEntry | undefined;
  snack: SnackEntry | undefined;
  /** Nested show/hide pairs keep the loading overlay up until the last hide. */
  loadingCount = 0;

  showToast(text: string): void {
    this.toast = { id: this.nextId++, text };
    this.notifyListeners();
  }

  dismissToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = undefined;
    this.notifyListeners();
  }

  showSnack(text: string, action?: SnackEntry['action'], durationMs = SNACK_DEFAULT_MS): void {
    this.snack = { id: this.nextId++, text, durationMs, ...(action ? { action } : {}) };
    this.notifyListeners();
  }

  dismissSnack(id: number): void {
    if (this.snack?.id !== id) return;
    this.snack = undefined;
    this.notifyListeners();
  }

  showLoading(): void {
    this.loadingCount++;
    this.notifyListeners();
  }

  hideLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount--;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  reset(): void {
    this.toast = undefined;
    this.snack = undefined;
    this.loadingCount = 0;
    this.notifyListeners();
  }
}

export const overlays = new OverlayState();

export function toast(text: string): void {
  overlays.showToast(text);
}

/** Removes the toast on screen, if there is one. */
export function dismissToast(): void {
  if (overlays.toast) overlays.dismissToast(overlays.toast.id);
}

export function snack(
  text: string,
  action?: SnackEntry['action'],
  options: { durationMs?: number } = {},
): void {
  overlays.showSnack(text, action, options.durationMs);
}

export const loading = {
  show: (): void => overlays.showLoading(),
  hide: (): void => overlays.hideLoading(),
};
