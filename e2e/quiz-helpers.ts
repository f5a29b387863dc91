import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, type Backend } from './fixtures';
import { qv, signIn, type QvHooks } from './qv';

/** Where quiz 201, the cell-biology fixture, is submitted. */
export const SUBMIT = '/qv_neet/quizzes/201/submit';
/** The first question of quiz 201. */
export const CELL_Q1 = 'Which organelle releases energy from food by cellular respiration?';

/** The submissions of quiz 201 the backend received, oldest first. */
export const submissions = async (backend: Backend) =>
  (await backend.requests(SUBMIT)).filter((r) => r.method === 'POST');

/**
 * Opens the app with the page clock installed (time still flows, from `time`
 * when given) and signs a user in: the quiz requests carry the user's token.
 */
export async function openSignedIn(page: Page, number = '9876500080', time?: Date) {
  await page.clock.install(time ? { time } : {});
  await signIn(page, number);
}

/** Headless Chromium has no notification prompt: this one is not asked yet and grants when asked. */
export async function promptedNotifications(page: Page) {
  await page.addInitScript(() => {
    class PromptedNotification extends EventTarget {
      static permission = 'default';
      static requestPermission = async () => (PromptedNotification.permission = 'granted');
      close() {}
    }
    Object.assign(window, { Notification: PromptedNotification });
  });
}

/** Stops the page's time; from here it moves only by `step` (or after `resume`). */
export async function pauseClock(page: Page) {
  // The page's time runs on between reading it and pausing: on a busy machine it can pass the
  // moment read, which the clock refuses, so read it again.
  for (let attempt = 1; ; attempt++) {
    const at = await page.evaluate(() => Date.now() + 50);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Opens the app at its start with the page clock held until the splash (titled `title`) has shown: on a
 * busy machine its road could be over before a first look finds it. From there the clock runs on.
 */
export async function openOnSplash(page: Page, title: string) {
  await page.clock.install();
  await pauseClock(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: title })).toBeAttached();
  await page.clock.resume();
}

/**
 * axe on a page whose clock is paused: the clock moves on 1 ms at a time, just enough for
 * axe's own timers, so the page's time stays all but still during the check (about 10 ms).
 */
export async function expectAccessiblePaused(page: Page, screen: string) {
  let done = false;
  const check = expectAccessible(page, screen).finally(() => (done = true));
  while (!done) await page.clock.runFor(1);
  await check;
}

/**
 * Fails unless taps at the corners of the 48 px square around the control's
 * centre, and at the middles of its edges (of the drawn box, when that is
 * larger), land on it: a hit area may reach past what is drawn, and a
 * neighbour drawn over it fails the check.
 */
export async function expectTapArea(target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  const misses = () =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // A pixel in from each edge: the browser rounds the points it is asked about.
      const [hx, hy] = [Math.max(r.width, 48) / 2 - 1, Math.max(r.height, 48) / 2 - 1];
      const square = 23;
      const offsets: [number, number][] = [
        [-square, -square],
        [square, -square],
        [-square, square],
        [square, square],
        [0, -hy],
        [0, hy],
        [-hx, 0],
        [hx, 0],
      ];
      return offsets
        .map(([dx, dy]): [number, number] => [
          // The screen's edge bounds a tap: a control at the edge is tapped up to it.
          Math.min(Math.max(cx + dx, 0), innerWidth - 1),
          Math.min(Math.max(cy + dy, 0), innerHeight - 1),
        ])
        .filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !el.contains(hit);
        })
        .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
    });
  // Polled: a page still in its transition is drawn scaled.
  await expect.poll(misses, { message: `taps that miss ${name}` }).toEqual([]);
}

/**
 * Moves the paused clock on by `ms` in small steps, so that chunk loads and
 * fetches, which run in real time, can finish between the page's timers.
 */
export async function step(page: Page, ms: number, slice = 100) {
  for (let done = 0; done < ms; done += slice) await page.clock.runFor(Math.min(slice, ms - done));
}

/** Steps the paused clock until `done` holds, at most `limitMs` of page time; returns the page time taken. */
export async function stepUntil(page: Page, done: () => Promise<boolean>, limitMs = 10_000): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if (await done()) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`Not done within ${limitMs} ms of page time`);
}

export const stepUntilVisible = (page: Page, target: Locator, limitMs?: number) =>
  stepUntil(page, () => target.isVisible(), limitMs);

export interface QuizStart {
  entityId: string;
  quizType: 'topic' | 'accuracy';
}

/** Opens the pre-quiz page for a fixture quiz, as a catalogue card would. */
export async function openPreQuiz(page: Page, start: QuizStart) {
  await page.evaluate((s) => {
    const q = (window as unknown as { __qv: QvHooks }).__qv;
    void q.nav.push('PreQuizPage', { entityType: 'quiz', ...s });
  }, start);
}

/** Starts a fixture quiz and lets its countdown run out until the first question shows. */
export async function runQuiz(page: Page, start: QuizStart, firstQuestion: string) {
  await openPreQuiz(page, start);
  await expect.poll(() => routes(page)).toContain('PreQuizPage');
  await page.waitForFunction(() => {
    // The quiz engine's state is bound once its code has loaded with the page.
    const quizzes = (window as unknown as { __qv: QvHooks }).__qv.lookup('StartQuizProvider');
    return quizzes !== undefined && quizzes.status !== 'loading';
  });
  // The countdown has nothing to show here: skip it.
  await page.clock.fastForward(4000);
  await expect(page.getByText(firstQuestion)).toBeVisible();
}

