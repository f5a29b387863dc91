/** Whether a user is signed in. */
export const UserState = { authenticated: 'authenticated', unauthenticated: 'unauthenticated' } as const;
export type UserState = (typeof UserState)[keyof typeof UserState];

/** The load status of the user's profile. */
export const AuthState = {
  loading: 'loading',
  success: 'success',
  failed: 'failed',
  empty: 'empty',
} as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];
