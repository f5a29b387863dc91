/*
 * Lists a batch's benefits in the order given, inside the batch page frame. Colour goes by
 * position, not by benefit, so reordering the list recolours the cards.
 */
import type { BenefitModel } from '../models/onboarding-summary-model';
import { benefitColor } from '../widgets/benefits-cards';
import { BatchPageFrame } from '../widgets/batch-page-frame';
import styles from '../widgets/batch-summary.module.css';

export interface BenefitsCardPageProps {
  benefits: readonly BenefitModel[];
}

/** Every benefit of a batch, each on its own colour. */
export default function BenefitsCardPage({ benefits }: BenefitsCardPageProps) {
  // The key joins title and position, so repeated titles stay distinct. Card 2 gets
  // benefitColor(1) as its previous colour; card 0 has none before it and uses transparent.
  return (
    <BatchPageFrame label="Benefits">
      <ul className={styles.benefitList}>
        {benefits.map((benefit, i) => (
          <li
            key={`${benefit.title}-${i}`}
            className={styles.benefitItem}
            // The previous card's colour shows at this card's upper corners.
            style={{ ['--qv-previous' as string]: i > 0 ? benefitColor(i - 1) : 'transparent' }}
          >
            <div className={styles.benefitCard} style={{ background: benefitColor(i) }}>
              <h2 className={styles.benefitTitle}>{benefit.title}</h2>
              <p className={styles.benefitText}>{benefit.description}</p>
            </div>
          </li>
        ))}
      </ul>
    </BatchPageFrame>
  );
}
