import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

// Opens links outside the app: store and release pages, map apps, the dialler, the browser.
// Natively through the app-launcher plugin; the web opens what a browser can open (http, https,
// tel, mailto, sms) in a new window and answers false for every other scheme.

export interface LauncherLayer {
  /** Whether the platform can open this link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app. */
  launch(url: string): Promise<void>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function scheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const webLauncher: LauncherLayer = {
  async canLaunch(url) {
    const s = scheme(url);
    return s !== undefined && WEB_SCHEMES.has(s);
  },
  async launch(url) {
    const s = scheme(url);
    if (s === undefined || !WEB_SCHEMES.has(s)) throw new Error(`Could not launch ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const nativeLauncher: LauncherLayer = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};

export const Launcher: LauncherLayer = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;

// Test builds record what the web layer was asked: `window.__tessalineLauncher.calls()`.
declare global {
  interface Window {
    __tessalineLauncher?: { calls(): { method: 'canLaunch' | 'launch'; url: string }[] };
  }
}

if (settings.testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  const calls: { method: 'canLaunch' | 'launch'; url: string }[] = [];
  const { canLaunch, launch } = webLauncher;
  webLauncher.canLaunch = (url) => {
    calls.push({ method: 'canLaunch', url });
    return canLaunch(url);
  };
  webLauncher.launch = (url) => {
    calls.push({ method: 'launch', url });
    return launch(url);
  };
  window.__tessalineLauncher = { calls: () => calls.map((c) => ({ ...c })) };
}
