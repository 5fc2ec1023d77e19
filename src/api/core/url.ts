import { ArgumentError } from './errors';

// Addresses: joining a base address with an operation's path, and filling path templates.

/** A path that names a whole address ("http:…", "https:…") rather than one under the base. */
export function isWholeAddress(path: string): boolean {
  return /^https?:/i.test(path);
}

/**
 * The address of a request: a whole address as it is; otherwise the base followed by the path,
 * every doubled slash after the scheme's "://" collapsed, so "/member/info" and "invoiceHeader/page"
 * both land directly under a base ending in "/app/".
 */
export function joinUrl(base: string, path: string): string {
  if (isWholeAddress(path)) return path;
  const joined = base + path;
  const q = joined.indexOf('?');
  const head = q < 0 ? joined : joined.slice(0, q);
  const tail = q < 0 ? '' : joined.slice(q);
  const scheme = head.indexOf('://');
  const start = scheme < 0 ? 0 : scheme + 3;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + tail;
}

/**
 * The store back end's address rule: a whole address as it is; otherwise base and path joined,
 * cut at the first ":/", and behind it every "//" replaced by "/" from left to right without
 * overlap, so "//member/recharge" under ".../app/" lands on ".../app//member/recharge" (one empty
 * segment left) where `joinUrl` would collapse the whole run. The query is left alone.
 */
export function joinUrlPairs(base: string, path: string): string {
  if (isWholeAddress(path)) return path;
  const joined = base + path;
  const q = joined.indexOf('?');
  const head = q < 0 ? joined : joined.slice(0, q);
  const tail = q < 0 ? '' : joined.slice(q);
  const cut = head.indexOf(':/');
  if (cut < 0) return head.replaceAll('//', '/') + tail;
  return `${head.slice(0, cut)}:/${head.slice(cut + 2).replaceAll('//', '/')}${tail}`;
}

/**
 * Whether an address lies under a base address: the same origin, and the base's path or a path
 * below it ("/app" and "/app/" both cover "/app/x", neither covers "/apps"). Relative addresses
 * are read against the page's own.
 */
export function isUnderBase(url: string, base: string): boolean {
  const page = globalThis.location?.href ?? 'http://localhost/';
  let target: URL;
  let root: URL;
  try {
    target = new URL(url, page);
    root = new URL(base, page);
  } catch {
    return false;
  }
  if (target.origin !== root.origin) return false;
  const dir = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return target.pathname === root.pathname || target.pathname.startsWith(dir);
}

/** A text as one path segment: "/", "?", "#" and "%" encoded; "." and ".." cannot be one. */
export function encodeSegment(name: string, value: string): string {
  // The address parser resolves "." and ".." as dot segments, percent-encoded or not, so such a
  // value would reach another resource; refuse it instead.
  if (value === '.' || value === '..') throw new ArgumentError(name, 'a dot segment cannot be sent');
  return encodeURIComponent(value);
}

/** A text as one query value. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

export interface PathTemplate {
  readonly template: string;
  /** The placeholder names in order: "/member/detail/{id}" has ["id"]. */
  readonly params: readonly string[];
  fill(values: Readonly<Record<string, string>>): string;
}

/** A path with `{name}` placeholders; those after "?" are query values, the others path segments. */
export function pathTemplate(template: string): PathTemplate {
  const params: string[] = [];
  const q = template.indexOf('?');
  for (const m of template.matchAll(/\{(\w+)\}/g)) params.push(m[1]!);
  return {
    template,
    params,
    fill(values) {
      return template.replace(/\{(\w+)\}/g, (_, name: string, offset: number) => {
        const value = values[name];
        if (value === undefined || value === null) throw new ArgumentError(name);
        const text = String(value);
        return q >= 0 && offset > q ? encodeQueryValue(text) : encodeSegment(name, text);
      });
    },
  };
}
