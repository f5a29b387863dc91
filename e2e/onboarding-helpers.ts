import { readFileSync } from 'node:fs';
import { expect, expectAccessible, type Backend, type Page } from './fixtures';
import { openOnSplash } from './quiz-helpers';
import { qv } from './qv';

/** The backend's user who still has to pass the questionnaire, and the number they sign in with. */
export const ONBOARDING_USER = JSON.parse(readFileSync('server/fixtures/onboarding-user.json', 'utf8')) as {
  external_id: string;
  fields: Record<string, unknown>;
};
export const ONBOARDING_NUMBER = String(ONBOARDING_USER.fields.phone).slice(-10);

export const routes = (page: Page) => qv(page, (q) => q.nav.routes());

export const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: Record<string, unknown> }[]).then(
    (all) => all.filter((e) => e.name === name).map((e) => e.params),
  );

/** Opens a fresh app whose splash runs its road, as a student meets it. */
export async function openApp(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __qv: Record<string, unknown> }).__qv = { runSplashRoad: true };
  });
  await openOnSplash(page, 'Neet UG');
}

/** From the welcome page through the phone page, with `number`. */
export async function signInByPhone(page: Page, number: string) {
  await page.getByRole('button', { name: /get started/i }).click();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The onboarding user signs in and lands on the questionnaire's name page. */
export async function openQuestionnaire(page: Page, backend: Backend) {
  await backend.user(ONBOARDING_USER);
  await openApp(page);
  await signInByPhone(page, ONBOARDING_NUMBER);
  await expect(page.getByText('Welcome!')).toBeVisible({ timeout: 15_000 });
}

/** The reminder step a start without notification permission opens over the tab host, closed by back. */
export async function closeReminderStep(page: Page) {
  await expect(page.getByText("It's time to up your game!")).toBeVisible({ timeout: 15_000 });
  await qv(page, (q) => q.platform().backButton.emit());
  await expect.poll(() => routes(page)).toEqual(['BaseHomePage']);
}

/** A picture made in the page: `width` × `height` pixels as PNG, two colours so a crop shows. */
export async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2b265a';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f7b826';
      context.beginPath();
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Picks a generated picture in the gallery the photo action opens, and crops it as it first shows;
 * with `checkCropper`, runs axe on the cropper first.
 */
export async function pickAndCropPhoto(
  page: Page,
  action: string,
  cropperTitle: string,
  checkCropper = false,
) {
  const picture = await pngOf(page, 1600, 900);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: action }).click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('heading', { name: cropperTitle })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  if (checkCropper) await expectAccessible(page, 'ImageCropperPage');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: cropperTitle })).toBeHidden();
}

/** The uploads the storage route received, oldest first. */
export async function uploads(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path.startsWith('/storage/'));
}

/** Width and height of a JPEG from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}
