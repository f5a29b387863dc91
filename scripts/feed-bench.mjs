// Measures the feed with long pages in the system Chromium at 4x CPU throttle: pages of 1,250 cards
// pulled up to the window's cap of 5,000 (and one page past it, which drops the oldest page), the
// DOM element count after each page, whether the cards on screen stay in place when the oldest page
// goes, then the frame times of a scroll from one end of the list to the other.
// Not a test: run `npm run build:e2e` first, then `npm run bench:feed`.
// QV_BENCH_RUNS sets the number of runs (3); the figures printed last are the medians of the runs.
import { chromium } from '@playwright/test';
import { serveStatic } from './built-app.mjs';
import { chromiumPath, median } from './common.mjs';
import { startBackend } from './sample-backend.mjs';
import { openSignedIn, phoneContext } from './screenshot-run.mjs';

const RUNS = Number(process.env.QV_BENCH_RUNS ?? 3);
const PAGE = 1250;
const CAP = 4 * PAGE;
/** Pixels a frame scrolls: the list is crossed at a fast fling's pace. */
const SCROLL_STEP_PX = 400;

/** A page of `PAGE` questions of varied heights (texts of one to four lines, some with a solution). */
function feedPage(page) {
  const first = (page - 1) * PAGE;
  return {
    data: Array.from({ length: PAGE }, (_, i) => {
      const id = 100_000 + first + i;
      return {
        id,
        description: `Q${first + i + 1}. ${'Which statement about this benchmark question is true? '.repeat(1 + (i % 4))}`,
        topic: ['Physics', 'Chemistry', 'Biology'][i % 3],
        tags: ['#Bench'],
        detailed_solution: i % 2 ? '**B** is right.' : '',
        options: Array.from({ length: 4 }, (_, k) => ({
          id: id * 10 + k,
          description: `Option ${k + 1}`,
          is_correct: k === 1,
        })),
      };
    }),
    metadata: { next_page: page + 1, limit: PAGE, filters: [], filter_applied: '' },
  };
}

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
};

async function pullUp(page, cdp) {
  const box = await page
    .locator('section[data-tab="feed"] [data-testid="feed-list"]')
    .locator('..')
    .boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= 300; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const feedLength = (page) => page.evaluate(() => window.__qv.lookup('FeedsProvider').feeds.length);
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const scroller = (page) => page.locator('section[data-tab="feed"] [data-testid="feed-list"]').locator('..');

/** The first card whose top is in view, and its top. */
const firstShown = (page) =>
  scroller(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const card = [...el.querySelectorAll('article')].find((a) => a.getBoundingClientRect().bottom > top + 1);
    return card
      ? { label: card.getAttribute('aria-label').slice(0, 8), top: card.getBoundingClientRect().top }
      : null;
  });

async function run(browser, app, backend) {
  const context = await phoneContext(browser, 'light');
  const page = await openSignedIn(context, app, backend, 'Daily', (p) =>
    p.route(/\/qv_neet\/feeds(\?|$)/, (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      return route.fulfill({ json: feedPage(n) });
    }),
  );
  await page.waitForFunction(() => window.__qv.lookup('FeedsProvider').feeds.length > 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const counts = [[await feedLength(page), await elements(page)]];
  let held;
  for (let pulled = 1; pulled <= 4; pulled++) {
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    const before = await firstShown(page);
    await pullUp(page, cdp);
    await page.waitForFunction(
      (n) => window.__qv.lookup('FeedsProvider').metaData?.nextPage === n,
      pulled + 2,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(500);
    counts.push([await feedLength(page), await elements(page)]);
    // The fourth pull passes the cap: the oldest page goes while the cards on screen stay put.
    if (pulled === 4) held = { before, after: await firstShown(page) };
  }
  if (counts.at(-1)[0] !== CAP) throw new Error(`The list holds ${counts.at(-1)[0]}, not ${CAP}`);

  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const frames = await scroller(page).evaluate(
    (el, step) =>
      new Promise((resolve) => {
        const times = [];
        let last = performance.now();
        const tick = (now) => {
          times.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(times.slice(1));
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    SCROLL_STEP_PX,
  );
  const endElements = await elements(page);
  await context.close();
  return { counts, held, frames, endElements };
}

const backend = await startBackend();
const app = await serveStatic('dist/qv_neet');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const results = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, app, backend);
    const f = {
      medianMs: median(r.frames),
      p95Ms: percentile(r.frames, 95),
      over50: r.frames.filter((t) => t > 50).length,
      frames: r.frames.length,
    };
    results.push({ ...r, f });
    console.log(
      `run ${i + 1}: cards/DOM elements after each page ${r.counts.map(([c, e]) => `${c}/${e}`).join(', ')}; ` +
        `after the scroll ${r.endElements} elements; first card on screen across the drop ` +
        `${r.held.before?.label} at ${r.held.before?.top.toFixed(0)} px -> ${r.held.after?.label} at ${r.held.after?.top.toFixed(0)} px; ` +
        `scroll ${f.frames} frames, median ${f.medianMs.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms, ${f.over50} over 50 ms`,
    );
  }
  const m = (pick) => median(results.map(pick));
  console.log(
    `median of ${RUNS} runs: DOM elements at ${CAP} cards ${m((r) => r.counts.at(-1)[1])}, ` +
      `scroll frame median ${m((r) => r.f.medianMs).toFixed(1)} ms, p95 ${m((r) => r.f.p95Ms).toFixed(1)} ms, ` +
      `frames over 50 ms ${m((r) => r.f.over50)} of ${m((r) => r.f.frames)}`,
  );
} finally {
  await browser.close();
  await app.close();
  await backend.stop();
}
