/*
 * Checks that a filter choice is identified by its key alone and that incomplete or mistyped JSON
 * is rejected.
 */
import { describe, expect, it } from 'vitest';
import { FilterItem } from './filter-item';

describe('FilterItem', () => {
  it('reads key and label, and is the same choice as another with its key whatever the label', () => {
    const item = FilterItem.fromJson({ key: 't1', label: 'Optics' });
    expect(item.toJson()).toEqual({ key: 't1', label: 'Optics' });
    expect(item.equals(new FilterItem('t1', 'Light'))).toBe(true);
    expect(item.equals(new FilterItem('t2', 'Optics'))).toBe(false);
    // A plain object with the same key and label is not equal, because equals also requires a
    // FilterItem instance.
    expect(item.equals({ key: 't1', label: 'Optics' })).toBe(false);
    expect(item.isIn([new FilterItem('t2', 'x'), new FilterItem('t1', 'y')])).toBe(true);
  });

  // Covers a missing label, a key that is a number, a missing key, and values that are no object
  // at all.
  it.each([[{ key: 't1' }], [{ key: 1, label: 'x' }], [{ label: 'x' }], ['t1'], [null]])(
    'fails on %j',
    (json) => {
      expect(() => FilterItem.fromJson(json)).toThrow();
    },
  );
});
