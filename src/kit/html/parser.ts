/*
 * Turns a string of simple HTML into a flat list of styled text runs. The tokenizer's callbacks
 * gather tag names, attributes and text in local variables, while each open element waits on the
 * stack with its styles as plain CSS text. Buffered text becomes a span when the next markup or
 * the end of input arrives, styled by the stack as it stands at that moment. Declarations are read
 * from the outermost element inwards and later ones win, so an inner tag overrides what surrounds
 * it.
 */
import { Tokenizer } from 'htmlparser2';
import { devLog } from '../../platform/log';
import { StyleGenUtils, type SpanStyle } from './style-gen-utils';
import { COLON_MARK, LINK_MARK, TextGenUtils } from './text-gen-utils';

/** One run of text with its summed style; a link carries its address. */
export interface TextSpan {
  text: string;
  style: SpanStyle;
  link?: string | undefined;
}

/** One open element: its name as written and its CSS declarations. */
class _Tag {
  constructor(
    readonly name: string,
    readonly styles: string,
  ) {}
}

/**
 * Written as CSS so that a tag's built-in look passes through the same reader as an inline
 * "style". A tag not listed adds no look of its own but still goes onto the stack.
 */
const TAG_STYLES: Record<string, string> = {
  b: 'font-weight: bold;',
  strong: 'font-weight: bold;',
  i: 'font-style: italic;',
  em: 'font-style: italic;',
  u: 'text-decoration: underline;',
  strike: 'text-decoration: line-through;',
  del: 'text-decoration: line-through;',
  s: 'text-decoration: line-through;',
  a: `visit_link:${LINK_MARK};text-decoration: underline; color: #0000ff`,
};

/** How each understood property changes a span's style; any other property is ignored. */
const APPLY: Record<string, (style: SpanStyle, value: string) => SpanStyle> = {
  color: StyleGenUtils.addFontColor,
  background: StyleGenUtils.addBgColor,
  'font-weight': StyleGenUtils.addFontWeight,
  'font-style': StyleGenUtils.addFontStyle,
  'font-size': StyleGenUtils.addFontSize,
  'text-decoration': StyleGenUtils.addTextDecoration,
  'font-family': (style, value) => ({ ...style, fontFamily: value }),
};

/** Ambient text: black, everything else the surrounding text's. */
const BASE_STYLE: SpanStyle = { color: 0xff000000 };

/**
 * Reads simple HTML with inline CSS into styled runs of text. The input is
 * read as XML events without nesting checks (an end tag that matches nothing
 * still arrives, so it can be reported); nothing of it reaches the DOM as markup.
 */
export class Parser {
  /**
   * Outermost element first; `_handleText` depends on this order.
   */
  private readonly stack: _Tag[] = [];

  constructor(
    private readonly html: string,
    private readonly baseStyle: SpanStyle = BASE_STYLE,
  ) {}

  parse(): TextSpan[] {
    const spans: TextSpan[] = [];
    const html = this.html;
    let text = '';
    let tagName = '';
    let attributes: [string, string][] = [];
    let attrName = '';
    let attrValue = '';
    // Must run before the stack changes: in "a<b>c</b>", "a" is flushed before the "b" is pushed
    // and "c" before it is popped.
    const flushText = () => {
      if (text === '') return;
      const span = this._handleText(text);
      text = '';
      if (span.text !== '') spans.push(span);
    };
    const openTag = (selfClosing: boolean) => {
      // No end tag follows a self-closing one, so it must not go onto the stack.
      if (selfClosing) {
        if (tagName === 'br') spans.push({ text: '\n', style: this.baseStyle });
        return;
      }
      let styles = Object.hasOwn(TAG_STYLES, tagName) ? TAG_STYLES[tagName]! : '';
      // Inline declarations go after the built-in ones and so win over them. The address has its
      // colons masked, "mailto:x" becoming "mailto__#COLON#__x", and the replacer is a function so
      // that a "$" in it stays literal.
      for (const [name, value] of attributes) {
        if (name === 'style') styles += `;${value}`;
        else if (name === 'href') styles = styles.replace(LINK_MARK, () => value.replaceAll(':', COLON_MARK));
      }
      this.stack.push(new _Tag(tagName, styles));
    };
    const tokenizer = new Tokenizer(
      { xmlMode: true, decodeEntities: true },
      {
        // The callbacks give offsets, which fit `html` because it is written in one piece. Text
        // around an entity arrives in parts, so it is joined here and trimmed only once, as a
        // whole.
        ontext: (start, end) => void (text += html.slice(start, end)),
        ontextentity: (codepoint) => void (text += String.fromCodePoint(codepoint)),
        onopentagname: (start, end) => {
          flushText();
          tagName = html.slice(start, end);
          attributes = [];
        },
        onattribname: (start, end) => {
          attrName = html.slice(start, end);
          attrValue = '';
        },
        onattribdata: (start, end) => void (attrValue += html.slice(start, end)),
        onattribentity: (codepoint) => void (attrValue += String.fromCodePoint(codepoint)),
        onattribend: () => void attributes.push([attrName, attrValue]),
        onopentagend: () => openTag(false),
        onselfclosingtag: () => openTag(true),
        onclosetag: (start, end) => {
          flushText();
          const name = html.slice(start, end);
          const top = this.stack.pop();
          if (top?.name !== name) {
            devLog('Malformed HTML');
            return;
          }
          if (name === 'p') spans.push({ text: '\n', style: this.baseStyle });
        },
        oncomment: flushText,
        oncdata: flushText,
        ondeclaration: flushText,
        onprocessinginstruction: flushText,
        onend: flushText,
      },
    );
    try {
      tokenizer.write(html);
      tokenizer.end();
    } catch (error) {
      // What was read before the fault still shows.
      devLog(`Unreadable HTML: ${String(error)}`);
    }
    // A line break only separates: "<p>A</p><p>B</p>" gives "A", a break and "B", without the last
    // break.
    if (spans.at(-1)?.text === '\n') spans.pop();
    return spans;
  }

  _handleText(raw: string): TextSpan {
    const text = TextGenUtils.strip(raw);
    // Line breaks alone between two tags strip to nothing, and `flushText` then drops the span.
    if (text === '') return { text: '', style: this.baseStyle };
    const styles = this.stack.map((tag) => `${tag.styles};`).join('');
    return this._getTextSpan(text, styles);
  }

  _getTextSpan(text: string, styles: string): TextSpan {
    let style: SpanStyle = { ...this.baseStyle };
    let link: string | undefined;
    for (const piece of styles.split(';')) {
      if (piece.trim() === '' || !piece.includes(':')) continue;
      // Only the part between the first and second colon is the value, hence the masked address;
      // `getLink` puts its colons back.
      const parts = piece.split(':');
      const property = parts[0]!.trim();
      const value = (parts[1] ?? '').trim();
      if (property === 'visit_link') link = TextGenUtils.getLink(value);
      else if (Object.hasOwn(APPLY, property)) style = APPLY[property]!(style, value);
    }
    return link === undefined ? { text, style } : { text, style, link };
  }
}
