/**
 * The splash's logo animation: played once at this speed. The build writes it into index.html from the
 * file (vite.config.ts), so it plays from the first paint, before the app's scripts.
 */
export const SPLASH_LOGO_ANIMATION = { source: 'assets/lottie/logo.json', speedFactor: 3.2 } as const;
