/** Stands in for ":" inside a link address, which the declaration reader splits at. */
export const COLON_MARK = '__#COLON#__';
/** The link address of an "a" until its "href" names one. */
export const LINK_MARK = '__#TO_GET#__';

export const TextGenUtils = {
  /** Trims both ends, then puts back one space where the text began or ended with a space. */
  strip(text: string): string {
    let out = text.trim();
    if (text.startsWith(' ')) out = ` ${out}`;
    if (text.endsWith(' ')) out = `${out} `;
    return out;
  },

  /** The address a "visit_link" value carries. */
  getLink(text: string): string {
    return text.replaceAll(COLON_MARK, ':');
  },
};
