import { useCallback, useRef } from 'react';
import type { BaseData } from '../../api/core/envelope';
import { callApi, showApiFailure } from '../../api/core/result';
import { useMountedRef } from '../../ui/lifecycle';

// The like of a page's own item from its comment bar: one request at a time; the page changes
// its item only once the back end took the like, and otherwise says why in a centred toast.

/**
 * The bar's like: `send` asks the back end (none while the item is unknown), `onLiked` flips the
 * page's item after a success.
 */
export function useLikeToggle(
  send: (() => Promise<BaseData<unknown>>) | undefined,
  onLiked: () => void,
): () => Promise<void> {
  const running = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef({ send, onLiked });
  latest.current = { send, onLiked };

  return useCallback(async () => {
    const request = latest.current.send;
    if (!request || running.current) return;
    running.current = true;
    try {
      const result = await callApi(request);
      if (!mounted.current) return;
      if (!result.ok) {
        showApiFailure(result, { align: 'center' });
        return;
      }
      latest.current.onLiked();
    } finally {
      running.current = false;
    }
  }, []);
}
