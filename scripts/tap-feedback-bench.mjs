// Measures the time from an option tap to the painted feedback in the practice
// runner, in the system Chromium at 4x CPU throttle, and prints the first tap of
// each run, and the median, 75th and 90th percentiles of all taps.
// Not a test: run `npm run build:e2e` first, then `npm run bench:tap`.
// QV_BENCH_RUNS sets the number of runs of ten taps (3), QV_BENCH_PORT the preview port (4199),
// QV_BENCH_SETTLE_MS the pause between the runner's first frame and the first tap (1500).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchQuizJson, chromiumPath, median, openTopicRunner } from './common.mjs';

const PORT = Number(process.env.QV_BENCH_PORT ?? 4199);
const RUNS = Number(process.env.QV_BENCH_RUNS ?? 3);
const QUESTIONS = 10;

const quizJson = () => benchQuizJson(9001, 'Benchmark quiz', QUESTIONS, (i) => i % 4);

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet up
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No server at ${url}`);
}

/** The nearest-rank percentile: the smallest sample that at least p % of the samples do not exceed. */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
};

const preview = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'qv_neet',
    '--outDir',
    'dist/qv_neet',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: 'ignore' },
);
const samples = [];
/** The first tap of each run: the runner's first answer pays for work the later ones find done. */
const firstTaps = [];
let browser;
try {
  await waitForServer(`http://127.0.0.1:${PORT}/`);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__qv?.nav !== undefined);
    await openTopicRunner(page, quizJson());
    await page.getByText(`1/${QUESTIONS}`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A reader's pause before the first answer: the runner's own start-up work is not part of a tap.
    await page.waitForTimeout(Number(process.env.QV_BENCH_SETTLE_MS ?? 1500));
    for (let q = 0; q < QUESTIONS; q++) {
      const region = `Question ${q + 1}`;
      const option = page
        .getByRole('region', { name: region })
        .getByRole('button')
        .nth(q % 4);
      await option.waitFor();
      // Armed before the tap: from the tap's first event to the frame after the tile changed colour.
      await page.evaluate((name) => {
        const section = [...document.querySelectorAll('section')].find(
          (s) => s.getAttribute('aria-label') === name,
        );
        window.__tapFeedback = new Promise((resolve) => {
          let start;
          addEventListener('pointerdown', (e) => (start = e.timeStamp), { capture: true, once: true });
          const seen = new MutationObserver(() => {
            if (start === undefined || !section?.querySelector('[data-highlighted]')) return;
            seen.disconnect();
            // A rAF callback runs before its frame is painted; a task queued from it runs after.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          });
          seen.observe(section ?? document.body, { subtree: true, attributes: true, childList: true });
        });
      }, region);
      await option.tap();
      const sample = await page.evaluate(() => window.__tapFeedback);
      samples.push(sample);
      if (q === 0) firstTaps.push(sample);
      if (q < QUESTIONS - 1) {
        // Next takes a second press only after its repeat window.
        await page.waitForTimeout(600);
        await page.getByRole('button', { name: 'Next' }).tap();
        await page.getByText(`${q + 2}/${QUESTIONS}`).waitFor();
        await page.waitForTimeout(600);
      }
    }
    await context.close();
  }
} finally {
  await browser?.close();
  preview.kill();
}
const ms = (x) => `${x.toFixed(1)} ms`;
console.log(
  `tap-to-feedback at 4x CPU throttle: ${samples.length} taps in ${RUNS} runs: median ${ms(median(samples))}, ` +
    `75th percentile ${ms(percentile(samples, 75))}, 90th percentile ${ms(percentile(samples, 90))}`,
);
console.log(`first tap of each run: ${firstTaps.map(ms).join(', ')}`);
console.log(`samples (ms): ${samples.map((s) => s.toFixed(1)).join(', ')}`);
