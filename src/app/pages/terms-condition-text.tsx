import styles from './sign-in.module.css';

/** The agreement line under the welcome button. Its links lead nowhere here; the drawer opens the policies. */
export function TermsConditionText() {
  return (
    <p className={styles.terms}>
      By continuing with app, you are agreeing to our{' '}
      <span className={styles.termsLink} role="link" tabIndex={0}>
        Terms of Service
      </span>
      {' • '}
      <span className={styles.termsLink} role="link" tabIndex={0}>
        Privacy Policy
      </span>
    </p>
  );
}
