import { useEffect, useState } from 'react';
import type { BenefitModel } from '../models/onboarding-summary-model';
import styles from './batch-summary.module.css';

/** The benefit cards' colours, by list position. */
export const BENEFIT_PALETTE = ['#0edba4', '#ffe266', '#fb7b5e', '#6a86f7'] as const;
export const benefitColor = (position: number) => BENEFIT_PALETTE[position % BENEFIT_PALETTE.length]!;
const ROTATE_MS = 3000;

/** Which benefit the card at stack position `i` (0 at the back) shows, and its depth (0 in front). */
export function deckSlot(i: number, current: number, n: number): { benefit: number; depth: number } {
  return { benefit: (i - current + n) % n, depth: n - 1 - i };
}

/** A fanned deck of the benefits that brings the next card to the front every 3 s. */
export function BenefitsCards({ benefits }: { benefits: readonly BenefitModel[] }) {
  const n = benefits.length;
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (n <= 1) return;
    const timer = setInterval(() => setCurrent((c) => (c + 1) % n), ROTATE_MS);
    return () => clearInterval(timer);
  }, [n]);

  // Drawn in list order, stacked by position, so each card glides from its old place to its new one.
  const byBenefit = new Map<number, { stack: number; depth: number }>();
  for (let i = 0; i < n; i++) {
    const { benefit, depth } = deckSlot(i, current % n, n);
    byBenefit.set(benefit, { stack: i, depth });
  }
  return (
    <div className={styles.deck} aria-label="Benefits" role="list">
      {benefits.map((benefit, c) => {
        const slot = byBenefit.get(c)!;
        return (
          <div
            key={c}
            role="listitem"
            className={styles.deckCard}
            aria-hidden={slot.depth > 0}
            data-front={slot.depth === 0 || undefined}
            style={{
              zIndex: slot.stack,
              background: benefitColor(c),
              transform: `translate(calc(${slot.depth} * (100vw - 28px) * 0.2), ${slot.depth * 16}px) rotate(${slot.depth / 72}turn)`,
            }}
          >
            <span className={styles.deckTitle}>{benefit.shortTitle}</span>
            <span className={styles.deckText}>{benefit.shortDescription}</span>
          </div>
        );
      })}
    </div>
  );
}
