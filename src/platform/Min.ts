import { Capacitor, registerPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { debugLog, logText } from '../api/core/logging';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { testHooks } from '../settings';
import { AppInfo, type Platform } from './AppInfo';

// The host app's mini-program runtime, channel "min": installs ".wgt" packages, starts and
// closes store mini-programs. Natively a plugin of that name answers each method with
// `{ value }`. The web build has no runtime: it records what it is asked, keeps the package paths
// it was handed, shows a placeholder for a started mini-program and never runs downloaded code.

export type MinMethod =
  | 'initialize'
  | 'isInitialize'
  | 'isExistsApp'
  | 'getAppVersionInfo'
  | 'reloadWgt'
  | 'startMin'
  | 'getAppBasePath'
  | 'closeCurrentApp'
  | 'runingAppid'
  | 'currentPageUrl';

export type MinArgs = Record<string, unknown>;

export interface MinChannel {
  invoke(method: MinMethod, args?: MinArgs): Promise<unknown>;
}

type MinPlugin = Record<MinMethod, (args?: MinArgs) => Promise<{ value?: unknown } | undefined>>;

export const nativeMinChannel = (): MinChannel => {
  const plugin = registerPlugin<MinPlugin>('min');
  return { invoke: async (method, args) => (await plugin[method](args))?.value };
};

const asBool = (v: unknown): boolean => v === true;
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function createMin(channel: MinChannel, platform: Platform) {
  return {
    /** Initialises the runtime; answers whether it is initialised. */
    async initialize(): Promise<boolean> {
      return asBool(await channel.invoke('initialize'));
    },
    async isInitialize(): Promise<boolean> {
      return asBool(await channel.invoke('isInitialize'));
    },
    async isExistsApp(appid: string): Promise<boolean> {
      return asBool(await channel.invoke('isExistsApp', { appid }));
    },
    /** The installed mini-program's version. */
    async getAppVersionInfo(appid: string): Promise<string | undefined> {
      return asText(await channel.invoke('getAppVersionInfo', { appid }));
    },
    /** Installs or replaces the mini-program from a downloaded ".wgt" file. */
    async reloadWgt(appid: string, wgtPath: string): Promise<boolean> {
      return asBool(await channel.invoke('reloadWgt', { appid, wgtPath }));
    },
    /** Starts the mini-program; returns at once, before it has started. */
    async startMin(appid: string, json: MinArgs): Promise<void> {
      debugLog(`startMin: ${logText(json)}`);
      channel.invoke('startMin', { appid, json }).catch((error: unknown) => {
        debugLog(`startMin failed: ${String(error)}`);
      });
    },
    /** The directory of the mini-program's files (iOS asks per appid, Android for all). */
    async getAppBasePath(appid: string): Promise<string | undefined> {
      const args = platform === 'ios' ? { appid } : undefined;
      return asText(await channel.invoke('getAppBasePath', args));
    },
    async closeCurrentApp(): Promise<boolean> {
      return asBool(await channel.invoke('closeCurrentApp'));
    },
    async runingAppid(): Promise<string | undefined> {
      return asText(await channel.invoke('runingAppid'));
    },
    async currentPageUrl(): Promise<string | undefined> {
      return asText(await channel.invoke('currentPageUrl'));
    },
  };
}

export type MinRuntime = ReturnType<typeof createMin>;

export interface MinCall {
  method: MinMethod;
  args?: MinArgs;
}

/** The web stand-in of the runtime. */
export class WebMinChannel implements MinChannel {
  readonly calls: MinCall[] = [];
  private initialised = false;
  /** appid → path of the package it was handed (never opened). */
  readonly packages = new Map<string, string>();
  /** appid → the version the runtime reports (the web cannot read it from a package). */
  readonly versions = new Map<string, string>();
  private running: { appid: string; handle?: DialogHandle } | undefined;

  constructor(private readonly showPlaceholder = true) {}

  async invoke(method: MinMethod, args?: MinArgs): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const appid = typeof args?.appid === 'string' ? args.appid : '';
    switch (method) {
      case 'initialize':
        this.initialised = true;
        return true;
      case 'isInitialize':
        return this.initialised;
      case 'isExistsApp':
        return this.packages.has(appid);
      case 'getAppVersionInfo':
        // The version sits inside the package, which the web never opens: "" unless a test
        // marked the package installed at a version.
        return this.versions.get(appid) ?? '';
      case 'reloadWgt': {
        const path = args?.wgtPath;
        if (appid === '' || typeof path !== 'string' || path === '') return false;
        this.packages.set(appid, path);
        return true;
      }
      case 'startMin':
        this.start(appid, (args?.json ?? {}) as MinArgs);
        return undefined;
      case 'getAppBasePath':
        return appid === '' ? 'mini-programs' : `mini-programs/${appid}`;
      case 'closeCurrentApp': {
        if (!this.running) return false;
        this.running.handle?.close();
        this.running = undefined;
        return true;
      }
      case 'runingAppid':
        return this.running?.appid ?? '';
      case 'currentPageUrl':
        return '';
    }
  }

  /** Marks a package installed at a version, as a runtime that holds it would report (tests). */
  install(appid: string, version: string): void {
    this.packages.set(appid, `installed/${appid}.wgt`);
    this.versions.set(appid, version);
  }

  private start(appid: string, json: MinArgs): void {
    this.running?.handle?.close();
    const running: { appid: string; handle?: DialogHandle } = { appid };
    this.running = running;
    if (!this.showPlaceholder) return;
    running.handle = showDialog((close) => miniProgramPlaceholder(appid, Object.keys(json), close), {
      position: 'bottom',
      dismissOnMaskClick: false,
      testId: 'mini-program-placeholder',
      onDismiss: () => {
        if (this.running === running) this.running = undefined;
      },
    });
  }
}

function miniProgramPlaceholder(appid: string, keys: string[], close: () => void) {
  const h = createElement;
  return h(
    'div',
    {
      style: {
        height: '100vh',
        background: '#fff',
        padding: '48px 24px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontSize: 15,
        color: '#333',
      },
    },
    h('div', { style: { fontSize: 18, fontWeight: 600 } }, `小程序 ${appid}`),
    h('div', { style: { color: '#727272' } }, '网页版不运行下载的小程序，这里代替它显示。'),
    h('div', { style: { color: '#727272', wordBreak: 'break-all' } }, `启动参数：${keys.join(', ')}`),
    h(
      'button',
      {
        type: 'button',
        onClick: close,
        style: {
          marginTop: 24,
          height: 44,
          border: 0,
          borderRadius: 22,
          background: 'var(--green)',
          color: '#fff',
          fontSize: 16,
        },
      },
      '关闭',
    ),
  );
}

export const webMinChannel = new WebMinChannel();

// Test builds reach the web runtime: `window.__tessalineMin.calls()`, `.install(appid, version)`.
declare global {
  interface Window {
    __tessalineMin?: { calls(): MinCall[]; install(appid: string, version: string): void };
  }
}
if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  window.__tessalineMin = {
    calls: () => structuredClone(webMinChannel.calls),
    install: (appid, version) => webMinChannel.install(appid, version),
  };
}

export const Min: MinRuntime = createMin(
  Capacitor.isNativePlatform() ? nativeMinChannel() : webMinChannel,
  AppInfo.platform,
);
