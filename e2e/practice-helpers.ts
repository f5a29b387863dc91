import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { QvHooks } from './qv';

/** The practice quizzes the sample backend serves (speed drills, the live test, reading pages). */
const PRACTICE = JSON.parse(
  readFileSync(join(import.meta.dirname, '../server/fixtures/practice-quizzes.json'), 'utf8'),
) as { id: number }[];

export function practiceQuizJson(id: number): unknown {
  const quiz = PRACTICE.find((q) => q.id === id);
  if (!quiz) throw new Error(`No practice quiz ${id}`);
  return quiz;
}

/** Opens a page with a quiz record read by the app's own reader, as a loaded quiz is handed on. */
export async function openWithQuiz(page: Page, name: string, quizId: number, props: object = {}) {
  await page.evaluate(
    async ([n, json, p]) => {
      const q = (window as unknown as { __qv: QvHooks }).__qv;
      const quiz = await q.quiz.fromJson(json);
      void q.nav.push(n, { ...p, quiz });
    },
    [name, practiceQuizJson(quizId), props] as const,
  );
}

/** The development page with the fixture quizzes, the sheet, the reading practice and the live card. */
export async function openQuizDevPage(page: Page) {
  await page.evaluate(() => void (window as unknown as { __qv: QvHooks }).__qv.nav.push('QuizDevPage', {}));
}

/** Waits for the remote values the backend was given, as the splash reads them. */
export async function remoteValuesLoaded(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __qv?: QvHooks }).__qv?.lookup !== undefined);
  await page.evaluate(async () => {
    await (window as unknown as { __qv: QvHooks }).__qv.lookup('RemoteConfigProvider').configInit();
  });
}
