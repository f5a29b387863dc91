/*
 * Renders testimonials as a focusable list, each item pairing a text card with a photo. It keeps
 * no state and shows the entries in the order given; an empty array leaves an empty list.
 */
import { DynamicImage } from '../../kit';
import type { Testimonial } from '../models/onboarding-summary-model';
import styles from './batch-summary.module.css';

/** Student testimonials in a horizontal row. */
export function TestimonialCards({ testimonials }: { testimonials: readonly Testimonial[] }) {
  // The item key joins name and index, so two testimonials under the same name stay distinct. The
  // photo's alternative text is the name as well.
  return (
    // A scrolling row must take focus to scroll from the keyboard.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <ul className={styles.testimonials} aria-label="Testimonials" tabIndex={0}>
      {testimonials.map((t, i) => (
        <li key={`${t.name}-${i}`} className={styles.testimonial}>
          <div className={styles.testimonialCard}>
            <p className={styles.testimonialText}>{t.description}</p>
            <p className={styles.testimonialName} data-secondary-caption>
              <strong>{t.name}</strong> {t.batchText}
            </p>
            <p className={styles.testimonialExam} data-secondary-caption>
              {t.exam}
            </p>
          </div>
          <span className={styles.testimonialPhoto}>
            <DynamicImage source={t.profileImage} width={72} height={72} fit="cover" alt={t.name} />
          </span>
        </li>
      ))}
    </ul>
  );
}
