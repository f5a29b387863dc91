/** A record of the daily data that nothing fills or reads. */
export type DailyDatesModel = Record<string, never>;
