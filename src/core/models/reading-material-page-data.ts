import { devLog } from '../../platform/log';
import { isJsonMap } from '../json/json-reader';

/** A word or phrase of a reading page; its blank is the span that names it. */
export class Keyword {
  answered = false;
  /** Filled in the last 2 s: drawn highlighted. */
  highlighted = false;
  constructor(
    readonly keyword: string,
    /** Its position in the page's "keywords", from 0. */
    readonly keywordId: number,
  ) {}
}

/** Shuffles in place and returns the list; tests pass their own order. */
export type Shuffle = <T>(items: T[]) => T[];

export const randomShuffle: Shuffle = (items) => {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
};

/** The spans that may be blanks: `<span class="important" keyword="…">`. */
export const BLANK_SELECTOR = 'span.important';

const parseSection = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const serialise = (doc: Document) => doc.documentElement.outerHTML;

/**
 * One page of fill-in-the-blank reading: HTML sections in which the spans
 * naming a keyword are blanks. The filled-in state lives here, so a page
 * opened again shows what was filled.
 */
export class ReadingMaterialPageData {
  keywords: Keyword[] = [];
  /** The sections, each a whole serialised HTML document; rewritten as blanks are filled. */
  content: string[] = [];
  /** Index of the last section shown. */
  currentSection = 0;
  /** Per section, the keyword ids of its blanks in document order. */
  private blanks: number[][] = [];

  static fromJson(value: unknown): ReadingMaterialPageData {
    const page = new ReadingMaterialPageData();
    try {
      const json = isJsonMap(value) ? value : {};
      const keywords = json['keywords'];
      const content = json['content'];
      if (!Array.isArray(keywords)) throw new TypeError('"keywords" is not a list');
      keywords.forEach((k: unknown, i) => page.keywords.push(new Keyword(textOf(k), i)));
      if (!Array.isArray(content)) throw new TypeError('"content" is not a list');
      const taken = new Set<number>();
      for (const section of content as unknown[]) {
        if (typeof section !== 'string') throw new TypeError('a section is not text');
        const doc = parseSection(section);
        const ids: number[] = [];
        for (const span of doc.querySelectorAll(BLANK_SELECTOR)) {
          const name = span.getAttribute('keyword');
          // A keyword marks one span: the first one naming it, in document order.
          const match = page.keywords.find((k) => k.keyword === name && !taken.has(k.keywordId));
          if (!match) {
            // Only the reader marks blanks: a mark the server wrote itself counts for nothing.
            span.removeAttribute('keywordid');
            continue;
          }
          taken.add(match.keywordId);
          span.setAttribute('keywordid', String(match.keywordId));
          ids.push(match.keywordId);
        }
        page.content.push(serialise(doc));
        page.blanks.push(ids);
      }
      page.setCurrentSection();
    } catch (error) {
      // A broken page keeps what was read before the fault.
      devLog(`ReadingMaterialPageData: ${String(error)}`);
    }
    return page;
  }

  private isOpen(id: number): boolean {
    return this.keywords[id]?.answered === false;
  }

  /** Whether any blank of the page is still to fill. */
  get hasOpenBlank(): boolean {
    return this.blanks.some((ids) => ids.some((id) => this.isOpen(id)));
  }

  /** Moves to the first section with an open blank; stays where it is when none is left. */
  setCurrentSection(): void {
    const index = this.blanks.findIndex((ids) => ids.some((id) => this.isOpen(id)));
    if (index >= 0) this.currentSection = index;
  }

  /** The keyword of the first open blank of the current section; none when it has none. */
  getNextBlank(): Keyword | undefined {
    const id = (this.blanks[this.currentSection] ?? []).find((i) => this.isOpen(i));
    return id === undefined ? undefined : this.keywords[id];
  }

  /** The first three open keywords in document order, shuffled (fewer when fewer are open). */
  getFirstThreeKeywords(shuffle: Shuffle = randomShuffle): Keyword[] {
    const open = this.blanks
      .flat()
      .filter((id) => this.isOpen(id))
      .slice(0, 3)
      .map((id) => this.keywords[id]!);
    return shuffle(open);
  }

  replaceAnswer(keyword: Keyword): void {
    keyword.answered = true;
    keyword.highlighted = true;
  }

  /**
   * Writes the keywords' state into the sections: a filled blank holds its
   * keyword as text (never as markup), a highlighted one the highlight style
   * in `color`.
   */
  updateHtmlSections(color: string): void {
    this.content = this.content.map((section) => {
      const doc = parseSection(section);
      for (const span of doc.querySelectorAll(BLANK_SELECTOR)) {
        span.setAttribute('style', '');
        const id = span.getAttribute('keywordid');
        const keyword = id === null ? undefined : this.keywords[Number(id)];
        if (!keyword) continue;
        if (keyword.answered) span.textContent = keyword.keyword;
        if (keyword.highlighted) {
          span.setAttribute(
            'style',
            `color: ${color}; font-weight: bold; text-decoration: underline; text-decoration-color: ${color}`,
          );
        }
      }
      return serialise(doc);
    });
  }

  /** The sections to show: up to the current one while a blank is open, every one once none is. */
  visibleSections(): string[] {
    return this.hasOpenBlank ? this.content.slice(0, this.currentSection + 1) : this.content;
  }
}

/** A JSON value as text: strings as they are, anything else as JSON writes it. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
