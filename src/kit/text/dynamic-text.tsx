import { lazy, Suspense, type CSSProperties } from 'react';
import { insetPadding, type EdgeInsets } from '../layout/insets';
import styles from './dynamic-text.module.css';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';
export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface DynamicTextProps {
  text?: string | undefined;
  fontSize?: number | undefined;
  /** A multiple of the font size. */
  lineHeight?: number | undefined;
  /** Any CSS colour; the theme's text colour when absent. */
  color?: string | undefined;
  softWrap?: boolean | undefined;
  maxLines?: number | undefined;
  align?: TextAlign | undefined;
  overflow?: TextOverflow | undefined;
  weight?: FontWeight | undefined;
  inset?: EdgeInsets | undefined;
  lineThrough?: boolean | undefined;
  italic?: boolean | undefined;
  underline?: boolean | undefined;
  markdown?: boolean | undefined;
  /** The text is server HTML: drawn sanitised, with the link and picture rules of markdown. */
  html?: boolean | undefined;
  className?: string | undefined;
}

/** The theme's text colour, or the page's own text colour where no theme is set. */
export const DEFAULT_TEXT_COLOR = 'var(--qv-text-primary, CanvasText)';

/** The character style every text of the app is drawn with. */
export function dynamicTextStyle(props: DynamicTextProps): CSSProperties {
  const color = props.color ?? DEFAULT_TEXT_COLOR;
  const decoration = props.lineThrough ? 'line-through' : props.underline ? 'underline' : 'none';
  const style: CSSProperties = {
    color,
    fontWeight: props.weight ?? 400,
    fontStyle: props.italic ? 'italic' : 'normal',
    textDecorationLine: decoration,
  };
  if (decoration !== 'none') style.textDecorationColor = color;
  if (props.fontSize !== undefined) style.fontSize = props.fontSize;
  if (props.lineHeight !== undefined) style.lineHeight = props.lineHeight;
  return style;
}

/** The layout of plain text: wrapping, overflow and line limit. */
export function plainTextLayout(props: DynamicTextProps): { classes: string[]; style: CSSProperties } {
  const overflow = props.overflow ?? 'ellipsis';
  const classes = [styles.text!];
  const style: CSSProperties = { textAlign: props.align ?? 'start' };
  if (props.maxLines !== undefined && props.maxLines > 0) {
    // A line limit needs wrapping lines to count.
    classes.push(styles.wrap!, styles.lineClamp!);
    style.WebkitLineClamp = props.maxLines;
    if (overflow !== 'ellipsis') style.textOverflow = 'clip';
    return { classes, style };
  }
  if (overflow === 'ellipsis') {
    // Without a line limit an ellipsis ends the first line that overflows, wrapping or not.
    classes.push(styles.noWrap!, styles.ellipsis!);
    return { classes, style };
  }
  classes.push(props.softWrap ? styles.wrap! : styles.noWrap!);
  if (overflow !== 'visible') classes.push(styles.clipped!);
  return { classes, style };
}

const MarkdownBody = lazy(() => import('../html/markdown-body'));
const HtmlBody = lazy(() => import('../html/html-body'));

/** The app's text element. */
export function DynamicText(props: DynamicTextProps) {
  const textStyle = dynamicTextStyle(props);
  const padding = insetPadding(props.inset);
  if (props.markdown || props.html) {
    return (
      <div className={[styles.markdown, props.className].filter(Boolean).join(' ')} style={padding}>
        <Suspense fallback={props.html ? null : <span style={textStyle}>{props.text ?? ''}</span>}>
          {props.html ? (
            <HtmlBody html={props.text ?? ''} style={textStyle} />
          ) : (
            <MarkdownBody text={props.text ?? ''} style={textStyle} />
          )}
        </Suspense>
      </div>
    );
  }
  const layout = plainTextLayout(props);
  if (props.className) layout.classes.push(props.className);
  const empty = props.text === undefined || props.text === '';
  return (
    <span className={layout.classes.join(' ')} style={{ ...textStyle, ...layout.style, ...padding }}>
      {/* An empty text still takes one line, and says nothing to a screen reader. */}
      {empty ? <span aria-hidden="true">{'\u200b'}</span> : props.text}
    </span>
  );
}
