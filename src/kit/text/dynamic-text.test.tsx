/*
 * Checks the text element from its pure helpers up to the rendered result. The helper tests
 * compare style objects and class names without rendering; the component tests cover empty, plain
 * and markdown text. The last group follows a markdown link to its outcome, reading launches and
 * analytics events from a fake platform that is started again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { DEFAULT_TEXT_COLOR, DynamicText, dynamicTextStyle, plainTextLayout } from './dynamic-text';
import { openMarkdownLink } from '../html/markdown-body';

describe('dynamicTextStyle', () => {
  it.each([
    [
      'defaults',
      {},
      { color: DEFAULT_TEXT_COLOR, fontWeight: 400, fontStyle: 'normal', textDecorationLine: 'none' },
    ],
    [
      'given colour, size, height and weight',
      { color: '#148c8c', fontSize: 18, lineHeight: 1, weight: 700 as const },
      { color: '#148c8c', fontSize: 18, lineHeight: 1, fontWeight: 700 },
    ],
    ['italic', { italic: true }, { fontStyle: 'italic' }],
    [
      'underline in the text colour',
      { underline: true },
      { textDecorationLine: 'underline', textDecorationColor: DEFAULT_TEXT_COLOR },
    ],
    [
      'line-through wins over underline',
      { underline: true, lineThrough: true, color: 'red' },
      { textDecorationLine: 'line-through', textDecorationColor: 'red' },
    ],
  ])('%s', (_name, props, expected) => {
    // `toMatchObject` compares only the listed keys, so a case names just what its props affect.
    expect(dynamicTextStyle(props)).toMatchObject(expected);
  });

  // The keys must be absent, not merely undefined, which the partial match in the table above
  // would not show.
  it('leaves size and line height to the surrounding text when not given', () => {
    const style = dynamicTextStyle({});
    expect(style).not.toHaveProperty('fontSize');
    expect(style).not.toHaveProperty('lineHeight');
    expect(style).not.toHaveProperty('textDecorationColor');
  });
});

describe('plainTextLayout', () => {
  // The patterns look for style names in the joined string, so a pattern such as
  // /noWrap.*ellipsis/ also depends on the order in which the layout adds its classes.
  const has = (props: Parameters<typeof plainTextLayout>[0]) => plainTextLayout(props).classes.join(' ');
  it.each([
    ['default: one line ending in an ellipsis', {}, /noWrap.*ellipsis/],
    ['soft wrap with an ellipsis still ends the overflowing line', { softWrap: true }, /noWrap.*ellipsis/],
    [
      'soft wrap and visible overflow wrap over as many lines as needed',
      { softWrap: true, overflow: 'visible' as const },
      /wrap/,
    ],
    ['no wrap, clipped', { overflow: 'clip' as const }, /noWrap.*clipped/],
    ['a line limit clamps', { maxLines: 2 }, /lineClamp/],
  ])('%s', (_name, props, pattern) => {
    expect(has(props)).toMatch(pattern);
  });

  // The table's /wrap/ would still match if the no-wrap class were added beside the wrapping one;
  // this rules that out.
  it('wrapping text does not get the no-wrap class', () => {
    expect(has({ softWrap: true, overflow: 'visible' })).not.toMatch(/noWrap/);
    expect(plainTextLayout({ maxLines: 3 }).style.WebkitLineClamp).toBe(3);
  });
});

describe('DynamicText', () => {
  it('an empty text takes a line but says nothing', () => {
    const { container } = render(<DynamicText />);
    const span = container.firstElementChild as HTMLElement;
    // A zero-width space gives the line its height without visible text, and the hidden inner span
    // keeps it from screen readers.
    expect(span.textContent).toBe('\u200b');
    expect(span.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the text with its style and inset', () => {
    render(<DynamicText text="Hello" fontSize={14} weight={700} inset={{ horizontal: 4, vertical: 2 }} />);
    const el = screen.getByText('Hello');
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.fontWeight).toBe('700');
    expect(el.style.paddingLeft).toBe('4px');
    expect(el.style.paddingTop).toBe('2px');
  });

  it('renders markdown with links whose targets are checked', async () => {
    render(<DynamicText markdown text={'**Bold** [site](https://example.com) [bad](javascript:alert(1))'} />);
    // The markdown renderer loads lazily. Until it arrives the fallback shows the raw source as
    // one string, which an exact search for "Bold" does not match, so the test waits for the
    // rendered word.
    expect(await screen.findByText('Bold')).toBeInTheDocument();
    // The address comes out in normalised form, with a slash after the bare host. The refused link
    // keeps its text and loses only its `href`.
    expect(screen.getByText('site').closest('a')).toHaveAttribute('href', 'https://example.com/');
    expect(screen.getByText('bad').closest('a')).not.toHaveAttribute('href');
  });
});

describe('markdown link tap', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = await startTestProcess();
    AppAnalyticsService.init();
  });

  // Waits one timer turn so that pending promise work can deliver its events, then keeps only the
  // link-click events, so others cannot upset the comparison.
  const clickEvents = async () => {
    await new Promise((r) => setTimeout(r, 0));
    return fake.analytics.events.filter((e) => e.name === 'qv_markdown_link_click').map((e) => e.params);
  };

  it('logs the target and opens an outside link in the system', async () => {
    render(<DynamicText markdown text="[site](https://example.com/a)" />);
    fireEvent.click(await screen.findByText('site'));
    // Read straight after the click with no wait, so the launch must be requested within the click
    // handler itself, not after a delay.
    expect(fake.urlLauncher.launched).toEqual(['https://example.com/a']);
    expect(await clickEvents()).toEqual([{ url: 'https://example.com/a' }]);
  });

  it('uses the link text when the link has no target', () => {
    openMarkdownLink('https://example.com/b', undefined);
    expect(fake.urlLauncher.launched).toEqual(['https://example.com/b']);
  });

  // The two targets reach the log but not the launcher: logging does not depend on the scheme
  // check.
  it('drops a target of another scheme, after logging it', async () => {
    openMarkdownLink('tap', 'javascript:alert(1)');
    openMarkdownLink('tap', 'intent://x#Intent;end');
    expect(fake.urlLauncher.launched).toEqual([]);
    expect(await clickEvents()).toEqual([{ url: 'javascript:alert(1)' }, { url: 'intent://x#Intent;end' }]);
  });

  // An address under the app's own link base goes to the `openLink` callback given at start-up,
  // which receives a URL object.
  it('hands an internal link to the link router', async () => {
    const routed: string[] = [];
    await startTestProcess({ openLink: (url) => void routed.push(url.href) });
    openMarkdownLink('open', `${F.baseDynamicLink}/abc`);
    expect(routed).toEqual([`${F.baseDynamicLink}/abc`]);
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});
