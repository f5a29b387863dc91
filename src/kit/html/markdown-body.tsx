import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { openLink } from '../../core/links/open-link';
import { safeExternalUrl, safeImageUrl } from '../../core/links/safe-url';

/** A tapped markdown link: opened as every link of the app is, after it is logged. */
export function openMarkdownLink(linkText: string, target: string | undefined): void {
  void appAnalytics.logEvent('qv_markdown_link_click', { data: { url: target } });
  void openLink(target ?? linkText);
}

function textOf(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return textOf((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}

/** Targets are checked where they are used, so the tap still sees the original one. */
const keepTarget = (url: string) => url;

/** A link of server text: opened by the app's link rules; a target that could run code never reaches the DOM. */
export function SafeLink({ href, children }: { href: string | undefined; children: ReactNode }) {
  return (
    <a
      href={safeExternalUrl(href)}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        openMarkdownLink(textOf(children), href || undefined);
      }}
    >
      {children}
    </a>
  );
}

/** A picture of server text, only from a web address; else its description. */
export function SafePicture({ src, alt }: { src: string | undefined; alt: string | undefined }) {
  const safe = safeImageUrl(src);
  return safe ? <img src={safe} alt={alt ?? ''} /> : <span>{alt ?? ''}</span>;
}

export default function MarkdownBody({ text, style }: { text: string; style: CSSProperties }) {
  const components: Components = {
    p: ({ children }) => <p style={style}>{children}</p>,
    li: ({ children }) => <li style={style}>{children}</li>,
    a: ({ children, href }) => <SafeLink href={href}>{children}</SafeLink>,
    img: ({ src, alt }) => <SafePicture src={typeof src === 'string' ? src : undefined} alt={alt} />,
  };
  return (
    <Markdown skipHtml urlTransform={keepTarget} components={components}>
      {text}
    </Markdown>
  );
}
