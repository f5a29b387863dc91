import { UserProvider } from '../../core/auth/user-provider';

/** Stand-in until the member badge is built: shows its name, only for member profiles. */
export function StudentPlusWidget() {
  if (!UserProvider.of().userProfile?.studentPlus) return null;
  return (
    <div data-stand-in="StudentPlusWidget" style={{ padding: '8px 16px', fontSize: 12, opacity: 0.7 }}>
      StudentPlusWidget
    </div>
  );
}
