/*
 * Checks that a user is read from JSON correctly and that incomplete or mistyped input throws.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';

describe('User', () => {
  it('reads id, name and image and keys itself by id then name', () => {
    const user = User.fromJson({ id: 12, name: 'Asha', image_url: 'https://cdn.test/a.png' });
    expect([user.id, user.name, user.profileImage, user.key]).toEqual([
      12,
      'Asha',
      'https://cdn.test/a.png',
      '12Asha',
    ]);
  });

  // Each object breaks a single rule, with the other fields valid, so only that fault can cause
  // the throw; the last row is no object at all.
  it.each([
    [{ name: 'Asha', image_url: '' }],
    [{ id: '12', name: 'Asha', image_url: '' }],
    [{ id: 12, image_url: '' }],
    [{ id: 12, name: 'Asha' }],
    [null],
  ])('fails on %j', (json) => {
    expect(() => User.fromJson(json)).toThrow();
  });
});
