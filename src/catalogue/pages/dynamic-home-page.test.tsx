/*
 * Renders the home page over a fake HTTP transport to check the bubble's turn and the retry panel,
 * and separately checks the keys made for home components.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { overrideFlavorForTests } from '../../flavors/current';
import { startAppTest } from '../../testing/app-start';
import { ItemComponentModel } from '../models/home-component-model';
import { componentKey } from '../widgets/home-body';
import DynamicHomePage from './dynamic-home-page';

// Restored after each test, so the fake clock of the bubble test does not leak into the next one,
// which waits in real time.
afterEach(() => vi.useRealTimers());

/**
 * The flavour, timing and reply are all set before the render, so work begun on mount already sees
 * them. A single attempt keeps a failed request from being repeated.
 */
async function openPage(flavor: 'qv_app' | 'qv_tamil', home: { status: number; body?: unknown }) {
  const fake = await startAppTest('SplashPage', { show_revision_bubble: 'true' });
  overrideFlavorForTests(flavor);
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  fake.httpTransport.on('GET', /\/home\?/, home);
  render(<DynamicHomePage />);
  return fake;
}

describe('DynamicHomePage', () => {
  it.each([
    ['qv_app', 'Daily प्रैक्टिस'],
    ['qv_tamil', 'Daily Quiz'],
  ] as const)('in %s the bubble turns to "%s" after 3 s', async (flavor, back) => {
    // Letting the fake clock also advance with real time keeps awaited start-up work from hanging
    // on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage(flavor, { status: 200, body: { home_items: [] } });
    expect(screen.getByRole('button', { name: 'Smart Revision' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: back })).toBeNull();
    // One full flip interval passes, and act applies the resulting state change before the checks.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
    // Accessible names fold a line break into a space, so the break between the words is checked
    // on the raw text. Only the first space is replaced.
    expect(screen.getByRole('button', { name: back, hidden: true }).textContent).toBe(
      back.replace(' ', '\n'),
    );
  });

  it('a 401 before any home was held shows the retry panel', async () => {
    await openPage('qv_app', { status: 401 });
    expect(await screen.findByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });
});

describe('component identity keys', () => {
  it.each([
    [{ type: 'daily_quiz', id: 4 }, 'daily-home-4'],
    [{ type: 'library' }, 'my-library-null'],
    [
      { type: 'recommended_test', data_url: '/quizzes/plan?plan_id=3' },
      'recommended-test-/quizzes/plan?plan_id=3',
    ],
    [{ type: 'plans' }, 'exam-plans-null'],
    [{ type: 'banner', id: 9 }, undefined],
  ])('%j: %s', (json, key) => {
    // A key is a prefix for the type followed by the id, or by the data URL for a recommended
    // test. A missing id is written as "null", and a banner gets no key at all.
    expect(componentKey(ItemComponentModel.fromJson(json))).toBe(key);
  });
});
