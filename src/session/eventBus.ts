import { useEffect, useRef } from 'react';
import { debugFailure } from '../api/core/debugLog';

// The app-wide broadcast bus. It carries one event kind, `EventType`, and delivers
// synchronously: every listener has run when `fire` returns. Nothing is queued for listeners
// that subscribe later.

export class EventType {
  static readonly zhCN = 0;
  static readonly zhTW = 1;
  static readonly enUS = 2;
  static readonly login = 3;

  constructor(readonly type: number) {}

  get isLanguage(): boolean {
    return this.type === 0 || this.type === 1 || this.type === 2;
  }
}

export type EventListener = (event: EventType) => void;

class EventBus {
  private listeners: EventListener[] = [];

  fire(event: EventType): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        debugFailure('eventBus listener failed', error);
      }
    }
  }

  /** Subscribes; the returned function ends the subscription. */
  on(listener: EventListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const eventBus = new EventBus();

/** Subscribes for the life of the calling component; the handler may change between renders. */
export function useEventBus(handler: EventListener): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => eventBus.on((event) => ref.current(event)), []);
}
