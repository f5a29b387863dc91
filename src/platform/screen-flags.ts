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
 * The web view never sets the secure flag and a browser tab keeps its own
 * orientation; the Android build fixes portrait in its manifest (android:screenOrientation).
 */
export const webSecureWindow: SecureWindow = { clearSecureFlags: async () => undefined };
export const webOrientationLock: OrientationLock = { lockPortrait: async () => undefined };
