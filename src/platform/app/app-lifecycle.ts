import { App } from '@capacitor/app';
import { listenToPlugin } from '../plugin-listener';
import { isNativePlatform } from '../runtime';

export type AppLifecycleState = 'resumed' | 'paused' | 'hidden';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Returns the unsubscribe. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
  /** Where the app is now; resumed when it cannot tell. */
  current(): Promise<AppLifecycleState>;
}

/** Android: the activity's state; the web: the page's visibility. */
export const defaultAppLifecycle: AppLifecycle = {
  listen(listener) {
    if (isNativePlatform()) {
      return listenToPlugin(
        'Lifecycle',
        (handler: (state: { isActive: boolean }) => void) => App.addListener('appStateChange', handler),
        ({ isActive }) => listener(isActive ? 'resumed' : 'paused'),
      );
    }
    const onVisibility = () => listener(pageState());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  async current() {
    if (!isNativePlatform()) return pageState();
    const { isActive } = await App.getState();
    return isActive ? 'resumed' : 'paused';
  },
};

const pageState = (): AppLifecycleState => (document.visibilityState === 'visible' ? 'resumed' : 'hidden');

/** Sent by hand (tests); resumed until told otherwise. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  state: AppLifecycleState = 'resumed';
  async current() {
    return this.state;
  }
  listen(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: AppLifecycleState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
