import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { cssColor } from '../../core/theme/color';
import { Parser, type TextSpan } from './parser';
import type { SpanStyle } from './style-gen-utils';

export type LinksCallback = (link: string) => void;

function cssOf(style: SpanStyle): CSSProperties {
  const css: CSSProperties = { color: cssColor(style.color) };
  if (style.background !== undefined) css.backgroundColor = cssColor(style.background);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.decoration !== undefined) css.textDecorationLine = style.decoration;
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}

function SpanView({ span, onLink }: { span: TextSpan; onLink: LinksCallback }) {
  const style = cssOf(span.style);
  const link = span.link;
  if (link === undefined) return <span style={style}>{span.text}</span>;
  const open = () => onLink(link);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <span role="link" tabIndex={0} style={{ ...style, cursor: 'pointer' }} onClick={open} onKeyDown={onKey}>
      {span.text}
    </span>
  );
}

/** Simple server HTML with inline CSS as styled text: every run is a React text span, never markup. */
export const HTML = {
  /** A span with no text of its own holding the spans of the HTML. */
  toTextSpan(html: string, linksCallback: LinksCallback): ReactElement {
    const spans = new Parser(html).parse();
    return (
      <span>
        {spans.map((span, i) => (
          <SpanView key={i} span={span} onLink={linksCallback} />
        ))}
      </span>
    );
  },

  /** The text spans as a block that keeps their line breaks and spaces. */
  toRichText(html: string, linksCallback: LinksCallback, className?: string): ReactElement {
    return (
      <div className={className} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {HTML.toTextSpan(html, linksCallback)}
      </div>
    );
  },
};
