/*
 * Pins down how simple HTML becomes styled text, from the parser through the style and text
 * helpers to the rendered spans. The parser cases compare the list of spans, each with text, a
 * summed style and perhaps a link. The helper cases feed single values, many of them malformed, to
 * fix the fallbacks. The last test renders the result and taps a link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../platform/log';
import { CSSColors } from './css-colors';
import { HTML } from './html-stylist';
import { Parser } from './parser';
import { StyleGenUtils, type SpanStyle } from './style-gen-utils';
import { TextGenUtils } from './text-gen-utils';

/**
 * Builds a new parser for each call, so no open tags or spans carry over between inputs.
 */
const parse = (html: string) => new Parser(html).parse();
/**
 * Colours are numbers in alpha, red, green, blue order, so opaque black has ff in its top byte.
 */
const BLACK = 0xff000000;
const base: SpanStyle = { color: BLACK };

describe('Parser', () => {
  // Each row is a name, the input and the expected span texts; line breaks come back as spans of
  // their own.
  it.each([
    ['two paragraphs: one break between, none after', '<p>One</p><p>Two</p>', ['One', '\n', 'Two']],
    ['a self-closing br breaks the line', 'a<br/>b', ['a', '\n', 'b']],
    ['one space between elements comes back as two', '<b>x</b> <i>y</i>', ['x', '  ', 'y']],
    ['no text gives no spans', '', []],
    ['a lone break span is dropped', '<p></p>', []],
    ['entities are decoded by the reader', '<b>a &amp; b &lt;c&gt;</b>', ['a & b <c>']],
    ['markup-looking text is text', '&lt;img src=x onerror=alert(1)&gt;', ['<img src=x onerror=alert(1)>']],
  ])('%s', (_, html, texts) => {
    expect(parse(html).map((s) => s.text)).toEqual(texts);
  });

  it('sums nested styles: bold, then bold and italic inside', () => {
    const [outer, inner] = parse('<b>bold <i>both</i></b>');
    expect(outer).toMatchObject({ text: 'bold ', style: { fontWeight: 700 } });
    // The inner italic must not leak back into the span that came before it.
    expect(outer!.style.fontStyle).toBeUndefined();
    expect(inner).toMatchObject({ text: 'both', style: { fontWeight: 700, fontStyle: 'italic' } });
  });

  it('a style attribute overrides its own tag and an inner tag overrides an outer one', () => {
    const [span] = parse(
      '<p style="color: red; font-size: 18px"><b style="font-weight: 300"><span style="color:#00f">t</span></b></p>',
    );
    // The span's blue replaces the paragraph's red, the b tag's own 300 replaces its implied 700,
    // and size 18 is inherited untouched.
    expect(span!.style).toMatchObject({ color: 0xff0000ff, fontSize: 18, fontWeight: 300 });
  });

  it('a link keeps its whole address, colons included, and is blue and underlined', () => {
    const [span] = parse('<a href="https://example.com:8080/x">go</a>');
    expect(span).toEqual({
      text: 'go',
      link: 'https://example.com:8080/x',
      style: { color: 0xff0000ff, decoration: 'underline' },
    });
    // An anchor without an address still has a defined link, a fixed marker, so it is drawn as a
    // link too.
    expect(parse('<a>none</a>')[0]!.link).toBe('__#TO_GET#__');
  });

  it('a "br" start tag opens an element instead of breaking', () => {
    // Only the self-closing form yields a line break; here "a" is the element's content and no
    // break span appears.
    expect(parse('<br>a</br>').map((s) => s.text)).toEqual(['a']);
  });

  it('a mismatched end tag logs "Malformed HTML", is skipped, and closes the open tag', () => {
    const log = vi.fn();
    setDevLogSink(log);
    try {
      const spans = parse('<b>bold</i>after');
      // "after" has no weight because the mismatched end tag still closed the bold one.
      expect(spans.map((s) => [s.text, s.style.fontWeight])).toEqual([
        ['bold', 700],
        ['after', undefined],
      ]);
      expect(parse('</p>x').map((s) => s.text)).toEqual(['x']);
      expect(log).toHaveBeenCalledWith('Malformed HTML');
      // One message from each of the two parses above.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      // The log sink is shared by the whole module, so it is reset even when an expectation fails.
      setDevLogSink(undefined);
    }
  });
});

