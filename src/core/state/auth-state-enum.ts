/** The generic load status of state objects. */
export const AuthStateEnum = {
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
  error: 'error',
  empty: 'empty',
} as const;

/**
 * Shares the constant's name, so one import gives both the values and their union type.
 */
export type AuthStateEnum = (typeof AuthStateEnum)[keyof typeof AuthStateEnum];

/**
 * `idle` gives "AuthStateEnum.idle".
 */
export function authStateEnumText(value: AuthStateEnum): string {
  return `AuthStateEnum.${value}`;
}
