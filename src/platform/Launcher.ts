import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { testHooks } from '../settings';

// Opens links outside the app: store and release pages, map apps, the dialler, the browser.
// Every call names the schemes it may open; a link of any other scheme is refused on every
// platform, so an address from a server or a document never reaches another app's handler.
// Natively the app-launcher plugin opens what passes; the web opens what a browser can open
// (http, https, tel, mailto, sms) in a new window and answers false for every other scheme.

/** Schemes as `URL.protocol` gives them, e.g. "https:". */
export type Schemes = readonly string[];

/** Web pages and files: addresses from a server or inside a document. */
export const WEB_SCHEMES: Schemes = ['http:', 'https:'];

export interface LauncherLayer {
  /** Whether the platform can open this link, given the schemes the caller allows. */
  canLaunch(url: string, schemes: Schemes): Promise<boolean>;
  /** Opens the link outside the app; refuses a scheme the caller does not allow. */
  launch(url: string, schemes: Schemes): Promise<void>;
}

const BROWSER_SCHEMES: Schemes = [...WEB_SCHEMES, 'tel:', 'mailto:', 'sms:'];

function allowed(url: string, schemes: Schemes): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const refused = (url: string) => new Error(`Could not launch ${url}`);

const browserOpens = (url: string, schemes: Schemes) =>
  allowed(url, schemes) && allowed(url, BROWSER_SCHEMES);

export const webLauncher: LauncherLayer = {
  async canLaunch(url, schemes) {
    return browserOpens(url, schemes);
  },
  async launch(url, schemes) {
    if (!browserOpens(url, schemes)) throw refused(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const nativeLauncher: LauncherLayer = {
  async canLaunch(url, schemes) {
    if (!allowed(url, schemes)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url, schemes) {
    if (!allowed(url, schemes)) throw refused(url);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw refused(url);
  },
};

export const Launcher: LauncherLayer = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;

// Test builds record what the web layer was asked: `window.__tessalineLauncher.calls()`.
declare global {
  interface Window {
    __tessalineLauncher?: { calls(): { method: 'canLaunch' | 'launch'; url: string }[] };
  }
}

if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  const calls: { method: 'canLaunch' | 'launch'; url: string }[] = [];
  const { canLaunch, launch } = webLauncher;
  webLauncher.canLaunch = (url, schemes) => {
    calls.push({ method: 'canLaunch', url });
    return canLaunch(url, schemes);
  };
  webLauncher.launch = (url, schemes) => {
    calls.push({ method: 'launch', url });
    return launch(url, schemes);
  };
  window.__tessalineLauncher = { calls: () => calls.map((c) => ({ ...c })) };
}
