import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

// The system clipboard: the Capacitor plugin in the native shell, the web clipboard API here.

export interface ClipboardLayer {
  /** Puts a text on the clipboard; answers whether it was put there. */
  copy(text: string): Promise<boolean>;
}

export const webClipboard: ClipboardLayer = {
  async copy(text) {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export const nativeClipboard: ClipboardLayer = {
  async copy(text) {
    try {
      await NativeClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

export const Clipboard: ClipboardLayer = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
