import DOMPurify from 'dompurify';
import parse, { type DOMNode, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, useState } from 'react';
import styles from './SafeHtml.module.css';

// HTML from the back ends, drawn without running any of it: sanitised first (no scripts, no
// handlers, only http(s) links and pictures), then turned into React elements. Network
// pictures load on their own: an empty box while loading, the alternative text when they fail.

const HTTP_ONLY = /^https?:\/\//i;

// Links leave the app's page: a tap opens them in a window of their own.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** The sanitised markup. */
export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: HTTP_ONLY,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
  });
  return clean;
}

function NetworkPicture({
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
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <span className={styles.alt}>{alt}</span>;
  return (
    <span className={state === 'loading' ? styles.pending : undefined}>
      <img
        className={styles.picture}
        src={src}
        alt={alt}
        width={width}
        height={height}
        loading="lazy"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element) || node.name !== 'img') return undefined;
    const src = node.attribs.src ?? '';
    const alt = node.attribs.alt ?? '';
    if (!HTTP_ONLY.test(src)) return <span className={styles.alt}>{alt}</span>;
    return <NetworkPicture src={src} alt={alt} width={node.attribs.width} height={node.attribs.height} />;
  },
};

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  testId?: string;
}

export function SafeHtml({ html, className, testId }: SafeHtmlProps) {
  const content = useMemo(() => parse(sanitizeHtml(html ?? ''), options), [html]);
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} data-testid={testId}>
      {content}
    </div>
  );
}
