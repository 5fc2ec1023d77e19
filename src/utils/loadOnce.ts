/**
 * `load` run at the first call and its promise kept for the calls after; a failed load is
 * forgotten, so the next call loads again (a chunk that did not arrive may arrive later).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
