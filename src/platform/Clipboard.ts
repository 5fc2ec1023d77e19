import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

// The system clipboard: the native shell's through the clipboard plugin, the browser's through
// the asynchronous clipboard API, with a hidden text area and the copy command where that API is
// missing or refused (an insecure origin, no permission).

export interface ClipboardLayer {
  /** Puts the text on the clipboard; resolves false when no way of copying worked. */
  write(text: string): Promise<boolean>;
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const Clipboard: ClipboardLayer = {
  async write(text) {
    if (Capacitor.isNativePlatform()) {
      try {
        await NativeClipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    }
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: the copy command below may still work.
    }
    return copyByCommand(text);
  },
};
