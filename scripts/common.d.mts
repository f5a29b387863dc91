/*
 * Gives TypeScript callers the signatures of the helpers in common.mjs.
 */
import type { Page } from '@playwright/test';

export function chromiumPath(): string;
export function median(xs: readonly (number | undefined)[]): number | undefined;
export function benchQuizJson(
  id: number,
  title: string,
  count: number,
  correct: (i: number) => number,
): unknown;
/**
 * Resolves without awaiting the push, so callers must wait for the page.
 */
export function openTopicRunner(page: Page, json: unknown): Promise<void>;