/**
 * Skips the pre-quiz countdown once it runs: the countdown starts when its page has loaded and drawn,
 * which on a busy machine comes well after the page was pushed.
 */
export async function skipCountdown(page: Page) {
  const countdown = page.getByRole('timer', { name: /^Starting in/ });
  await expect
    .poll(async () => (await countdown.isVisible()) || (await routes(page)).at(-1) !== 'PreQuizPage')
    .toBe(true);
  await page.clock.fastForward(4000);
}

/** Opens any page by name through the test hooks. */
export async function openPage(page: Page, name: string, props: object) {
  await page.evaluate(([n, p]) => void (window as unknown as { __qv: QvHooks }).__qv.nav.push(n, p), [
    name,
    props,
  ] as const);
}

export const routes = (page: Page) => qv(page, (q) => q.nav.routes());

export function question(page: Page, n: number): Locator {
  return page.getByRole('region', { name: `Question ${n}` });
}

/** Option `k` (from 0) of question `n` (from 1), by its letter. */
export function option(page: Page, n: number, k: number): Locator {
  return question(page, n).getByRole('button', { name: new RegExp(`^${'ABCDEF'[k]}\\. `) });
}

export async function tapOption(page: Page, n: number, k: number) {
  await option(page, n, k).tap();
}

/** The Next button's own window after a press, in which another press counts as the same tap. */
const REPEAT_PRESS_WINDOW_MS = 500;

/** Moves the installed page clock past the Next button's repeat window, so that it takes a press again. */
export const pastRepeatWindow = (page: Page) => page.clock.runFor(REPEAT_PRESS_WINDOW_MS + 50);

/**
 * Next, then waits for question `to` of `total` and for the pager to rest on it
 * (the page takes a scroll that is still moving for a swipe), and lets the
 * button's repeat window pass.
 */
export async function next(page: Page, to: number, total: number) {
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText(`${to}/${total}`, { exact: true })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId('question-pager')
        .evaluate((el, index) => Math.abs(el.scrollLeft - index * el.clientWidth) < 1, to - 1),
    )
    .toBe(true);
  await pastRepeatWindow(page);
}

/** A finger swipe over the question pager, right to left (next) or left to right (previous). */
export async function swipe(page: Page, direction: 'next' | 'previous') {
  const box = (await page.getByTestId('question-pager').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: Math.round((direction === 'next' ? -0.7 : 0.7) * box.width),
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1200,
  });
  await cdp.detach();
}

/** Quiz 201 answered as given (an option per question, `undefined` leaves it); stops before Submit. */
/** A submission reply that asks for the in-app rating (the sample backend's fixture). */
export const RATING_REPLY = JSON.parse(
  readFileSync('server/fixtures/submit-asks-rating.json', 'utf8'),
) as Record<string, unknown>;

export async function answerCellQuiz(page: Page, answers: readonly (number | undefined)[]) {
  await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
  for (const [i, option] of answers.entries()) {
    if (i > 0) await next(page, i + 1, answers.length);
    if (option !== undefined) await tapOption(page, i + 1, option);
  }
}

/**
 * Signs a user in whose notification step was asked before, fetches remote configuration (with
 * `remote` added) and opens the tab host on `tab`.
 */
export async function openTab(
  page: Page,
  backend: Backend,
  tab: string,
  remote: Record<string, string> = {},
) {
  if (Object.keys(remote).length > 0) await backend.remoteConfig({ flavor: 'qv_neet', parameters: remote });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  await page.goto('/');
  await qv(page, async (q) => {
    q.prefs.setUserMobileNumber('9876543210');
    await q.lookup('AuthProvider').signInUserAnonymously('9876543210');
    await q.lookup('RemoteConfigProvider').configInit();
    void q.nav.push('BaseHomePage', {});
  });
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Stands in for the system's URL launcher: records what the app opens and, once told to, reports
 * that nothing could open it.
 */
export async function fakeLauncher(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[]; launchFails: boolean };
    w.launched = [];
    w.launchFails = false;
    window.open = (url?: string | URL) => {
      w.launched.push(String(url));
      return w.launchFails ? null : ({ opener: null } as unknown as Window);
    };
  });
}
export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/** A finger pulling a list down from its top by `distance` pixels, through CDP touch events. */
export async function pullListDown(page: Page, list: Locator, distance = 300) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= distance; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
/** What the page handed to the share sheet: each file's name, type, size, first bytes and picture size, and the texts. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  head: number[];
  width: number;
  height: number;
  title: string;
  text: string;
}

/** Stands in for the browser's share sheet, which headless Chromium lacks, recording each file share. */
export async function fakeShareSheet(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      const head = file ? [...new Uint8Array(await file.slice(0, 4).arrayBuffer())] : [];
      const bitmap = file ? await createImageBitmap(file) : undefined;
      w.__shared.push({
        name: file?.name,
        type: file?.type,
        size: file?.size,
        head,
        width: bitmap?.width,
        height: bitmap?.height,
        title: data?.title,
        text: data?.text,
      });
    };
  });
}
export const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

/** Fails unless the element shows and its content fits its box: nothing cut off across or down. */
export async function expectNotCut(target: Locator, name: string) {
  await expect(target, name).toBeVisible();
  const size = await target.evaluate((el) => ({
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(size.scrollWidth, `${name}: content width within the box`).toBeLessThanOrEqual(size.clientWidth);
  expect(size.scrollHeight, `${name}: content height within the box`).toBeLessThanOrEqual(size.clientHeight);
}

/** The contrast ratio of an element's text colour on its own background colour. */
export async function ownContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const style = getComputedStyle(el);
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return (a! + 0.05) / (b! + 0.05);
  });
}
