import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageComponent, preloadPage, registerPages, type PageName } from './page-table';

// Any name will do: the table is typed by the app's declarations, which core does not see.
const NAME = 'LatePage' as PageName;
const LatePage = () => <p>Late page</p>;

function register(load: () => Promise<{ default: typeof LatePage }>) {
  registerPages({ [NAME]: load });
}

describe('preloading a lazily registered page', () => {
  it('makes later routes draw the page itself, at once, from one request', async () => {
    const load = vi.fn(async () => ({ default: LatePage }));
    register(load);
    expect(pageComponent(NAME)).not.toBe(LatePage);
    await Promise.all([preloadPage(NAME), preloadPage(NAME)]);
    const Page = pageComponent(NAME);
    expect(Page).toBe(LatePage);
    // No boundary: drawn in the same render, with nothing to wait for.
    render(<Page />);
    expect(screen.getByText('Late page')).toBeInTheDocument();
    await preloadPage(NAME);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is asked again next time', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof LatePage }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: LatePage });
    register(load);
    await expect(preloadPage(NAME)).rejects.toThrow('offline');
    await preloadPage(NAME);
    expect(pageComponent(NAME)).toBe(LatePage);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
