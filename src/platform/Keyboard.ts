import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';
import { testHooks } from '../settings';

// The soft keyboard's bottom inset, in CSS pixels, as one observable value. The native shell
// reports it through the keyboard plugin's show and hide events (the web view itself resizes).
// In a browser the visual viewport tells it where it can. Test builds add a stand-in keyboard
// that behaves like a phone's: it comes up at the height a test gives and goes down as soon as
// no text field has the focus:
//
//   __tessalineKeyboard.setInset(300)   the keyboard is up, 300 px high (0: down)
//   __tessalineKeyboard.inset()         the inset now

type Listener = (inset: number) => void;

let inset = 0;
const listeners = new Set<Listener>();

function setInset(next: number): void {
  const value = Number.isFinite(next) && next > 0 ? next : 0;
  if (value === inset) return;
  inset = value;
  for (const listener of [...listeners]) listener(value);
}

/** The editable element that holds the focus, if any. */
function editableFocused(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  return (
    el.isContentEditable ||
    el.tagName === 'TEXTAREA' ||
    (el.tagName === 'INPUT' && (el as HTMLInputElement).type !== 'button')
  );
}

export interface KeyboardLayer {
  /** The bottom inset now (0 when the keyboard is down). */
  inset(): number;
  /** Calls the listener on every change of the inset; returns the unsubscribe. */
  subscribe(listener: Listener): () => void;
  /** Asks the keyboard to go down. */
  hide(): void;
}

export const Keyboard: KeyboardLayer = {
  inset: () => inset,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  hide() {
    if (Capacitor.isNativePlatform()) void NativeKeyboard.hide().catch(() => undefined);
    const el = document.activeElement;
    if (el instanceof HTMLElement && editableFocused()) el.blur();
  },
};

/** The keyboard's bottom inset, re-rendering on every change. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(Keyboard.subscribe, Keyboard.inset, Keyboard.inset);
}

declare global {
  interface Window {
    __tessalineKeyboard?: { setInset(px: number): void; inset(): number };
  }
}

if (typeof window !== 'undefined') {
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      NativeKeyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight)),
      NativeKeyboard.addListener('keyboardWillHide', () => setInset(0)),
    ];
    void Promise.all(handles).catch(() => undefined);
  } else if (testHooks) {
    // The stand-in keyboard: down as soon as the focus leaves the text fields.
    document.addEventListener('focusout', () => {
      queueMicrotask(() => {
        if (!editableFocused()) setInset(0);
      });
    });
    window.__tessalineKeyboard = { setInset, inset: () => inset };
  } else if (window.visualViewport) {
    const viewport = window.visualViewport;
    const measure = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(editableFocused() && covered > 1 ? covered : 0);
    };
    viewport.addEventListener('resize', measure);
    document.addEventListener('focusout', () => queueMicrotask(measure));
  }
}
