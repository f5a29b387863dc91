/*
 * Checks how a lazily registered page moves from its lazy wrapper to the loaded component, and how
 * often its loader runs on the way. The page table lives at module level and outlasts a test, so
 * the two tests register different names.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageComponent, preloadPage, registerPages } from './page-table';

/**
 * Adds the names to PageName; without them registerPages and preloadPage would not accept them.
 */
declare module './page-table' {
  interface PageTable {
    LatePage: PageSpec<object, void>;
    PreloadProbePage: PageSpec<object, void>;
  }
}

const LatePage = () => <p>Late page</p>;

function Probe() {
  return <p>probe page</p>;
}

describe('preloadPage', () => {
  it('makes later routes draw the page itself, at once, from one request', async () => {
    const load = vi.fn(async () => ({ default: LatePage }));
    registerPages({ LatePage: load });
    expect(pageComponent('LatePage')).not.toBe(LatePage);
    // Both calls share one pending load, so the loader runs once.
    await Promise.all([preloadPage('LatePage'), preloadPage('LatePage')]);
    const Page = pageComponent('LatePage');
    expect(Page).toBe(LatePage);
    // No boundary: drawn in the same render, with nothing to wait for.
    render(<Page />);
    expect(screen.getByText('Late page')).toBeInTheDocument();
    await preloadPage('LatePage');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed chunk load is tried again; a loaded chunk serves the first render without a second load', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Probe }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Probe });
    registerPages({ PreloadProbePage: load });
    await expect(preloadPage('PreloadProbePage')).rejects.toThrow('offline');
    // The rejection registered the page anew, so this call loads again, the second request. The
    // next preload finds nothing left to fetch, and the count stays at 2.
    await preloadPage('PreloadProbePage');
    await preloadPage('PreloadProbePage');
    expect(load).toHaveBeenCalledTimes(2);
    const Page = pageComponent('PreloadProbePage');
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('probe page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
