/*
 * Checks the navigator's stack, its tie to the system back, the host that draws it and the
 * shared-element flights. Before each test the platform is faked and `nav` gets Home as its first
 * page, under fake timers, so a transition moves on only when a test advances the clock. Tests
 * change the stack, then compare `names()`, the labels of the routes still present, or `layers`,
 * which also holds pages that are animating away. Results are read from the promises that `push`
 * and `replace` return.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import { connectSystemBack } from './back-handling';
import { MemoryHistory } from '../../platform/links/browser-history';
import { setPlatform } from '../../platform/services';
import { Navigator } from './navigator';
import { RouteTransitions, sharedElement } from './route-transition';
import { NavigatorHost, useBackGuard } from './navigator-host';

/**
 * The count lives in component state, so it shows whether a page stayed mounted: after one click a
 * kept page reads "Home 1", a remounted one "Home 0".
 */
function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Registers its guard through the hook, so the route comes from the host's context and not from
 * the test.
 */
function GuardedPage({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <p>Guarded</p>;
}

let fake: FakePlatform;
let nav: Navigator;

beforeEach(async () => {
  vi.useFakeTimers();
  fake = await startTestProcess();
  nav = new Navigator();
  // Works only on an empty stack. With Home alone `canPop()` is false, so a test has to push
  // before anything can close.
  nav.setInitial(Page, { label: 'Home' });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads `routes`, not `layers`: a popped page is missing here at once, though it is still drawn. A
 * page without a label is listed by its route name.
 */
const names = () => nav.routes.map((r) => (r.props as { label?: string }).label ?? r.name);

describe('Navigator', () => {
  it('resolves a push with the result its page pops with, and never pops the first page', async () => {
    // Without shared elements the route is on the stack when `push` returns; only the promise
    // stays open until the page closes.
    const result = nav.push(Page, { label: 'Detail' });
    expect(names()).toEqual(['Home', 'Detail']);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.pop('again')).toBe(false);
    expect(names()).toEqual(['Home']);
  });

  it('keeps a popped page drawn until its exit transition ends', () => {
    void nav.push(Page, { label: 'Detail' });
    vi.advanceTimersByTime(400);
    nav.pop();
    expect(nav.layers).toHaveLength(2);
    expect(nav.layers[1]!.animation).toBe('exit');
    // The exit timer runs 400 ms from the pop: at 399 the layer is still there, and one more
    // millisecond runs the clean-up that drops it.
    vi.advanceTimersByTime(399);
    expect(nav.layers).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.layers).toHaveLength(1);
  });

  it('replace hands the old page’s caller the result; replaceAll empties the stack', async () => {
    const first = nav.push(Page, { label: 'A' });
    const second = nav.replace(Page, { label: 'B' }, undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['Home', 'B']);
    // Covering B ends its enter animation early, and that animation's clean-up drops the replaced
    // A from the layers.
    void nav.push(Page, { label: 'C' });
    void nav.replaceAll(Page, { label: 'Tabs' });
    // Nobody popped B; `replaceAll` settles each route it replaces, so no caller is left waiting.
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['Tabs']);
    // The replaced pages stay painted under the new one until it has entered.
    expect(nav.layers.length).toBeGreaterThan(1);
    vi.advanceTimersByTime(400);
    expect(nav.layers).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  it('popUntil stops at the named page and never removes the first', async () => {
    void nav.push(Page, { label: 'A' });
    const b = nav.push(Page, { label: 'B' });
    void nav.push(Page, { label: 'C' });
    // C and B fail the test and A stops the walk. Only C, the top page, animates away; B is
    // dropped at once and its caller gets undefined.
    nav.popUntil((r) => (r.props as { label: string }).label === 'A');
    expect(names()).toEqual(['Home', 'A']);
    await expect(b).resolves.toBeUndefined();
    // Even a test that never holds leaves Home, because the walk ends before index 0.
    nav.popUntil(() => false);
    expect(names()).toEqual(['Home']);
  });

  it('asks the top page’s guards on the system back only', async () => {
    let allow = false;
    const route = nav.push(Page, { label: 'Quiz' });
    nav.addGuard(nav.top!, () => allow);
    await expect(nav.maybePop()).resolves.toBe('refused');
    expect(names()).toEqual(['Home', 'Quiz']);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe('popped');
    await expect(route).resolves.toBeUndefined();
    // Home has no guards and cannot be popped, which is reported as 'root', not as a refusal.
    await expect(nav.maybePop()).resolves.toBe('root');
  });

  it('counts a throwing guard as a refusal', async () => {
    void nav.push(Page, { label: 'Quiz' });
    nav.addGuard(nav.top!, () => {
      throw new Error('boom');
    });
    await expect(nav.maybePop()).resolves.toBe('refused');
    expect(fake.log.some((l) => l.includes('Back guard failed'))).toBe(true);
  });
});

describe('system back', () => {
  it('Android back pops the top page and leaves the app on the first', async () => {
    const stop = connectSystemBack(nav);
    void nav.push(Page, { label: 'Detail' });
    fake.backButton.emit();
    await vi.waitFor(() => expect(names()).toEqual(['Home']));
    expect(fake.backButton.exits).toBe(0);
    fake.backButton.emit();
    await vi.waitFor(() => expect(fake.backButton.exits).toBe(1));
    stop();
  });

  it('browser back pops through one history entry kept while there is a page to close', async () => {
    const stop = connectSystemBack(nav);
    expect(fake.browserHistory.depth).toBe(0);
    void nav.push(Page, { label: 'A' });
    void nav.push(Page, { label: 'B' });
    // Two pages can close, yet there is one entry: the depth tells whether a page can close, not
    // how many.
    expect(fake.browserHistory.depth).toBe(1);
    fake.browserHistory.back();
    await vi.waitFor(() => expect(names()).toEqual(['Home', 'A']));
    expect(fake.browserHistory.depth).toBe(1);
    // A page closed from code takes its history entry with it.
    nav.pop();
    expect(fake.browserHistory.depth).toBe(0);
    expect(names()).toEqual(['Home']);
    stop();
  });

  it('an entry pushed while the browser is still going back is pushed again', async () => {
    // A browser's back lands later, on the entry it aimed at when called: the
    // entry a page pushed meanwhile (it gained a guard) is gone with it.
    const history = new MemoryHistory();
    const pops = new Set<() => void>();
    const landings: (() => void)[] = [];
    setPlatform({
      browserHistory: {
        pushEntry: () => history.pushEntry(),
        back: () => {
          // The target is fixed at the call, not at the landing: called at depth 1 it lands on 0,
          // whatever was pushed in between.
          const target = history.depth - 1;
          landings.push(() => {
            history.depth = target;
            for (const pop of [...pops]) pop();
          });
        },
        listenPop: (handler) => (pops.add(handler), () => pops.delete(handler)),
        aboveBase: () => history.aboveBase(),
      },
    });
    const stop = connectSystemBack(nav);
    void nav.push(Page, { label: 'Phone' });
    // Leaves a single page, so the entry made for Phone is taken back; that back now waits in
    // `landings`.
    void nav.replaceAll(Page, { label: 'Home' });
    let asked = 0;
    // Counts how often it is asked and always refuses, so even the first page needs an entry
    // again.
    nav.addGuard(nav.top!, () => (asked++, false));
    expect(landings).toHaveLength(1);
    landings.shift()!();
    expect(history.depth).toBe(1);
    // So the next back is the page's again.
    history.depth = 0;
    for (const pop of [...pops]) pop();
    await vi.waitFor(() => expect(history.depth).toBe(1));
    // Only the second back reached the guard; the landing of the navigator's own back did not ask
    // it.
    expect(asked).toBe(1);
    stop();
  });

  it('a guarded page refuses both backs and keeps its history entry', async () => {
    const stop = connectSystemBack(nav);
    void nav.push(Page, { label: 'Quiz' });
    nav.addGuard(nav.top!, () => false);
    fake.backButton.emit();
    fake.browserHistory.back();
    // The browser's back used up the entry, so a refusal has to put it back.
    await vi.waitFor(() => expect(fake.browserHistory.depth).toBe(1));
    expect(names()).toEqual(['Home', 'Quiz']);
    expect(fake.backButton.exits).toBe(0);
    stop();
  });
});

function renderHost(): Navigator {
  const host = new Navigator();
  render(
    <NavigatorHost navigator={host} initialPage={Page} initialProps={{ label: 'Home' }} systemBack={false} />,
  );
  return host;
}

describe('NavigatorHost', () => {
  it('keeps the page below mounted, with its state, and hides it from the accessibility tree', () => {
    const host = renderHost();
    act(() => screen.getByRole('button', { name: 'Home 0' }).click());
    act(() => void host.push(Page, { label: 'Detail' }));
    expect(screen.getByRole('button', { name: 'Detail 0' })).toBeInTheDocument();
    // Home is still mounted, but role queries skip what is `aria-hidden`.
    expect(screen.queryByRole('button', { name: 'Home 1' })).toBeNull();
    act(() => {
      host.pop();
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Detail/ })).toBeNull();
  });

  it('gives useBackGuard the route of the page it runs in', async () => {
    const host = renderHost();
    let allow = false;
    act(() => void host.push(GuardedPage, { allow: () => allow }));
    // The hook adds its guard in an effect, which `act` has flushed by now.
    expect(host.top!.guards.size).toBe(1);
    await expect(host.maybePop()).resolves.toBe('refused');
    allow = true;
    await expect(host.maybePop()).resolves.toBe('popped');
  });
});

describe('shared elements', () => {
  function Photo({ label }: { label: string }) {
    return (
      <span role="img" aria-label={label} {...sharedElement('photo')}>
        {label}
      </span>
    );
  }

  it('a page pushed with shared elements opens and closes inside a view transition; others do not', async () => {
    // `nav` already holds Home, so the host's `setInitial` does nothing and the label stays.
    render(<NavigatorHost navigator={nav} initialPage={Page} />);
    const opened = nav.push(
      Photo,
      { label: 'Big' },
      RouteTransitions.withSharedElements(RouteTransitions.fadeThrough()),
    );
    // The push first waits on a promise, even for a component, so Big is on the stack only after
    // the pending microtasks run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([fake.viewTransitions.runs, names()]).toEqual([1, ['Home', 'Big']]);
    // Only the top page's element carries the name; the page below is inert.
    expect(screen.getByRole('img', { name: 'Big' }).style.viewTransitionName).toBe('photo');
    act(() => void nav.pop('done'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(await opened).toBe('done');
    expect([fake.viewTransitions.runs, names()]).toEqual([2, ['Home']]);

    void nav.push(Page, { label: 'Plain' });
    act(() => void nav.pop());
    expect(fake.viewTransitions.runs).toBe(2);
  });

  it('two closes asked before the flight drew the first close one page', async () => {
    void nav.push(Page, { label: 'Second' });
    void nav.push(
      Photo,
      { label: 'Big' },
      RouteTransitions.withSharedElements(RouteTransitions.fadeThrough()),
    );
    await vi.advanceTimersByTimeAsync(0);
    const held: (() => void)[] = [];
    // Keeps each stack change instead of running it, as if the browser had not yet begun the
    // flight.
    fake.viewTransitions.run = async (update) => void held.push(update);
    nav.pop();
    nav.pop();
    // Both closes were aimed at Big. The first update removes it; the second finds it no longer
    // present and returns, so Second stays.
    for (const update of held) update();
    expect(names()).toEqual(['Home', 'Second']);
  });
});