describe('StyleGenUtils', () => {
  // Three digits are doubled (#f00 becomes ff0000), six gain full alpha, and eight carry alpha
  // first. Anything else unreadable gives black.
  it.each([
    ['#f00', 0xffff0000],
    ['#148C8C', 0xff148c8c],
    ['#80ff0000', 0x80ff0000],
    ['#12345', BLACK],
    ['#ggg', BLACK],
    ['#zz0000', BLACK],
    ['MidnightBlue', 0xff191970],
    ['grey', 0xff808080],
    ['rebeccapurple', 0xff663399],
    ['transparent', BLACK],
    ['notacolour', BLACK],
  ])('colour %s', (value, color) => {
    expect(StyleGenUtils._convertColor(value)).toBe(color);
  });

  // An em counts as 14 pixels, so 2em is 28; a missing unit or a bad number falls back to 14.
  it.each([
    ['2em', 28],
    ['18px', 18],
    [' 12.5 px', 12.5],
    ['large', 14],
    ['abcpx', 14],
    ['px', 14],
    ['1.2.3em', 14],
  ])('font size %s', (value, size) => {
    expect(StyleGenUtils.addFontSize(base, value).fontSize).toBe(size);
  });

  // 'constructor' is a property every plain object inherits, so this row guards against a lookup
  // that finds it there.
  it.each([
    ['bold', 700],
    ['normal', 400],
    ['600', 600],
    ['bolder', undefined],
    ['constructor', undefined],
  ])('font weight %s', (value, weight) => {
    expect(StyleGenUtils.addFontWeight(base, value).fontWeight).toBe(weight);
  });

  // The last line keyword wins, and 'none' leaves no line style even when one follows it.
  it.each([
    ['underline', 'underline', undefined],
    ['underline overline', 'overline', undefined],
    ['underline none dotted', 'none', undefined],
    ['line-through wavy', 'line-through', 'wavy'],
    ['underline dashed', 'underline', 'dashed'],
  ])('decoration %s', (value, decoration, decorationStyle) => {
    const style = StyleGenUtils.addTextDecoration(base, value);
    expect([style.decoration, style.decorationStyle]).toEqual([decoration, decorationStyle]);
  });

  it('font style takes only "italic" or "normal"', () => {
    expect(StyleGenUtils.addFontStyle(base, 'italic').fontStyle).toBe('italic');
    // Compares identity: an unsupported value returns the very same style object.
    expect(StyleGenUtils.addFontStyle(base, 'oblique')).toBe(base);
  });
});

describe('TextGenUtils and CSSColors', () => {
  // Edge spaces shrink to one on each side and edge newlines vanish. A lone space comes back as
  // two, as in the parser case with a space between elements.
  it.each([
    ['  a  ', ' a '],
    ['\na\n', 'a'],
    [' ', '  '],
    ['', ''],
  ])('strip %j', (text, out) => {
    expect(TextGenUtils.strip(text)).toBe(out);
  });

  it('holds the 148 CSS names, opaque, and neither "transparent" nor "currentcolor"', () => {
    const values = Object.entries(CSSColors.values);
    expect(values).toHaveLength(148);
    // The unsigned shift matters: a signed one would turn an alpha of ff into -1.
    expect(values.every(([, c]) => c >>> 24 === 0xff)).toBe(true);
    expect(CSSColors.values.transparent).toBeUndefined();
    expect(CSSColors.values.currentcolor).toBeUndefined();
  });
});

describe('HTML.toRichText', () => {
  it('draws spans with their styles, text as text, and calls back with a tapped link', () => {
    const onLink = vi.fn();
    const { container } = render(
      HTML.toRichText(
        '<p><u style="font-size: 20px">Win</u> &lt;img src=x onerror=alert(1)&gt; <a href="https://x.test/a">rules</a></p>',
        onLink,
      ),
    );
    // The escaped tag must end up as visible characters and never as an element.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Win')).toHaveStyle({ fontSize: '20px', textDecorationLine: 'underline' });
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
    fireEvent.click(screen.getByRole('link', { name: 'rules' }));
    expect(onLink).toHaveBeenCalledWith('https://x.test/a');
  });
});
