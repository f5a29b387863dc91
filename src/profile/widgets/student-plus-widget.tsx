import { UserProvider } from '../../core/auth/user-provider';
import styles from './profile-widgets.module.css';

/** The side menu's band for member profiles; read without listening, as the menu last drew. */
export function StudentPlusWidget() {
  if (UserProvider.of().userProfile?.studentPlus !== true) return null;
  return (
    <div className={styles.plusBand}>
      <div className={styles.plusStrip}>
        <span className={styles.plusText}>You are a </span>
        <img src="assets/icons/logo.svg" alt="Student Plus" width={120} height={60} />
      </div>
    </div>
  );
}
