// Opens and closes the practice runner 20 times in the system Chromium and prints, after each closed
// run, the JS heap after a full garbage collection and the live DOM nodes and event listeners. Each run
// answers its first question right (which plays the confetti) and closes 300 ms later, while the burst
// still flies, and the next run opens at once, as a person going from quiz to quiz does. A closed run
// must leave nothing behind: the script fails when the heap after the last run is more than 10 % above
// the heap after the first. Three runs before those warm the engine up (the code it compiles and the
// caches it fills on first use are not what a closed run holds); they are printed, not compared.
// Not a test: run `npm run build:e2e` first, then `npm run bench:memory`.
// QV_BENCH_RUNS sets the number of runs (20).
import { chromium } from '@playwright/test';
import { serveStatic } from './built-app.mjs';
import { benchQuizJson, chromiumPath, openTopicRunner } from './common.mjs';
import { startBackend } from './sample-backend.mjs';
import { openSignedIn, phoneContext } from './screenshot-run.mjs';

const RUNS = Number(process.env.QV_BENCH_RUNS ?? 20);
const WARM_UP = 3;
const QUESTIONS = 10;
/** How much the heap may grow from the first closed run to the last. */
const FLAT = 0.1;

/** Each run answers its first question right: option 1 is right on every question. */
const quizJson = () => benchQuizJson(9002, 'Memory quiz', QUESTIONS, () => 0);

const routes = (page) => page.evaluate(() => window.__qv.nav.routes());

async function measure(cdp) {
  // Twice: the first pass can leave what only a finalizer frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** One run: open, answer the first question right, close while the burst flies, wait until it is gone. */
async function runOnce(page, json) {
  const before = (await routes(page)).length;
  await openTopicRunner(page, json);
  await page.getByText(`1/${QUESTIONS}`).waitFor();
  await page.getByRole('region', { name: 'Question 1' }).getByRole('button').first().tap();
  await page.locator('section[aria-label="Question 1"] [data-highlighted]').first().waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__qv.nav.pop());
  await page.waitForFunction((n) => window.__qv.nav.routes().length === n, before);
  // The page has left the screen (its leaving transition is over).
  await page.waitForFunction(() => !document.querySelector('[data-testid="question-pager"]'));
}

const backend = await startBackend();
const app = await serveStatic('dist/qv_neet');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let failed = false;
try {
  const context = await phoneContext(browser, 'light');
  const page = await openSignedIn(context, app, backend, 'Tests');
  const cdp = await context.newCDPSession(page);
  const json = quizJson();
  const start = await measure(cdp);
  console.log(
    `before any run: heap ${(start.heap / 1e6).toFixed(2)} MB, ${start.nodes} DOM nodes, ${start.listeners} listeners`,
  );
  const heaps = [];
  for (let run = 1 - WARM_UP; run <= RUNS; run++) {
    await runOnce(page, json);
    const m = await measure(cdp);
    if (run >= 1) heaps.push(m.heap);
    console.log(
      `after ${run < 1 ? 'warm-up' : `run ${String(run).padStart(2)}`}: heap ${(m.heap / 1e6).toFixed(2)} MB, ` +
        `${m.nodes} DOM nodes, ${m.listeners} listeners`,
    );
  }
  const growth = heaps.at(-1) / heaps[0] - 1;
  const perRun = (heaps.at(-1) - heaps[0]) / (heaps.length - 1);
  failed = growth > FLAT;
  console.log(
    `heap from run 1 to run ${RUNS}: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % ` +
      `(${(perRun / 1e3).toFixed(1)} KB a run); ${failed ? 'NOT flat' : 'flat'} within ${FLAT * 100} %`,
  );
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await backend.stop();
}
process.exit(failed ? 1 : 0);
