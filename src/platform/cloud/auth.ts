import type { KeyValueStore } from '../device/key-value-store';

/** The signed-in cloud user, as far as the app reads it. */
export interface CloudUser {
  readonly uid: string;
  readonly displayName: string | null;
}

/** Cloud authentication: anonymous accounts only. */
export interface CloudAuth {
  /** The signed-in user, or null. */
  currentUser(): Promise<CloudUser | null>;
  /**
   * The signed-in user, or a new anonymous account when nobody is signed in:
   * a re-sign-in must not cut the student off from the profile the backend
   * keeps under their id.
   */
  signInAnonymously(): Promise<CloudUser>;
  /** Rejects when nobody is signed in. */
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
}

const USER_KEY = 'qv_local_auth_user';

function newUid(): string {
  const bytes = new Uint8Array(21);
  crypto.getRandomValues(bytes);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('') + 'anon2';
}

function decodeUser(text: string | undefined): CloudUser | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { uid, displayName } = value as Record<string, unknown>;
    if (typeof uid !== 'string' || uid === '') return null;
    return { uid, displayName: typeof displayName === 'string' ? displayName : null };
  } catch {
    return null;
  }
}

/** Anonymous accounts kept on the device, in the key-value store. */
export class LocalCloudAuth implements CloudAuth {
  private user: CloudUser | null | undefined;
  /** Counts the sign-ins, for tests that check how often the app signed in again. */
  signInCount = 0;

  constructor(private readonly store: () => KeyValueStore) {}

  private async load(): Promise<CloudUser | null> {
    if (this.user === undefined) {
      const all = await this.store().loadAll();
      this.user ??= decodeUser(all.get(USER_KEY));
    }
    return this.user;
  }

  private async save(user: CloudUser | null): Promise<void> {
    this.user = user;
    if (user) await this.store().set(USER_KEY, JSON.stringify(user));
    else await this.store().remove(USER_KEY);
  }

  async currentUser() {
    return this.load();
  }

  async signInAnonymously() {
    this.signInCount++;
    const current = await this.load();
    if (current) return current;
    const user: CloudUser = { uid: newUid(), displayName: null };
    await this.save(user);
    return user;
  }

  async updateDisplayName(displayName: string) {
    const user = await this.load();
    if (!user) throw new Error('No signed-in user');
    await this.save({ ...user, displayName });
  }

  async signOut() {
    await this.save(null);
  }
}
