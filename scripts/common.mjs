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

/**
 * A quiz record for the runner's scripts: `count` questions of wrapping text with four options each,
 * option `correct(i)` right on question i, a 30-minute clock and no lives.
 */
export function benchQuizJson(id, title, count, correct) {
  return {
    id,
    title,
    duration: 30,
    lives: 0,
    questions: Array.from({ length: count }, (_, i) => ({
      id: id * 10 + i,
      description: `Benchmark question ${i + 1}: which option is the right one? `.repeat(3),
      options: Array.from({ length: 4 }, (_, k) => ({
        id: (id * 10 + i) * 10 + k,
        description: `Option ${k + 1}, a line of text long enough to wrap on a phone screen.`,
        is_correct: k === correct(i),
      })),
    })),
  };
}

/** Opens the quiz runner on a topic run of `json` through the test hooks of an e2e build. */
export async function openTopicRunner(page, json) {
  await page.evaluate(async (quiz) => {
    const qv = window.__qv;
    void qv.nav.push('MainQuizPage', {
      quiz: await qv.quiz.fromJson(quiz),
      quizType: 'topic',
      isScholarship: false,
    });
  }, json);
}
