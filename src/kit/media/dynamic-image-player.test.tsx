import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import { DynamicImage } from './dynamic-image';

// The player's chunk cannot be fetched (a web build gone offline before its first animation).
vi.mock('./lottie-view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(async () => {
  await startTestProcess();
});

it('an animation whose player cannot be loaded shows the error box, like one that cannot be read', async () => {
  render(<DynamicImage source="assets/lottie/error.json" width={40} height={40} />);
  expect(await screen.findByRole('img', { name: 'Image failed to load' })).toBeInTheDocument();
});
