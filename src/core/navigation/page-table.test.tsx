import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageComponent, preloadPage, registerPages } from './page-table';

declare module './page-table' {
  interface PageTable {
    PreloadProbePage: PageSpec<object, void>;
  }
}

function Probe() {
  return <p>probe page</p>;
}

describe('preloadPage', () => {
  it('a failed chunk load is tried again; a loaded chunk serves the first render without a second load', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Probe }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Probe });
    registerPages({ PreloadProbePage: load });
    await expect(preloadPage('PreloadProbePage')).rejects.toThrow('offline');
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
