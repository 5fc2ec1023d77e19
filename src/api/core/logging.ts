import { debugLog } from './debugLog';
import { stringifyJson } from './json';
import { isSecretKey, MASK, maskBody } from './mask';

export { apiLog, debugLog } from './debugLog';
export { isSecretKey, MASK, maskBody } from './mask';

// The clients' debug log. It exists only in development builds, and no credential reaches it:
// tokens, passwords, SMS and pay codes and service keys are masked at any depth in headers,
// addresses and bodies.

export const LONG_TEXT_LIMIT = 10000;
export const LINE_WIDTH = 900;

/**
 * Writes a long text in lines of 900 characters, the rest (900 or fewer) last; a text over `limit`
 * characters (10000 unless given) is not written.
 */
export function printLong(text: string, limit = LONG_TEXT_LIMIT): void {
  if (text.length > limit) return;
  let rest = text;
  while (rest.length > LINE_WIDTH) {
    debugLog(rest.slice(0, LINE_WIDTH));
    rest = rest.slice(LINE_WIDTH);
  }
  debugLog(rest);
}

/** Headers with credential values masked; a "Bearer" token keeps its word: "Bearer ***". */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(headers)) {
    if (!isSecretKey(key) || v === undefined || v === null || v === '') {
      out[key] = v;
    } else {
      const m = /^(Bearer\s+)/i.exec(String(v));
      out[key] = m ? `${m[1]}${MASK}` : MASK;
    }
  }
  return out;
}

// In an address a phone number is masked too: addresses end up in more logs than bodies do.
const URL_SECRET_NAME = /^(?:mobile|phone)$/i;

/** An address with the values of credential and phone-number query members masked ("key=***"). */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      const bare = name.replace(/\[\]$/, '');
      return isSecretKey(bare) || URL_SECRET_NAME.test(bare) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/** JSON text of a value; values JSON cannot write fall back to String(). */
export function jsonText(value: unknown): string {
  try {
    return stringifyJson(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** JSON text of a body for the log, credentials masked. */
export function logText(value: unknown): string {
  return jsonText(maskBody(value));
}
