// Small helpers of the browser scripts and the Playwright config; no build tool is loaded with them.
import { execFileSync } from 'node:child_process';

/** The system's Chromium (CHROMIUM_PATH or `chromium` on PATH): never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

/** The median of the samples that were taken (undefined ones are left out), or undefined if none were. */
export function median(xs) {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  if (s.length === 0) return undefined;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
