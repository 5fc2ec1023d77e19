import { loadOnce } from '../utils/loadOnce';
import { isNativeShell } from '../utils/shell';

// The device's secure credential store (the saved merchant password). Native builds use the
// shell's Keychain/Keystore plugin "SecureStore", registered at first use. The web keeps each value
// AES-GCM encrypted in IndexedDB under a key that Web Crypto made non-extractable and that lives in
// IndexedDB too, so no secret sits in localStorage and the key's bytes cannot be read by script.

export interface SecureStoreApi {
  /** The saved value, or undefined (also when it cannot be decrypted). */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** An encrypted value: the nonce and the AES-GCM output. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed values. */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getItem(name: string): Promise<SealedValue | undefined>;
  putItem(name: string, value: SealedValue): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

const DB_NAME = 'tessaline-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The IndexedDB backend: the key and the values in two object stores. */
export function indexedDbBackend(factory: IDBFactory = indexedDB): SecureBackend {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await open();
    return request(op(db.transaction(store, mode).objectStore(store)));
  };
  return {
    getKey: () => run(KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
    putKey: async (key) => {
      await run(KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
    },
    getItem: (name) => run(ITEMS, 'readonly', (s) => s.get(name) as IDBRequest<SealedValue | undefined>),
    putItem: async (name, value) => {
      await run(ITEMS, 'readwrite', (s) => s.put(value, name));
    },
    deleteItem: async (name) => {
      await run(ITEMS, 'readwrite', (s) => s.delete(name));
    },
  };
}

/** The web store over a backend; each value is bound to its name as additional data. */
export function webSecureStore(backend: SecureBackend, subtle: SubtleCrypto = crypto.subtle): SecureStoreApi {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    key ??= (async () => {
      const saved = await backend.getKey();
      if (saved) return saved;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.putKey(made);
      return made;
    })();
    key.catch(() => {
      key = undefined;
    });
    return key;
  };
  const aad = (name: string) => new TextEncoder().encode(name);
  return {
    async get(name) {
      const sealed = await backend.getItem(name);
      if (!sealed) return undefined;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined; // sealed under another key or altered
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await backend.putItem(name, { iv, data });
    },
    remove: (name) => backend.deleteItem(name),
  };
}

function nativeSecureStore(): SecureStoreApi {
  // Wrapped: the plugin's proxy answers every name, `then` too, so a promise cannot carry it.
  const native = loadOnce(() =>
    import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin<SecureStorePlugin>('SecureStore'),
    })),
  );
  return {
    get: async (key) => (await (await native()).plugin.get({ key })).value ?? undefined,
    set: async (key, value) => (await native()).plugin.set({ key, value }),
    remove: async (key) => (await native()).plugin.remove({ key }),
  };
}

let web: SecureStoreApi | undefined;
/** The web store, made at first use (IndexedDB is not opened at import). */
function webStore(): SecureStoreApi {
  web ??= webSecureStore(indexedDbBackend());
  return web;
}

export const SecureStore: SecureStoreApi = isNativeShell()
  ? nativeSecureStore()
  : {
      get: (key) => webStore().get(key),
      set: (key, value) => webStore().set(key, value),
      remove: (key) => webStore().remove(key),
    };
