import { siteUrl } from '../lib/origin';

/**
 * A copy of stored JSON with every stand-in path ("/site/img/…") made a whole address at the
 * request's origin; state keeps paths, so an address follows whoever asks.
 */
export function withSiteUrls<T>(value: T): T {
  if (typeof value === 'string') return (value.startsWith('/site/') ? siteUrl(value) : value) as T;
  if (Array.isArray(value)) return value.map(withSiteUrls) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSiteUrls(v)])) as T;
  }
  return value;
}
