import { AuthProvider } from '../../core/auth/auth-provider';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { UserProvider } from '../../core/auth/user-provider';

export interface GetUserOptions {
  fromSplash?: boolean;
  updateQuiz?: boolean;
  updateToken?: boolean;
  useCached?: boolean;
}

/** Calls `target[name]` when the state object has that operation yet. */
function callIfBuilt(target: object, name: string, ...args: unknown[]): Promise<void> {
  const operation = (target as Record<string, unknown>)[name];
  if (typeof operation !== 'function') return Promise.resolve();
  return Promise.resolve((operation as (...a: unknown[]) => unknown).apply(target, args)).then(
    () => undefined,
  );
}

/**
 * The account operations the front door calls: the sign-in check, the
 * profile load and the messaging-token update. Stand-in until the account's
 * state objects have them: while `checkUser` is missing the sign-in state
 * stays "unauthenticated", so every start goes to the sign-in page; while
 * `getUser` is missing only the upsert's reply loads a profile.
 */
export const accountOperations = {
  checkUser: (): Promise<void> => callIfBuilt(AuthProvider.of(), 'checkUser'),
  getUser: (options: GetUserOptions = {}): Promise<void> =>
    callIfBuilt(UserProvider.of(), 'getUser', options),
  updateFcmToken: (): Promise<void> => callIfBuilt(ProfileUpdateProvider.of(), 'updateFcmToken'),
};
