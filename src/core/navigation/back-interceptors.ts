import { ChangeNotifier } from '../state/change-notifier';

/** Something above the pages (an open sheet or dialog) that the system back closes first. */
export interface BackInterceptor {
  active(): boolean;
  /** Handles one back press. */
  handle(): void;
}

class BackInterceptors extends ChangeNotifier {
  private readonly list = new Set<BackInterceptor>();

  /** Returns the unregister. Call `changed()` whenever `active()` may have changed. */
  add(interceptor: BackInterceptor): () => void {
    this.list.add(interceptor);
    this.notifyListeners();
    return () => {
      this.list.delete(interceptor);
      this.notifyListeners();
    };
  }

  changed(): void {
    this.notifyListeners();
  }

  anyActive(): boolean {
    return [...this.list].some((i) => i.active());
  }

  /** Lets the newest active interceptor take the press; false when none is active. */
  intercept(): boolean {
    const active = [...this.list].filter((i) => i.active()).at(-1);
    if (!active) return false;
    active.handle();
    return true;
  }
}

export const backInterceptors = new BackInterceptors();
