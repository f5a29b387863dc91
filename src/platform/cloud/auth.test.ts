/*
 * Checks that the local authentication keeps one anonymous user across repeated sign-ins and new
 * instances, until a sign-out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../device/key-value-store';
import { LocalCloudAuth } from './auth';

describe('LocalCloudAuth', () => {
  it('an anonymous sign-in while signed in keeps the user; after a sign-out it makes a new one', async () => {
    const store = new MemoryKeyValueStore();
    // Both instances share this store, so the second can find the user only through what the first
    // saved.
    const auth = new LocalCloudAuth(() => store);
    const first = await auth.signInAnonymously();
    await auth.updateDisplayName('+911111111111');
    const again = await auth.signInAnonymously();
    // The kept name proves that the existing user came back, as a new account starts with null.
    expect(again).toEqual({ uid: first.uid, displayName: '+911111111111' });
    // A new start reads the same user from the store.
    expect((await new LocalCloudAuth(() => store).signInAnonymously()).uid).toBe(first.uid);
    await auth.signOut();
    const fresh = await auth.signInAnonymously();
    expect(fresh.uid).not.toBe(first.uid);
    expect(fresh.displayName).toBeNull();
  });
});
