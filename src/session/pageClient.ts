import { useState } from 'react';

/** A page's client getter: the same function on every render. */
export interface PageClient<T> {
  /** The client: built at the page's first request, then kept. */
  (): T;
  /** Lets the kept client go: the next request builds a new one. */
  rebuild(): void;
}

/**
 * A page's client, built by `build` at its first request and kept for the page's life. With
 * `keyOf`, a request whose key differs from the one the kept client was built under builds a
 * new one (a client for the token saved now). A client whose code loads on demand is a promise
 * of it: `build` imports it, and a failed import can `rebuild()` so the next request tries again.
 */
export function usePageClient<T>(build: () => T, keyOf?: () => unknown): PageClient<T> {
  const [client] = useState(() => {
    let kept: { client: T; key: unknown } | undefined;
    const get = () => {
      const key = keyOf?.();
      if (!kept || !Object.is(kept.key, key)) kept = { client: build(), key };
      return kept.client;
    };
    return Object.assign(get, {
      rebuild: () => {
        kept = undefined;
      },
    });
  });
  return client;
}
