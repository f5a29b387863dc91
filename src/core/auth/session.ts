import { connectSession } from '../http/dio-config';
import { AuthProvider } from './auth-provider';

/** Lets the request pipeline sign in again and log out through the account's state object. */
export function connectAccountToRequests(): void {
  connectSession({
    signInAgain: (number) => AuthProvider.of().signInUserAnonymously(number),
    logout: () => AuthProvider.of().logoutUser(),
  });
}
