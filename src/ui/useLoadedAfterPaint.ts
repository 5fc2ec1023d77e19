import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/afterPaint';

/**
 * What `load` gives, loaded once the component's first frame has been drawn: undefined until
 * then, and for good should the load fail. `load` is read once, at the first render.
 */
export function useLoadedAfterPaint<T>(load: () => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      load().then(
        (value) => {
          if (live) setLoaded({ value });
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return loaded?.value;
}
