// Measures the swipe quiz playing itself in the system Chromium at 4x CPU throttle: the frame
// intervals over ten automatic moves to the next question (each with its answer reveal at 85 %),
// then over ten finger swipes, and the long tasks over 50 ms in each part.
// Not a test: run `npm run build:e2e` first, then `node scripts/revision-bench.mjs`. It plays in real
// time (15 s a question), so one run takes about three minutes; QV_BENCH_RUNS sets the runs (1).
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from './built-app.mjs';
import { chromiumPath, median } from './common.mjs';
import { startBackend } from './sample-backend.mjs';
import { control, openSignedIn, phoneContext } from './screenshot-run.mjs';

// The browser tests' finger swipe over the pager.
const { swipeUp } = await tsImport('../e2e/revision-helpers.ts', import.meta.url);

const RUNS = Number(process.env.QV_BENCH_RUNS ?? 1);
const MOVES = 10;
const SWIPES = 10;
const QUESTIONS = MOVES + SWIPES + 2;

/** One day whose first quiz has enough questions for both parts, with texts of varied length. */
function day() {
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 95_000 + i,
    description: `Benchmark question ${i + 1}: ${'which of these statements holds? '.repeat(1 + (i % 4))}`,
    topic: ['Physics', 'Chemistry', 'Biology'][i % 3],
    detailed_solution: `**${'ABCD'[i % 4]}** is right: ${'a line of explanation. '.repeat(3)}`,
    options: Array.from({ length: 4 }, (_, k) => ({
      id: (95_000 + i) * 10 + k,
      question_id: 95_000 + i,
      description: `Option ${k + 1}, a line long enough to wrap on a phone screen.`,
      is_correct: k === i % 4,
    })),
  }));
  return { day: [{ quiz: { id: 950, title: 'Bench', exam_name: 'Benchmark', questions } }], similar: {} };
}

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
};

/** Starts recording frame intervals and long tasks in the page. */
const startRecording = (page) =>
  page.evaluate(() => {
    const rec = { frames: [], longTasks: [], on: true };
    window.__bench = rec;
    let last = performance.now();
    const tick = (now) => {
      if (!rec.on) return;
      rec.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    rec.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push(e.duration);
    });
    rec.observer.observe({ type: 'longtask' });
  });

const stopRecording = (page) =>
  page.evaluate(() => {
    const rec = window.__bench;
    rec.on = false;
    rec.observer.disconnect();
    return { frames: rec.frames.slice(1), longTasks: rec.longTasks };
  });

const pageIndex = (page) =>
  page.getByTestId('swipe-pager').evaluate((el) => Math.round(el.scrollTop / el.clientHeight));

async function waitForPage(page, n, timeout) {
  const until = Date.now() + timeout;
  while ((await pageIndex(page)) !== n) {
    if (Date.now() > until) throw new Error(`The pager never reached page ${n}`);
    await page.waitForTimeout(100);
  }
}

async function run(browser, app, backend) {
  await control(backend, 'fixture', { name: 'daily', value: day() });
  const context = await phoneContext(browser, 'light');
  const page = await openSignedIn(context, app, backend, 'Tests');
  await page.evaluate(() => {
    window.__qv.prefs.setTiktokSwipeDone();
    window.__qv.prefs.setTiktokQuizDuration(15);
    void window.__qv.nav.push('TiktokQuizPage', {});
  });
  await page.getByRole('region', { name: /^Benchmark question 1:/ }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await startRecording(page);
  for (let i = 1; i <= MOVES; i++) await waitForPage(page, i, 20_000);
  const moves = await stopRecording(page);

  await startRecording(page);
  for (let i = 1; i <= SWIPES; i++) {
    await swipeUp(page);
    await waitForPage(page, MOVES + i, 5000);
    await page.waitForTimeout(400);
  }
  const swipes = await stopRecording(page);
  await context.close();
  return { moves, swipes };
}

const figures = ({ frames, longTasks }) => ({
  median: median(frames),
  p95: percentile(frames, 95),
  frames: frames.length,
  longTasks: longTasks.filter((d) => d > 50).length,
  longestTask: Math.max(0, ...longTasks),
});
const show = (name, f) =>
  `${name}: ${f.frames} frames, median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ` +
  `${f.longTasks} long tasks over 50 ms (longest ${f.longestTask.toFixed(0)} ms)`;

const backend = await startBackend();
const app = await serveStatic('dist/qv_neet');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, app, backend);
    console.log(`run ${i + 1} at 4x CPU throttle`);
    console.log(`  ${show(`${MOVES} automatic moves`, figures(r.moves))}`);
    console.log(`  ${show(`${SWIPES} swipes`, figures(r.swipes))}`);
  }
} finally {
  await browser.close();
  await app.close();
  await backend.stop();
}
