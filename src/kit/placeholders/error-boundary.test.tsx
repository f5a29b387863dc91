/*
 * Renders children that throw inside the boundary and checks both results: the panel on screen and
 * the report in the fake crash service. A fresh fake process before each test keeps the report and
 * restart counts from carrying over. The last case covers children that draw normally and leave no
 * report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { ErrorBoundary } from './error-boundary';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // React prints caught errors; the report is what is under test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function Broken(): never {
  throw new Error('cannot draw this');
}

describe('ErrorBoundary', () => {
  it('shows the error panel in place of a failing element, once reported, and the rest keeps working', async () => {
    const onTap = vi.fn();
    render(
      <StrictMode>
        <button onClick={onTap}>Outside</button>
        <ErrorBoundary library="quiz card">
          <Broken />
        </ErrorBoundary>
      </StrictMode>,
    );
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    // The panel names where it failed, not the message.
    expect(screen.getByText('quiz card')).toBeInTheDocument();
    expect(screen.queryByText('cannot draw this')).toBeNull();
    // The boundary does not await its report, so this empty async act lets pending promise work
    // finish before the reports are read.
    await act(async () => {});
    const reports = fake.crash.reports;
    // The boundary remembers the error it last reported, so being handed the same one again adds
    // nothing.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ fatal: false, reason: 'ErrorBuilder caught' });
    expect(String(reports[0]!.error)).toBe('Error: cannot draw this');
    expect(fake.crash.logs).toEqual(['ErrorBuilder caught']);
    fireEvent.click(screen.getByRole('button', { name: 'Outside' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('Reload restarts the app', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // With no library given the panel falls back to its default name; the button calls restart on
    // the platform's app shell, which the fake counts.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(fake.appShell.restarts).toBe(1);
  });

  it('draws its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>Fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Fine')).toBeInTheDocument();
    expect(fake.crash.reports).toHaveLength(0);
  });
});
