import type { FirebaseAuthenticationPlugin, User } from '@capacitor-firebase/authentication';
import type { CloudAuth, CloudUser } from '../auth';

export type AuthPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'getCurrentUser' | 'signInAnonymously' | 'updateProfile' | 'signOut'
>;

const cloudUser = (user: User | null): CloudUser | null =>
  user ? { uid: user.uid, displayName: user.displayName ?? null } : null;

/** Anonymous accounts of the cloud project. */
export class FirebaseCloudAuth implements CloudAuth {
  constructor(private readonly plugin: AuthPlugin) {}

  async currentUser() {
    return cloudUser((await this.plugin.getCurrentUser()).user);
  }

  async signInAnonymously() {
    // A signed-in student keeps the account the backend knows them by.
    const current = await this.currentUser();
    if (current) return current;
    const user = cloudUser((await this.plugin.signInAnonymously()).user);
    if (!user) throw new Error('Anonymous sign-in returned no user');
    return user;
  }

  async updateDisplayName(displayName: string) {
    if (!(await this.currentUser())) throw new Error('No signed-in user');
    await this.plugin.updateProfile({ displayName });
  }

  signOut() {
    return this.plugin.signOut();
  }
}

export async function startAuth(native: boolean): Promise<CloudAuth> {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  if (!native) {
    // The web SDK restores the signed-in user from its storage after start: until then it reads as nobody.
    const { getAuth } = await import('firebase/auth');
    await getAuth().authStateReady();
  }
  return new FirebaseCloudAuth(FirebaseAuthentication);
}
