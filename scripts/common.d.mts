export function chromiumPath(): string;
export function median(xs: readonly (number | undefined)[]): number | undefined;
export function benchQuizJson(
  id: number,
  title: string,
  count: number,
  correct: (i: number) => number,
): unknown;
