/*
 * Pins how query values become text and how they are merged into an address with a query of its
 * own. Both functions are pure, so no client or transport is set up.
 */
import { describe, expect, it } from 'vitest';
import { buildUri, encodeQuery } from './http-client';

describe('encodeQuery', () => {
  it.each([
    [{ 'filter_list[]': ['physics', 'a&b'] }, 'filter_list%5B%5D=physics&filter_list%5B%5D=a%26b'],
    [{ 'filter_list[]': [], page: 2 }, 'page=2'],
    [{ 'filter_list[]': ['Saved'] }, 'filter_list%5B%5D=Saved'],
    [{ report_details: null, flag: true, skipped: undefined }, 'report_details&flag=true'],
  ])('%j → %s', (query, text) => {
    // The text is compared as a whole, so the order of the pairs counts too.
    expect(encodeQuery(query)).toBe(text);
  });

  it('a list replaces every pair of its key already in the address', () => {
    expect(buildUri('/feeds?filter_list[]=old&x=1', { 'filter_list[]': ['a', 'b'] })).toBe(
      '/feeds?x=1&filter_list%5B%5D=a&filter_list%5B%5D=b',
    );
  });
});
