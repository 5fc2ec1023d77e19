// A stand-in for the native shell's bridge, as @capacitor/core finds it: the Android mark on
// window and window.Capacitor with the plugins' headers and the native calls. Importing this
// module installs it; it must come before anything loads @capacitor/core (which keeps the object
// it finds) or decides native or web at load.

type Options = Record<string, unknown>;
type Handler = (options: Options) => unknown;

/** Each native call, in the order made: plugin, method, options. */
export const nativeCalls: [plugin: string, method: string, options: Options][] = [];
const handlers = new Map<string, Handler>();
const listeners = new Map<string, (data: unknown) => void>();

/** Answers `plugin.method` with `handler` (a throw or a rejection fails the call). */
export function answerNative(plugin: string, method: string, handler: Handler): void {
  handlers.set(`${plugin}.${method}`, handler);
}

/** Fires a plugin's event at the listener added for it; false when none is. */
export function emitNative(plugin: string, eventName: string, data: unknown = {}): boolean {
  const listener = listeners.get(`${plugin}.${eventName}`);
  listener?.(data);
  return listener !== undefined;
}

export function resetNative(): void {
  nativeCalls.length = 0;
  handlers.clear();
  listeners.clear();
}

const METHODS: Record<string, string[]> = {
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  SecureStore: ['get', 'set', 'remove'],
  ScreenOrientation: ['lock'],
  Filesystem: ['stat', 'mkdir', 'getUri'],
  App: ['exitApp'],
  StatusBar: ['setBackgroundColor', 'setOverlaysWebView'],
};

const win = globalThis as Record<string, unknown>;
win.androidBridge = {};
win.Capacitor = {
  PluginHeaders: Object.entries(METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  })),
  async nativePromise(plugin: string, method: string, options: Options = {}) {
    nativeCalls.push([plugin, method, options]);
    if (method === 'removeListener') listeners.delete(`${plugin}.${String(options.eventName)}`);
    return handlers.get(`${plugin}.${method}`)?.(options);
  },
  nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void) {
    nativeCalls.push([plugin, method, options]);
    listeners.set(`${plugin}.${String(options.eventName)}`, callback);
    return `${plugin}.${String(options.eventName)}`;
  },
};
