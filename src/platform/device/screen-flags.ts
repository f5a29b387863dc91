/** The app window's secure flag (no screenshots, blank in the recents list). */
export interface SecureWindow {
  /** Allows screenshots again. */
  clearSecureFlags(): Promise<void>;
}

/** The screen orientation of the app's pages. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * A browser tab has no secure flag and keeps its own orientation; Android
 * clears the flag through the app's own plugin (native-settings.ts) and fixes
 * portrait in its manifest (android:screenOrientation).
 */
export const webSecureWindow: SecureWindow = { clearSecureFlags: async () => undefined };
export const webOrientationLock: OrientationLock = { lockPortrait: async () => undefined };
