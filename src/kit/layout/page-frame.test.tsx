/*
 * Tests the page frame and its app bar through the rendered DOM, by role and accessible name.
 * `open` puts a page with a bar on top of a home page in a real navigator, so the number of routes
 * left tells whether the back button closed the page. The bar's other forms are rendered alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../core/navigation';
import { AppBar, Scaffold } from './page-frame';

function Home() {
  return <p>Home page</p>;
}

function Chapters({ onBack }: { onBack?: () => void }) {
  return (
    <Scaffold as="main" aria-label="Chapters" appBar={<AppBar title="Chapters" onBack={onBack} />}>
      <p>Chapter list</p>
    </Scaffold>
  );
}

function open(props: { onBack?: () => void }) {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} initialPage={Home} systemBack={false} />);
  // Inside `act`, so that the pushed page is on screen before a test looks for its button.
  act(() => void nav.push(Chapters, props));
  return nav;
}

describe('the page frame and its app bar', () => {
  it('closes the page it sits on, unless the page gives its own back action', () => {
    const nav = open({});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only the home page is left of the two routes.
    expect(nav.routes).toHaveLength(1);

    const onBack = vi.fn();
    const other = open({ onBack });
    // Both renders of this test share one document, so the last button found is that of the second
    // navigator.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page's own action replaces the closing, so both routes stay.
    expect(other.routes).toHaveLength(2);
  });

  it('puts the bar above the body of the named page: back, the title as its heading, then the actions', () => {
    open({});
    const page = screen.getByRole('main', { name: 'Chapters' });
    const [bar, body] = [...page.children];
    expect(bar!.tagName).toBe('HEADER');
    expect(body).toHaveTextContent('Chapter list');
    expect(within(bar as HTMLElement).getByRole('heading', { level: 1 })).toHaveTextContent('Chapters');

    render(
      <AppBar noBack backLabel="Close" title="Quiz Result">
        <button type="button">Share</button>
      </AppBar>,
    );
    // `noBack` wins even though a label for the button is given.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    const heading = screen.getByRole('heading', { name: 'Quiz Result' });
    expect(heading.nextElementSibling).toBe(screen.getByRole('button', { name: 'Share' }));
  });

  it('can be the search form of a search page: the field submits through the bar', () => {
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <AppBar as="form" role="search" onSubmit={onSubmit}>
        <input type="search" aria-label="Search" />
      </AppBar>,
    );
    // The event is fired on the field and reaches the form's handler by bubbling.
    fireEvent.submit(screen.getByRole('searchbox', { name: 'Search' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('search')).toContainElement(screen.getByRole('button', { name: 'Back' }));
  });
});
