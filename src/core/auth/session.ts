import type { SessionHooks } from '../http/http-types';
import { AuthProvider } from './auth-provider';

/** The request pipeline signs in again and logs out through the account's state object. */
export function accountSession(): SessionHooks {
  return {
    signInAgain: (number) => AuthProvider.of().signInUserAnonymously(number),
    logout: () => AuthProvider.of().logoutUser(),
  };
}
