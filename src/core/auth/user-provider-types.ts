/** Loads the day's quiz after the profile; the quiz feature's, wired by the composition root. */
export type DailyQuizLoader = (options: { fromSplash: boolean }) => Promise<void>;
