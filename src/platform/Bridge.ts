import { Capacitor, registerPlugin } from '@capacitor/core';

// The host app's native bridge, channel "bridge": the payload of the intent that started the
// app, and the app-store page. The native shell supplies a plugin of that name whose methods
// answer `{ value }`. The web build has no start intent and no app market.

export interface BridgeChannel {
  invoke(method: 'action' | 'toAppStore'): Promise<unknown>;
}

type BridgePlugin = Record<'action' | 'toAppStore', () => Promise<{ value?: unknown }>>;

export const nativeBridgeChannel = (): BridgeChannel => {
  const plugin = registerPlugin<BridgePlugin>('bridge');
  return { invoke: async (method) => (await plugin[method]()).value };
};

/** The web: no start intent; "0" says that no app market is installed. */
export const webBridgeChannel: BridgeChannel = {
  async invoke(method) {
    return method === 'toAppStore' ? '0' : undefined;
  },
};

export function createBridge(channel: BridgeChannel) {
  return {
    /** The payload carried by the intent that started the app, if any. */
    async getStartIntent(): Promise<string | undefined> {
      const value = await channel.invoke('action');
      return typeof value === 'string' ? value : undefined;
    },
    /** Opens the app-store page; on Android "0" means no app-market app is installed. */
    async toAppStore(): Promise<string> {
      const value = await channel.invoke('toAppStore');
      return typeof value === 'string' ? value : String(value ?? '');
    },
  };
}

export const Bridge = createBridge(Capacitor.isNativePlatform() ? nativeBridgeChannel() : webBridgeChannel);
