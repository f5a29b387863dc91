import { currentFlavor } from '../../flavors/current';
import { optionalSetting } from '../../flavors/settings';
import { DynamicAppBar } from '../../kit';
import styles from './about-us-page.module.css';

/** The makers' number: qv_tamil has its own, the other flavours share one. */
export function contactPhone(): string {
  const own = currentFlavor() === 'qv_tamil' ? optionalSetting('VITE_QV_TAMIL_CONTACT_PHONE') : undefined;
  return own ?? optionalSetting('VITE_CONTACT_PHONE') ?? '';
}

/** The logo, a paragraph about the makers and the closing line. */
export default function AboutUsPage() {
  return (
    <main className={styles.page} aria-label="About Us">
      <DynamicAppBar title="About Us" />
      <img className={styles.logo} src="assets/quorvane.png" alt="Quorvane" height={30} />
      <p className={styles.text}>{`${optionalSetting('VITE_ABOUT_TEXT') ?? ''}\nPhone: ${contactPhone()}`}</p>
      <div className={styles.space} />
      <p className={styles.made} data-specified-colour>
        Made with ♥ in India
      </p>
    </main>
  );
}
