import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type ReactNode, useMemo, useState } from 'react';
import { styleSize } from '../utils/styleSize';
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

/** What one renderer keeps beyond the defaults. */
export interface SanitizeOptions {
  /** Further attributes to keep, in lower case (the parser lower-cases attribute names). */
  keepAttributes?: readonly string[];
  /** Keeps `video`, `audio` and `source` elements; their addresses are http(s) only, like all. */
  keepMedia?: boolean;
  /**
   * Keeps `iframe` elements, emptied and without `srcdoc`, for a renderer that draws them as
   * something else: an iframe must never reach the page as one.
   */
  keepIframes?: boolean;
}

const MEDIA_TAGS = ['video', 'audio', 'source'];
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'track'];

/** The options of the sanitise call under way (calls are synchronous). */
let active: SanitizeOptions | undefined;

// A style is never kept; a kept iframe or audio hands its size on as data attributes.
DOMPurify.addHook('uponSanitizeElement', (node) => {
  if (!active || !(node instanceof window.Element)) return;
  const tag = node.tagName;
  if ((tag === 'IFRAME' && active.keepIframes) || (tag === 'AUDIO' && active.keepMedia)) {
    const { width, height } = styleSize(node.getAttribute('style') ?? undefined);
    if (width) node.setAttribute('data-style-width', width);
    if (height) node.setAttribute('data-style-height', height);
  }
  if (tag === 'IFRAME') node.textContent = '';
});

// Addresses are http(s) only, media and pictures included (the library lets data: through there).
const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'poster', 'xlink:href']);
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (ADDRESS_ATTRIBUTES.has(data.attrName) && !HTTP_ONLY.test(data.attrValue.trim())) data.keepAttr = false;
});

/** The sanitised markup. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const forbidden = [...FORBIDDEN_TAGS];
  if (!options.keepMedia) forbidden.push(...MEDIA_TAGS);
  if (!options.keepIframes) forbidden.push('iframe');
  active = options;
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_URI_REGEXP: HTTP_ONLY,
      FORBID_TAGS: forbidden,
      FORBID_ATTR: ['style', 'srcset', 'srcdoc'],
      ADD_TAGS: options.keepIframes ? ['iframe'] : [],
      // Kept attributes hold plain values, not addresses.
      ADD_URI_SAFE_ATTR: [...(options.keepAttributes ?? [])],
      ADD_ATTR: [
        ...(options.keepAttributes ?? []),
        ...(options.keepMedia ? ['controls', 'loop', 'autoplay'] : []),
      ],
    });
  } finally {
    active = undefined;
  }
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

/** A picture of the markup: its address when that is http(s), else its alternative text. */
export function SafePicture({ node }: { node: Element }) {
  const src = node.attribs.src ?? '';
  const alt = node.attribs.alt ?? '';
  if (!HTTP_ONLY.test(src)) return <span className={styles.alt}>{alt}</span>;
  return <NetworkPicture src={src} alt={alt} width={node.attribs.width} height={node.attribs.height} />;
}

/**
 * A renderer's own drawing of an element, given a function that draws the element's children;
 * undefined leaves the element to the default.
 */
export type ElementRenderer = (
  node: Element,
  children: (nodes: DOMNode[]) => ReactNode,
) => ReactNode | undefined;

function parserOptions(render: ElementRenderer | undefined): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const own = render?.(node, (nodes) => domToReact(nodes, options));
      if (own !== undefined) return <>{own}</>;
      if (node.name !== 'img') return undefined;
      return <SafePicture node={node} />;
    },
  };
  return options;
}

const defaultOptions = parserOptions(undefined);

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  testId?: string;
  /** What this renderer keeps beyond the defaults; keep it stable between renders. */
  sanitize?: SanitizeOptions;
  /** Draws chosen elements itself; keep it stable between renders. */
  render?: ElementRenderer;
}

export function SafeHtml({ html, className, testId, sanitize, render }: SafeHtmlProps) {
  const content = useMemo(
    () => parse(sanitizeHtml(html ?? '', sanitize), render ? parserOptions(render) : defaultOptions),
    [html, sanitize, render],
  );
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} data-testid={testId}>
      {content}
    </div>
  );
}
