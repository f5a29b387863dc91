/*
 * Covers two visual widgets through what they leave in the DOM: which card face is accessible, and
 * the inline size and delay of each ripple ring. No animation is run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlipCard } from './flip-card';
import { Ripple } from '../buttons/ripple';

describe('FlipCard', () => {
  it('offers only the face turned up to touch and screen readers', () => {
    const card = (flipped: boolean) => (
      <FlipCard
        flipped={flipped}
        width={80}
        height={80}
        front={<button type="button">Front</button>}
        back={<button type="button">Back</button>}
      />
    );
    const { rerender } = render(card(false));
    // Both faces stay mounted; the role query skips the one under aria-hidden.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Front']);
    rerender(card(true));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back']);
  });
});

describe('Ripple', () => {
  it('staggers its rings evenly over one cycle after the start delay', () => {
    const { container } = render(
      <Ripple color="#2b275d" minRadius={38} rings={2} cycleMs={1800} delayMs={300} />,
    );
    const rings = [...container.querySelectorAll<HTMLElement>('[data-ripple-ring]')];
    // Width is twice the radius, 2 × 38 = 76. Two rings share 1800 ms, so the second starts 900 ms
    // after the first: 300 + 900 = 1200.
    expect(rings.map((r) => [r.style.width, r.style.getPropertyValue('--kit-ripple-delay')])).toEqual([
      ['76px', '300ms'],
      ['76px', '1200ms'],
    ]);
  });
});
