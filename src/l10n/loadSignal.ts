// Completed loads of the text accessor, for whatever must follow them (the React binding, the
// shell), and every change of the texts at hand: a load, or texts that came after the first chunk.

type Listener = () => void;

const loadListeners = new Set<Listener>();
const textListeners = new Set<Listener>();
let completed = 0;
let textChanges = 0;

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/** How many loads have completed so far; changes exactly when a load completes. */
export function completedLoads(): number {
  return completed;
}

/** Calls `listener` after every completed load; the returned function unsubscribes. */
export function onLoadCompleted(listener: Listener): () => void {
  return subscribe(loadListeners, listener);
}

/** Changes whenever the texts that the accessor answers may have changed. */
export function textsVersion(): number {
  return textChanges;
}

/** Calls `listener` after every completed load and after texts have joined the catalogues. */
export function onTextsChanged(listener: Listener): () => void {
  return subscribe(textListeners, listener);
}

export function signalLoadCompleted(): void {
  completed += 1;
  textChanges += 1;
  notify(loadListeners);
  notify(textListeners);
}

/** Texts have joined the catalogues (those fetched after the first chunk). */
export function signalTextsArrived(): void {
  textChanges += 1;
  notify(textListeners);
}
