import { devLog } from '../../platform/log';
import { isJsonMap } from '../json/json-reader';

export class Keyword {
  answered = false;
  highlighted = false;
  constructor(
    readonly keyword: string,
    readonly keywordId: number,
  ) {}
}

/**
 * Stand-in until reading-material practice is built: keeps a page's keywords
 * and HTML sections as sent; the blanks in the sections are not yet marked.
 */
export class ReadingMaterialPageData {
  keywords: Keyword[] = [];
  content: string[] = [];
  currentSection = 0;

  static fromJson(value: unknown): ReadingMaterialPageData {
    const page = new ReadingMaterialPageData();
    try {
      const json = isJsonMap(value) ? value : {};
      const keywords = json['keywords'];
      const content = json['content'];
      if (!Array.isArray(keywords)) throw new TypeError('"keywords" is not a list');
      keywords.forEach((k: unknown, i) => page.keywords.push(new Keyword(String(k), i)));
      if (!Array.isArray(content)) throw new TypeError('"content" is not a list');
      for (const section of content as unknown[]) {
        if (typeof section !== 'string') throw new TypeError('a section is not text');
        page.content.push(section);
      }
    } catch (error) {
      // A broken page keeps what was read before the fault.
      devLog(`ReadingMaterialPageData: ${String(error)}`);
    }
    return page;
  }
}
