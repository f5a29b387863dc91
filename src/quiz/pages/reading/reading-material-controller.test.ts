/*
 * Checks the rules of reading practice without drawing a page: picks, lives, chips, timers and
 * paging. Each test builds a controller over small hand-made pages, clicks chips by position and
 * advances a fake clock past the settling and highlight times. Calls to the host are recorded as
 * strings in one list, so their order can be compared as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadingMaterialPageData } from '../../../core/models/reading-material-page-data';
import { eachTestOnFakeClock } from '../../../testing/reset';
import { ReadingMaterialModel } from '../../models/reading-material-model';
import { HIGHLIGHT_MS, ReadingMaterialController, SETTLE_MS } from './reading-material-controller';

/**
 * A blank as the page data expects it in the HTML: the keyword attribute names the word that fills
 * it.
 */
const blank = (k: string) => `<span class="important" keyword="${k}">${k}</span>`;
const pageOf = (keywords: string[], content: string[]) =>
  ReadingMaterialPageData.fromJson({ keywords, content });
const lifeKey = 'reading_material_life';

const run = eachTestOnFakeClock();

/**
 * The last argument replaces the random shuffle with one that keeps the order, so chip positions
 * in the tests are predictable.
 */
function open(pages: ReadingMaterialPageData[]) {
  const actions: string[] = [];
  const c = new ReadingMaterialController(
    new ReadingMaterialModel(pages),
    {
      correctColor: () => '#42c68e',
      scrollToEnd: (i) => actions.push(`scroll ${i}`),
      takeTest: () => actions.push('test'),
      showPage: (i) => actions.push(`page ${i}`),
    },
    (items) => items,
  );
  return { c, actions };
}
const chipTexts = (c: ReadingMaterialController) => c.chips.map((k) => k.keyword);

describe('ReadingMaterialController', () => {
  it('a right pick fills the blank, highlighted for 2 s, then the text scrolls; chips shrink then refill', () => {
    const { c, actions } = open([
      pageOf(
        ['a', 'b', 'c', 'd'],
        [`<p>${blank('a')}</p>`, `<p>${blank('b')} ${blank('c')} ${blank('d')}</p>`],
      ),
    ]);
    expect(chipTexts(c)).toEqual(['a', 'b', 'c']);
    c.onChipClick(0);
    expect(c.pickResult).toBe('right');
    expect(c.page!.content[0]).toContain('color: #42c68e');
    // This click falls within the settling time and is ignored: picked stays 0.
    c.onChipClick(1);
    expect(c.picked).toBe(0);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(chipTexts(c)).toEqual(['b', 'c']);
    // The first section held a single blank, now filled, so the current section moves from 0 to 1.
    expect(c.page!.currentSection).toBe(1);
    // Both timers began at the pick, so 1000 ms of the 2000 ms highlight are left. The scroll
    // comes when the highlight ends.
    vi.advanceTimersByTime(HIGHLIGHT_MS - SETTLE_MS);
    expect(c.page!.content[0]).not.toContain('color: #42c68e');
    expect(actions).toEqual(['scroll 0']);
    // Position 0 both times, because the list shrinks after each right pick. The fourth keyword
    // shows up when the first three are used up.
    for (const _ of ['b', 'c']) {
      c.onChipClick(0);
      vi.advanceTimersByTime(SETTLE_MS);
    }
    expect(chipTexts(c)).toEqual(['d']);
  });

  it('an open chip of a later blank is wrong: a life lost and stored, the chip stays; lives go below 0', async () => {
    const { c } = open([pageOf(['a', 'b'], [`<p>${blank('a')} ${blank('b')}</p>`])]);
    // Six wrong picks from 5 lives give -1. Each must settle before the next click counts.
    for (let i = 0; i < 6; i++) {
      c.onChipClick(1);
      expect(c.pickResult).toBe('wrong');
      vi.advanceTimersByTime(SETTLE_MS);
    }
    expect(c.life).toBe(-1);
    // Lets pending promises finish, so the stored value can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.fake.keyValueStore.data.get(lifeKey)).toBe('-1');
    expect(chipTexts(c)).toEqual(['a', 'b']);
    expect(
      run.fake.analytics.events.filter((e) => e.name === 'qv_reading_material_option_click'),
    ).toHaveLength(6);
  });

  it('settles a pick after a dispose and a start (React’s development remount), and none after a dispose', () => {
    const { c } = open([pageOf(['a', 'b'], [`<p>${blank('a')} ${blank('b')}</p>`])]);
    c.start();
    c.dispose();
    c.start();
    c.onChipClick(0);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(chipTexts(c)).toEqual(['b']);
    c.dispose();
    // The controller still accepts this pick, but its settling step is skipped once disposed, so
    // the chips do not change.
    c.onChipClick(0);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(chipTexts(c)).toEqual(['b']);
  });

  it('a chip reading like the next blank is right, whichever keyword object it is', () => {
    const { c } = open([pageOf(['x', 'x'], [`<p>${blank('x')} ${blank('x')}</p>`])]);
    // The second chip is clicked, yet the first keyword is marked answered: the text is compared,
    // and the next open blank is the one filled.
    c.onChipClick(1);
    expect(c.pickResult).toBe('right');
    expect(c.page!.keywords.map((k) => k.answered)).toEqual([true, false]);
  });

  it('pages: Next recomputes the chips, back shows the footer row, the last page takes the test', () => {
    const { c, actions } = open([pageOf([], ['<p>one</p>']), pageOf(['z'], [`<p>${blank('z')}</p>`])]);
    expect([c.chips, c.isLastPage, c.progress]).toEqual([[], false, 0]);
    // Does nothing on the first page, which is why the action list starts with page 1.
    c.back();
    c.forward();
    expect([chipTexts(c), c.progress]).toEqual([['z'], 1]);
    c.onChipClick(0);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(c.chips).toEqual([]);
    c.back();
    expect(c.pageIndex).toBe(0);
    c.forward();
    // Going forward again recomputes the chips; z is already answered, so none are offered.
    expect(c.chips).toEqual([]);
    c.forward();
    expect(actions).toEqual(['page 1', 'page 0', 'page 1', 'test']);
  });
});
