// Times the speed runner's per-question clock in the system Chromium at 4x CPU throttle: a run of
// twenty questions left to time out, each measured by the page's wall clock from the moment its
// clock starts (the question is shown on a full ring) to the moment the page has turned red. Prints the median
// and worst error against the question's seconds, the errors of the first and last five questions
// (a clock that drifts grows along the run), and the frame times while the ring runs.
// Not a test: run `npm run build:e2e` first, then `npm run bench:clock`.
// QV_BENCH_SECONDS sets the seconds per question (3), QV_BENCH_RUNS the number of runs (1).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from './built-app.mjs';
import { chromiumPath, median } from './common.mjs';

const BUILD = 'dist/qv_neet';
const QUESTIONS = 20;
const SECONDS = Number(process.env.QV_BENCH_SECONDS ?? 3);
const RUNS = Number(process.env.QV_BENCH_RUNS ?? 1);

if (!existsSync(join(BUILD, 'index.html'))) {
  console.error(`No test build in ${BUILD}: run "npm run build:e2e" first`);
  process.exit(1);
}

function quizJson() {
  return {
    id: 9101,
    title: 'Clock benchmark',
    lives: 0,
    questions: Array.from({ length: QUESTIONS }, (_, i) => ({
      id: 91010 + i,
      description: `Clock question ${i + 1}: which of these products is right? `.repeat(2),
      options: Array.from({ length: 4 }, (_, k) => ({
        id: (91010 + i) * 10 + k,
        description: `Option ${k + 1}: ${(i + 3) * (k + 2)}`,
        is_correct: k === 1,
      })),
    })),
  };
}

/** Installed before the run: marks each question shown and each time-out, and every frame's length. */
function instrument() {
  const marks = { shown: [], red: [], frames: [], long: [], redFrames: 0 };
  window.__clockMarks = marks;
  let last;
  const frame = (t) => {
    const root = document.querySelector('[data-testid="question-pager"]')?.parentElement;
    // Frames that begin once the first clock has started, while the ring runs (not while a question is red).
    if (root && last !== undefined && marks.shown.length > 0 && last >= marks.shown[0]) {
      if (root.hasAttribute('data-locked')) marks.redFrames++;
      else {
        marks.frames.push(t - last);
        if (t - last > 50) marks.long.push([Math.round(t - marks.shown.at(-1)), Math.round(t - last)]);
      }
    }
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // A question's clock starts when the runner writes "Countdown Started" to the developer log.
  const info = console.info.bind(console);
  console.info = (...args) => {
    if (args[0] === 'Countdown Started') marks.shown.push(performance.now());
    info(...args);
  };
  // It has timed out once the page turns red.
  const watch = (root) =>
    new MutationObserver(() => {
      if (root.hasAttribute('data-locked') && marks.red.length < marks.shown.length)
        marks.red.push(performance.now());
    }).observe(root, { attributes: true, attributeFilter: ['data-locked'] });
  const inserted = new MutationObserver(() => {
    const root = document.querySelector('[data-testid="question-pager"]')?.parentElement;
    if (!root) return;
    inserted.disconnect();
    watch(root);
  });
  inserted.observe(document.body, { childList: true, subtree: true });
}

const app = await serveStatic(BUILD);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const errors = [];
const byIndex = Array.from({ length: QUESTIONS }, () => []);
const frames = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__qv?.nav !== undefined);
    // The app's own start-up (splash, its animation, the first requests) is over before the run begins.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(instrument);
    // The run starts as a user's does: from the time selection, which loads the runner's code.
    await page.evaluate(async (json) => {
      const qv = window.__qv;
      void qv.nav.push('SelectTimeQuizPage', { quiz: await qv.quiz.fromJson(json), quizType: 'speed' });
    }, quizJson());
    await page.getByRole('heading', { name: 'Select Time for Speed Test' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      async ([json, seconds]) => {
        const qv = window.__qv;
        void qv.nav.push('MainTimeQuizPage', { quiz: await qv.quiz.fromJson(json), seconds });
      },
      [quizJson(), SECONDS],
    );
    // The last question's time-out keeps the page: its red mark ends the run.
    await page.waitForFunction((n) => window.__clockMarks.red.length >= n, QUESTIONS, {
      timeout: QUESTIONS * (SECONDS * 1000 + 2000) + 30_000,
      polling: 250,
    });
    const marks = await page.evaluate(() => window.__clockMarks);
    for (let i = 0; i < QUESTIONS; i++) {
      const error = marks.red[i] - marks.shown[i] - SECONDS * 1000;
      errors.push(error);
      byIndex[i].push(error);
    }
    frames.push(...marks.frames);
    if (process.env.QV_BENCH_DEBUG)
      console.log('long frames [ms after shown, length]:', JSON.stringify(marks.long));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

const ms = (x) => `${x.toFixed(1)} ms`;
const worst = errors.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a), 0);
const perQuestion = byIndex.map((xs) => median(xs));
const firstFive = median(perQuestion.slice(0, 5));
const lastFive = median(perQuestion.slice(-5));
const sorted = [...frames].sort((a, b) => a - b);
const p = (q) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
console.log(
  `speed clock at 4x CPU throttle, ${QUESTIONS} questions of ${SECONDS} s timing out, ${RUNS} run(s): ` +
    `time-out error median ${ms(median(errors))}, worst ${ms(worst)}`,
);
console.log(`along the run: first five questions ${ms(firstFive)}, last five ${ms(lastFive)}`);
console.log(`per question (ms): ${perQuestion.map((x) => x.toFixed(1)).join(', ')}`);
console.log(
  `frames while the ring runs: ${frames.length}, median ${ms(median(frames))}, 95th percentile ${ms(p(0.95))}, ` +
    `longest ${ms(sorted.at(-1) ?? 0)}, over 50 ms: ${frames.filter((f) => f > 50).length}`,
);
