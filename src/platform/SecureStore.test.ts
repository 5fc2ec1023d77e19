/*
 * Runs the web store's real AES-GCM code against a plain map, so a test can inspect or tamper with
 * what was stored. Values go in through the store, and the sealed records and the key are then
 * read from the backend's side.
 */
import { describe, expect, it } from 'vitest';
import { type SealedValue, type SecureBackend, webSecureStore } from './SecureStore';

// The web store over an in-memory backend (the IndexedDB backend runs in the browser test).
function memoryBackend() {
  const items = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  // Counts key writes, since a second generated key would replace the first and leave values
  // sealed under it undecryptable.
  let keyWrites = 0;
  const backend: SecureBackend = {
    getKey: async () => key,
    putKey: async (k) => {
      key = k;
      keyWrites += 1;
    },
    getItem: async (name) => items.get(name),
    putItem: async (name, value) => {
      items.set(name, value);
    },
    deleteItem: async (name) => {
      items.delete(name);
    },
  };
  return { backend, items, key: () => key, keyWrites: () => keyWrites };
}

describe('webSecureStore', () => {
  it('keeps values encrypted under one non-extractable key', async () => {
    const mem = memoryBackend();
    const store = webSecureStore(mem.backend);
    // Both calls start before a key exists; they share one pending key promise, so the count below
    // stays at 1.
    await Promise.all([store.set('password', 'Qinghe@1166'), store.set('other', 'x')]);
    expect(await store.get('password')).toBe('Qinghe@1166');
    expect(mem.keyWrites()).toBe(1);
    expect(mem.key()!.extractable).toBe(false);
    const sealed = mem.items.get('password')!;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Qinghe');
    await expect(crypto.subtle.exportKey('raw', mem.key()!)).rejects.toThrow();
  });

  it('reads back through a new store over the same backend, and forgets removed values', async () => {
    const mem = memoryBackend();
    await webSecureStore(mem.backend).set('password', '密码 with ünïcode');
    // A new store has no remembered key and must fetch the saved one from the backend.
    const again = webSecureStore(mem.backend);
    expect(await again.get('password')).toBe('密码 with ünïcode');
    await again.remove('password');
    expect(await again.get('password')).toBeUndefined();
    expect(await again.get('never-set')).toBeUndefined();
  });

  it('gives nothing for a value moved to another name or altered', async () => {
    const mem = memoryBackend();
    const store = webSecureStore(mem.backend);
    await store.set('password', 'p-1');
    // The name is authenticated with the ciphertext, so a record sealed as "password" fails to
    // decrypt as "account".
    mem.items.set('account', mem.items.get('password')!);
    expect(await store.get('account')).toBeUndefined();
    const sealed = mem.items.get('password')!;
    // The copy leaves the stored buffer untouched; flipping one bit is enough to fail the
    // authentication tag.
    const bytes = new Uint8Array(sealed.data.slice(0));
    bytes[0]! ^= 1;
    mem.items.set('password', { iv: sealed.iv, data: bytes.buffer });
    expect(await store.get('password')).toBeUndefined();
  });
});
