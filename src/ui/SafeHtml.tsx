import createDOMPurify, { type DOMPurify } from 'dompurify';
import parse, { type DOMNode, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type CSSProperties, useMemo, useState } from 'react';
import styles from './SafeHtml.module.css';

// HTML from the back ends, drawn as React elements: sanitised first (no scripts, handlers, frames
// or styles that run code), and only http(s) addresses survive on links and pictures.

const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster'];
const isWebAddress = (value: string) => /^https?:\/\//i.test(value.trim());

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !isWebAddress(value)) node.removeAttribute(name);
    }
    // Links leave the app in a new browsing context and tell the target nothing.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sanitised form of a server's HTML text; plain text where the DOM cannot sanitise. */
export function sanitizeHtml(html: string): string {
  const p = getPurifier();
  if (!p.isSupported) return escapeText(html);
  return p.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
}

/** A picture of the HTML: an empty placeholder while it loads. */
function HtmlImage({
  src,
  alt,
  width,
  height,
}: {
  src: string;
  alt: string;
  width?: string;
  height?: string;
}) {
  const [loaded, setLoaded] = useState(false);
  const style: CSSProperties = loaded ? {} : { minHeight: 80 };
  return (
    <span className={loaded ? styles.image : `${styles.image} ${styles.pending}`} style={style}>
      <img src={src} alt={alt} width={width} height={height} onLoad={() => setLoaded(true)} />
    </span>
  );
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (node instanceof Element && node.name === 'img') {
      const src = node.attribs.src;
      // A picture whose address was dropped shows nothing.
      if (!src) return <span hidden />;
      return (
        <HtmlImage
          src={src}
          alt={node.attribs.alt ?? ''}
          width={node.attribs.width}
          height={node.attribs.height}
        />
      );
    }
    return undefined;
  },
};

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  testId?: string;
}

/** Server HTML, sanitised and drawn. */
export function SafeHtml({ html, className, testId }: SafeHtmlProps) {
  const content = useMemo(() => parse(sanitizeHtml(html ?? ''), options), [html]);
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} data-testid={testId}>
      {content}
    </div>
  );
}
