/** The kind of a test series; every grid and page shows `test`. */
export const SeriesType = { test: 'test' } as const;
export type SeriesType = (typeof SeriesType)[keyof typeof SeriesType];
