import { useLayoutEffect, useReducer, useSyncExternalStore } from 'react';

/** A small observable value for the overlay hosts, readable outside React. */
export class Store<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  update(fn: (value: T) => T): void {
    this.set(fn(this.value));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useStore<T>(store: Store<T>): T {
  const value = useSyncExternalStore(
    store.subscribe,
    () => store.get(),
    () => store.get(),
  );
  // React subscribes after the frame is drawn: a change made before (by a page's layout effect
  // as the app first renders, such as the guide's consent dialog) is drawn in the same frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!Object.is(store.get(), value)) redraw();
  });
  return value;
}
