/*
 * Checks how a fill-in-the-blank page matches spans to keywords, moves through its sections and
 * writes filled words back into the HTML. Pages are built from short HTML strings, and results are
 * read by parsing the stored sections again, so the tests do not depend on the exact serialised
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ReadingMaterialPageData } from './reading-material-page-data';

/**
 * The keyword goes into the attribute as it is, so one containing markup characters must be passed
 * in escaped, as the last test does.
 */
const blank = (keyword: string, text = keyword) =>
  `<span class="important" keyword="${keyword}">${text}</span>`;
const page = (keywords: unknown[], content: unknown) =>
  ReadingMaterialPageData.fromJson({ keywords, content });
const ids = (p: ReadingMaterialPageData, section = 0) =>
  [
    ...new DOMParser().parseFromString(p.content[section]!, 'text/html').querySelectorAll('span.important'),
  ].map((s) => s.getAttribute('keywordid'));
/**
 * Leaves the order unchanged in place of the random shuffle, so the expected keywords can be
 * listed exactly.
 */
const inOrder = <T>(items: T[]) => items;

describe('ReadingMaterialPageData', () => {
  // A keyword entry marks one span. With A and B, the second A span finds its entry taken and gets
  // no id; listing A twice gives two entries, so both spans are marked.
  it.each([
    [
      'A, B and a second A: the third span is plain',
      ['A', 'B'],
      [`<p>${blank('A')} ${blank('B')} ${blank('A')}</p>`],
      ['0', '1', null],
    ],
    [
      'two keywords alike mark two spans in order',
      ['A', 'A'],
      [`<p>${blank('A')} ${blank('A')}</p>`],
      ['0', '1'],
    ],
    [
      'a span naming no keyword, or with its own id, is no blank',
      ['A'],
      ['<p><span class="important" keyword="Z" keywordid="0">z</span></p>'],
      [null],
    ],
  ])('%s', (_, keywords, content, expected) => {
    expect(ids(page(keywords, content))).toEqual(expected);
  });

  it('a broken page keeps what it read; numbers read as text', () => {
    // The keywords are read before the content fault is met, so they survive while the sections
    // stay empty.
    const p = page([1, 'b'], 'not a list');
    expect(p.keywords.map((k) => [k.keyword, k.keywordId])).toEqual([
      ['1', 0],
      ['b', 1],
    ]);
    expect(p.content).toEqual([]);
    expect([p.getNextBlank(), p.getFirstThreeKeywords(), p.hasOpenBlank]).toEqual([undefined, [], false]);
  });

  it('walks blanks section by section and shows every section once none is open', () => {
    const p = page(
      ['a', 'b', 'c', 'd'],
      [
        '<p>no blanks</p>',
        `<p>${blank('a')} ${blank('b')}</p>`,
        `<p>${blank('c')}</p>`,
        `<p>${blank('d')}</p>`,
        '<p>end</p>',
      ],
    );
    // Section 0 has no blanks, so the page starts at 1 and shows sections 0 and 1.
    expect(p.currentSection).toBe(1);
    expect(p.getFirstThreeKeywords(inOrder).map((k) => k.keyword)).toEqual(['a', 'b', 'c']);
    expect(p.visibleSections()).toHaveLength(2);
    for (const k of p.keywords) {
      expect(p.getNextBlank()).toBe(k);
      p.replaceAnswer(k);
      // Needed after each fill: once "b" is filled, section 1 has no open blank, and the next
      // lookup would find nothing until the page moves to section 2.
      p.setCurrentSection();
    }
    // Filling "d" leaves no blank open, so the position stays at 3, yet all 5 sections are shown,
    // including the one after it.
    expect(p.currentSection).toBe(3);
    expect(p.visibleSections()).toHaveLength(5);
  });

  it('a filled blank holds its keyword as text, never markup; the highlight is a style', () => {
    const evil = '<img src=x onerror=alert(1)>';
    // The parser decodes the escaped attribute, so its value equals the raw keyword and the span
    // is matched as a blank.
    const p = page([evil], [`<p>${blank('&lt;img src=x onerror=alert(1)&gt;', 'gap')}</p>`]);
    const k = p.getNextBlank()!;
    expect(k.keyword).toBe(evil);
    p.replaceAnswer(k);
    p.updateHtmlSections('#42c68e');
    const doc = new DOMParser().parseFromString(p.content[0]!, 'text/html');
    const span = doc.querySelector('span.important')!;
    expect([span.textContent, doc.querySelector('img')]).toEqual([evil, null]);
    expect(span.getAttribute('style')).toBe(
      'color: #42c68e; font-weight: bold; text-decoration: underline; text-decoration-color: #42c68e',
    );
    // Styles are reset on each update, so dropping the highlight and updating again empties the
    // style.
    k.highlighted = false;
    p.updateHtmlSections('#42c68e');
    expect(
      new DOMParser()
        .parseFromString(p.content[0]!, 'text/html')
        .querySelector('span')!
        .getAttribute('style'),
    ).toBe('');
  });
});
