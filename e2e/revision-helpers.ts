import { expect, type Page } from '@playwright/test';
import { appReady, qv, type QvHooks } from './qv';

/** The first question of the day's first quiz in the sample backend. */
export const DAY_Q1 = 'Which blood cells carry oxygen around the body?';
export const DAY_Q2 = 'The SI unit of force is the';
export const DAY_Q3 = 'Identify the shape shown in the picture.';

/**
 * Headless Chromium speaks nothing: what the app hands the speech engine is recorded instead, and
 * vibrations with it.
 */
export async function recordSpeechAndVibration(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: string[]; __vibrations: unknown[]; __cancels: number };
    w.__spoken = [];
    w.__vibrations = [];
    w.__cancels = 0;
    const synthesis = {
      speak(utterance: SpeechSynthesisUtterance) {
        w.__spoken.push(utterance.text);
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {
        w.__cancels++;
      },
      pause() {},
      resume() {},
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    navigator.vibrate = ((pattern: VibratePattern) => {
      w.__vibrations.push(pattern);
      return true;
    }) as Navigator['vibrate'];
  });
}

export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
/** How often the speech was stopped. */
export const speechStops = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cancels: number }).__cancels);
export const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);

type Event = { name: string; params: Record<string, unknown> };
export const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

export const swipeQuiz = (page: Page) => page.getByRole('main', { name: 'Swipe quiz' });
export const pager = (page: Page) => page.getByTestId('swipe-pager');

/** Opens the swipe quiz as a link or a notification does; the swipe hint is marked as seen unless asked. */
export async function openSwipeQuiz(page: Page, props: object = {}, { hint = false } = {}) {
  if (!hint) await qv(page, (q) => q.prefs.setTiktokSwipeDone());
  await appReady(page);
  await page.evaluate((p) => {
    void (window as unknown as { __qv: QvHooks }).__qv.nav.push('TiktokQuizPage', p);
  }, props);
}

/** Which page the pager stands on, from its scroll position. */
export const pagerPage = (page: Page) =>
  pager(page).evaluate((el) => Math.round(el.scrollTop / el.clientHeight));

/** A finger drawn up over the pager by 60 % of its height (to the next question), through CDP touch events. */
export async function swipeUp(page: Page) {
  const box = (await pager(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= box.height * 0.6; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function expectOnQuestion(page: Page, n: number) {
  await expect.poll(() => pagerPage(page)).toBe(n - 1);
}
