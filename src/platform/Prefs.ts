import { loadOnce } from '../utils/loadOnce';
import { isNativeShell } from '../utils/shell';

// One key-value store of string, bool, int and string-list values. Everything is loaded into
// memory by `Prefs.init()` at start, so reads are synchronous; writes update memory at once and
// go through to the device store (localStorage on the web) in the background. Each value is kept
// as its JSON text, so a read of the wrong kind answers `undefined` as the device stores do.
// On the web, reads and writes go to localStorage directly, in the layout the plugin's web
// implementation keeps ("CapacitorStorage." + key), so neither waits for the plugin's code; the
// native shell loads it with the first read.

/** The key prefix of the plugin's web implementation (its default group). */
const WEB_PREFIX = 'CapacitorStorage.';

export type PrefValue = string | boolean | number | string[];

const cache = new Map<string, PrefValue>();
let loaded = false;
let pending: Promise<unknown> = Promise.resolve();

/** The plugin's module (not the plugin itself: a promise cannot carry the plugin's proxy). */
const preferences = loadOnce(() => import('@capacitor/preferences'));

function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // a value written by something else: ignore it
  }
  return undefined;
}

function persist(op: () => Promise<unknown>): Promise<void> {
  const next = pending.then(op, op);
  pending = next.catch(() => undefined);
  return next.then(() => undefined);
}

/** The device store's writes: the plugin in the native shell, localStorage in its layout on the web. */
interface DeviceWrites {
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

const nativeWrites: DeviceWrites = {
  set: async (key, value) => (await preferences()).Preferences.set({ key, value }),
  remove: async (key) => (await preferences()).Preferences.remove({ key }),
  clear: async () => (await preferences()).Preferences.clear(),
};

const webWrites: DeviceWrites = {
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  clear: async () => {
    for (const raw of Object.keys(localStorage)) if (raw.startsWith(WEB_PREFIX)) localStorage.removeItem(raw);
  },
};

const device = (): DeviceWrites => (isNativeShell() ? nativeWrites : webWrites);

function write(key: string, value: PrefValue): Promise<void> {
  cache.set(key, value);
  const text = JSON.stringify(value);
  return persist(() => device().set(key, text));
}

async function readDevice(): Promise<(readonly [string, PrefValue | undefined])[]> {
  const { Preferences } = await preferences();
  const { keys } = await Preferences.keys();
  return Promise.all(keys.map(async (key) => [key, decode((await Preferences.get({ key })).value)] as const));
}

function readWebStorage(): (readonly [string, PrefValue | undefined])[] {
  return Object.keys(localStorage)
    .filter((raw) => raw.startsWith(WEB_PREFIX))
    .map((raw) => [raw.slice(WEB_PREFIX.length), decode(localStorage.getItem(raw))] as const);
}

export const Prefs = {
  /** Loads every stored value into memory. Safe to call more than once. */
  async init(): Promise<void> {
    const entries = isNativeShell() ? await readDevice() : readWebStorage();
    cache.clear();
    for (const [key, value] of entries) if (value !== undefined) cache.set(key, value);
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  getString(key: string): string | undefined {
    const v = cache.get(key);
    return typeof v === 'string' ? v : undefined;
  },
  getBool(key: string): boolean | undefined {
    const v = cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  getInt(key: string): number | undefined {
    const v = cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  getStringList(key: string): string[] | undefined {
    const v = cache.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  },
  containsKey(key: string): boolean {
    return cache.has(key);
  },
  keys(): string[] {
    return [...cache.keys()];
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },
  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Prefs.setInt: ${value} is not an integer`);
    return write(key, value);
  },
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, [...value]);
  },
  remove(key: string): Promise<void> {
    cache.delete(key);
    return persist(() => device().remove(key));
  },
  clear(): Promise<void> {
    cache.clear();
    return persist(() => device().clear());
  },
  /** Resolves once every write issued so far has reached the device store. */
  flush(): Promise<void> {
    return pending.then(() => undefined);
  },
};
