import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties } from 'react';
import { SafeLink, SafePicture } from './markdown-body';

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
      if (node.name === 'a') return <SafeLink href={node.attribs.href}>{children}</SafeLink>;
      if (node.name === 'img') return <SafePicture src={node.attribs.src} alt={node.attribs.alt} />;
      if (node.name === 'p' || node.name === 'li') {
        const Tag = node.name;
        return <Tag style={style}>{children}</Tag>;
      }
      return undefined;
    },
  };
  return <>{parse(clean, options)}</>;
}
