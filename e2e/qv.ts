import { expect, type Page } from '@playwright/test';

/**
 * Reads the app's in-memory adapters through the test hook of test builds,
 * once the app has composed them (a page just reloaded may not have yet).
 */
export async function qv<T>(page: Page, fn: (qv: QvHooks) => T | Promise<T>): Promise<T> {
  await appReady(page);
  return page.evaluate<T>(`(${fn.toString()})(window.__qv)`);
}

export interface QvHooks {
  platform: () => any;
  lookup: (name: string) => any;
  /** Loads the feature state that the services reach, so `lookup` finds it before its screens open. */
  featureState: () => Promise<void>;
  remoteValues: () => any;
  prefs: any;
  overlays: {
    toast: (text: string) => void;
    snack: (text: string, action?: object) => void;
    loading: { show(): void; hide(): void };
  };
  quiz: { fromJson: (json: unknown) => Promise<unknown> };
  nav: {
    push: (page: string, props: object) => Promise<unknown>;
    pop: (result?: unknown) => boolean;
    routes: () => string[];
  };
  UserProfileModel: any;
  openLink: (url: string) => void;
  flavor: () => {
    title: string;
    language: string;
    baseUrl: string;
    baseDynamicLink: string;
    androidPackageName: string;
  };
}

/** The hooks exist once the app has composed its state objects. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __qv?: { lookup?: unknown } }).__qv?.lookup !== undefined);
}

/** Opens the app and signs in anonymously with a saved number, as the phone page does. */
export async function signIn(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
  await page.evaluate(async (n) => {
    const q = (window as unknown as { __qv: QvHooks }).__qv;
    q.prefs.setUserMobileNumber(n);
    await q.lookup('AuthProvider').signInUserAnonymously(n);
  }, number);
}
