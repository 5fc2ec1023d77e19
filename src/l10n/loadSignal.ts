// Completed loads of the text accessor, for whatever must follow them (the React binding, the shell).

type Listener = () => void;

const listeners = new Set<Listener>();
let completed = 0;

/** How many loads have completed so far; changes exactly when a load completes. */
export function completedLoads(): number {
  return completed;
}

/** Calls `listener` after every completed load; the returned function unsubscribes. */
export function onLoadCompleted(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function signalLoadCompleted(): void {
  completed += 1;
  for (const listener of [...listeners]) listener();
}
