import { useState, useSyncExternalStore } from 'react';
import { S } from '../../l10n/S';
import { Loading, showToast } from '../../overlays/toast';

/**
 * A loader made once for the page, whose state the page reads as a value: the page draws again
 * each time the loader tells of a change.
 */
export function useLoaderState<L extends { state: unknown }>(make: (changed: () => void) => L): L {
  const [store] = useState(() => {
    const listeners = new Set<() => void>();
    const loader = make(() => {
      for (const listener of listeners) listener();
    });
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return { loader, subscribe };
  });
  useSyncExternalStore(store.subscribe, () => store.loader.state);
  return store.loader;
}

/** The overlay and the toast of the goods pages' loads. */
export const pageOverlay = {
  show: () => Loading.show(S.current.zhengzaijiazai),
  dismiss: () => Loading.dismiss(),
};
export const centredToast = (text: string) => showToast(text, { align: 'center' });
