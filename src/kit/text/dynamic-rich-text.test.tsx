/*
 * Checks how a message text is cut into spans, and how a rendered link behaves. The table compares
 * kind and text pairs from the pure function; the rendering test taps a link and reads what the
 * fake platform's launcher received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { buildTextSpans, DynamicRichText } from './dynamic-rich-text';

describe('buildTextSpans', () => {
  // The empty plain spans are expected: the stretch before a mention is emitted even when it has
  // no characters. A link runs up to white space, so the full stop in the third case belongs to
  // it.
  it.each([
    ['plain words', [['plain', 'plain words']]],
    [
      '@[[Asha]](12) hello',
      [
        ['plain', ''],
        ['mention', '@Asha'],
        ['plain', ' hello'],
      ],
    ],
    [
      'see https://a.test/x.',
      [
        ['plain', 'see '],
        ['link', 'https://a.test/x.'],
      ],
    ],
    [
      'a http://b.test then www.c.test or ftp://d.test',
      [
        ['plain', 'a '],
        ['link', 'http://b.test'],
        ['plain', ' then www.c.test or ftp://d.test'],
      ],
    ],
    [
      '@[[A]](1)@[[B]](2) at https://e.test',
      [
        ['plain', ''],
        ['mention', '@A'],
        ['plain', ''],
        ['mention', '@B'],
        ['plain', ' at '],
        ['link', 'https://e.test'],
      ],
    ],
  ])('%j', (text, spans) => {
    expect(buildTextSpans(text).map((s) => [s.kind, s.text])).toEqual(spans);
  });
});

describe('DynamicRichText', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = await startTestProcess();
  });

  it('opens a link outside the app and shows no "Read more" without a line limit', async () => {
    render(<DynamicRichText text={`${'long text '.repeat(80)} https://a.test/p`} fontSize={14} />);
    fireEvent.click(screen.getByRole('link', { name: 'https://a.test/p' }));
    // The click handler does not hand back the launch's promise, so the test polls for the result.
    await expect.poll(() => fake.urlLauncher.launched).toEqual(['https://a.test/p']);
    expect(screen.queryByText('Read more')).toBeNull();
  });
});
