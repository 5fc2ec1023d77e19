import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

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
    if (!(await webLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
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
