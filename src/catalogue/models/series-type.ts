import { wireEnum, type WireValue } from '../../core/json/wire-enum';

/** The kind of a test series; every grid and page shows `test`. */
export const SeriesType = wireEnum('test');
export type SeriesType = WireValue<typeof SeriesType>;
