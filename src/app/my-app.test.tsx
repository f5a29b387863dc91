/*
 * Checks that a page which throws while drawing gives way to an error panel in its own layer, and
 * that the app bar's back arrow pops the page it sits on. Both tests build their own Navigator and
 * hand it to a NavigatorHost, so pushes and pops act on that stack alone. The fake platform,
 * started afresh before each test, collects the crash reports that the assertions read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../core/navigation';
import { DynamicAppBar } from '../kit';
import type { FakePlatform } from '../testing/fake-platform';
import { startTestProcess } from '../testing/reset';
import { PageFrame } from './my-app';

function Home() {
  return <p>Home page</p>;
}

function FailingPage(): never {
  throw new Error('page could not draw');
}

function ChaptersPage() {
  return <DynamicAppBar title="Chapters" />;
}

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // React logs a caught render error through console.error, so the spy keeps an expected failure
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('pages in their own error frame', () => {
  it('a failing page shows the error panel in its layer, reported once, and can still be closed', async () => {
    const nav = new Navigator();
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} initialPage={Home} pageFrame={PageFrame} systemBack={false} />
      </StrictMode>,
    );
    // The void keeps the promise from being returned, so act stays synchronous and the panel can
    // be looked up on the next line.
    act(() => void nav.push(FailingPage, {}));
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByText('FailingPage')).toBeInTheDocument();
    await act(async () => {});
    // StrictMode draws components twice, yet the list must hold a single report.
    expect(fake.crash.reports.map((r) => [String(r.error), r.reason])).toEqual([
      ['Error: page could not draw', 'ErrorBuilder caught'],
    ]);
    act(() => void nav.pop());
    // A real wait of 450 ms lets the popped layer go before its panel is looked for.
    await act(async () => void (await new Promise((r) => setTimeout(r, 450))));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(screen.getByText('Home page')).toBeInTheDocument();
  });

  it("the app bar's back arrow closes the page it sits on", async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} initialPage={Home} systemBack={false} />);
    act(() => void nav.push(ChaptersPage, {}));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });
});
