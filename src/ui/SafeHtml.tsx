import DOMPurify from 'dompurify';
import parse, { type DOMNode, Element } from 'html-react-parser';
import { type CSSProperties, type ReactNode, useMemo } from 'react';

// HTML from the back ends: sanitised first (no scripts, handlers, styles that load, frames or
// forms), links and pictures only to http(s) addresses, then turned into React elements. Web
// pictures show an empty box of their own size until they have loaded. Links open outside.

const WEB = /^https?:\/\//i;
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
]);

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['href', 'src'] as const) {
        const value = node.getAttribute(name);
        if (value !== null && !WEB.test(value.trim())) node.removeAttribute(name);
      }
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The HTML that survives: safe tags and attributes, only web links and pictures. Where the
 * sanitiser can't run, the text is kept as plain text rather than passed through.
 */
export function sanitizeHtml(html: string): string {
  const purify = purifier();
  if (!purify.isSupported) return escapeText(html);
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** Renders sanitised server HTML. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const content = useMemo<ReactNode>(() => {
    if (!html) return null;
    return parse(sanitizeHtml(html), {
      replace(node: DOMNode) {
        if (!(node instanceof Element)) return undefined;
        // A second line behind the sanitiser: nothing that runs, embeds or leaves the web.
        if (DROPPED.has(node.name)) return <span />;
        for (const name of Object.keys(node.attribs)) {
          if (name.startsWith('on')) delete node.attribs[name];
        }
        for (const name of ['href', 'src', 'xlink:href']) {
          const value = node.attribs[name];
          if (value !== undefined && !WEB.test(value.trim())) delete node.attribs[name];
        }
        if (node.name === 'img') {
          const src = node.attribs.src;
          if (src === undefined) return <span />;
          return (
            <img
              src={src}
              alt={node.attribs.alt ?? ''}
              loading="lazy"
              style={{ maxWidth: '100%', height: 'auto', background: 'transparent' }}
            />
          );
        }
        return undefined;
      },
    });
  }, [html]);
  return (
    <div className={className} style={{ overflowWrap: 'anywhere', ...style }} data-testid="safe-html">
      {content}
    </div>
  );
}
