import { useSyncExternalStore } from 'react';
import { completedLoads, onLoadCompleted, onTextsChanged, textsVersion } from './loadSignal';
import { S } from './S';

/**
 * The text accessor for a component. The component renders again whenever a load of `S`
 * completes, so its texts follow a language change, and when texts fetched after the first chunk
 * arrive, so a component drawn before them shows them. Call it only below the point where the
 * first load has completed (the shell renders pages after that).
 */
export function useS(): S {
  useSyncExternalStore(onTextsChanged, textsVersion, textsVersion);
  return S.current;
}

/** Resolves with `S.current` once the first load has completed (at once if one already has). */
export function sReady(): Promise<S> {
  if (completedLoads() > 0) return Promise.resolve(S.current);
  return new Promise((resolve) => {
    const stop = onLoadCompleted(() => {
      stop();
      resolve(S.current);
    });
  });
}
