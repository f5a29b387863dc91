// Measures the time from an option tap to the painted feedback in the practice
// runner, in the system Chromium at 4x CPU throttle, and prints the median.
// Not a test: run `npm run build:e2e` first, then `node scripts/tap-feedback-bench.mjs`.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.QV_BENCH_PORT ?? 4199);
const RUNS = Number(process.env.QV_BENCH_RUNS ?? 3);
const QUESTIONS = 10;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function quizJson() {
  return {
    id: 9001,
    title: 'Benchmark quiz',
    duration: 30,
    lives: 0,
    questions: Array.from({ length: QUESTIONS }, (_, i) => ({
      id: 90010 + i,
      description: `Benchmark question ${i + 1}: which option is the right one? `.repeat(3),
      options: Array.from({ length: 4 }, (_, k) => ({
        id: (90010 + i) * 10 + k,
        description: `Option ${k + 1}, a line of text long enough to wrap on a phone screen.`,
        is_correct: k === i % 4,
      })),
    })),
  };
}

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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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
    await page.evaluate(async (json) => {
      const qv = window.__qv;
      void qv.nav.push('MainQuizPage', {
        quiz: await qv.quiz.fromJson(json),
        quizType: 'topic',
        isScholarship: false,
      });
    }, quizJson());
    await page.getByText('1/10').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let q = 0; q < QUESTIONS; q++) {
      const option = page
        .getByRole('region', { name: `Question ${q + 1}` })
        .getByRole('button')
        .nth(q % 4);
      await option.waitFor();
      // The time from the tap's event to the frame after the tile changed colour.
      const measure = page.evaluate(
        (name) =>
          new Promise((resolve) => {
            const region = [...document.querySelectorAll('section')].find(
              (s) => s.getAttribute('aria-label') === name,
            );
            let start = 0;
            addEventListener('pointerdown', (e) => (start = e.timeStamp), { capture: true, once: true });
            const seen = new MutationObserver(() => {
              if (!region?.querySelector('[data-highlighted]')) return;
              seen.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            });
            seen.observe(region ?? document.body, { subtree: true, attributes: true, childList: true });
          }),
        `Question ${q + 1}`,
      );
      await option.tap();
      samples.push(await measure);
      if (q < QUESTIONS - 1) {
        await page.getByRole('button', { name: 'Next' }).tap();
        await page.getByText(`${q + 2}/10`).waitFor();
        await page.waitForTimeout(400);
      }
    }
    await context.close();
  }
} finally {
  await browser?.close();
  preview.kill();
}
console.log(
  `tap-to-feedback at 4x CPU throttle: ${samples.length} taps, median ${median(samples).toFixed(1)} ms`,
);
console.log(`samples (ms): ${samples.map((s) => s.toFixed(1)).join(', ')}`);
