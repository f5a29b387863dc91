import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, MouseEvent } from 'react';
import { safeExternalUrl, safeImageUrl } from '../core/links/safe-url';
import { openMarkdownLink, textOf } from './markdown-body';

/** Server HTML keeps its text markup; nothing that takes input, runs or restyles the page. */
const SANITISE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset', 'style'],
};

/**
 * Server HTML (a solution written as `<p>…</p>`), sanitised before it is
 * parsed, with the link and picture rules of markdown: links open through
 * the app's link rules, pictures only from web addresses.
 */
export default function HtmlBody({ html, style }: { html: string; style: CSSProperties }) {
  const clean = DOMPurify.sanitize(html, SANITISE);
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const children = domToReact(node.children as DOMNode[], options);
      if (node.name === 'a') {
        const href = node.attribs.href;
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
      if (node.name === 'img') {
        const src = safeImageUrl(node.attribs.src);
        const alt = node.attribs.alt ?? '';
        return src ? <img src={src} alt={alt} /> : <span>{alt}</span>;
      }
      if (node.name === 'p' || node.name === 'li') {
        const Tag = node.name;
        return <Tag style={style}>{children}</Tag>;
      }
      return undefined;
    },
  };
  return <>{parse(clean, options)}</>;
}
