/**
 * Gives TypeScript callers the signatures of the plain JavaScript helpers in common.mjs.
 */
export function chromiumPath(): string;
export function median(xs: readonly (number | undefined)[]): number | undefined;
