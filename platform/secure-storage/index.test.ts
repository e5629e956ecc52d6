/*
 * Tests the secure storage from two sides: through its own calls, and by reading the IndexedDB
 * database behind it directly to see what form the items and keys are kept in.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './index';

const opts = { sharedPreferencesName: 'ZOLEvents', keychainService: 'ZOLEvents' };

/**
 * Call it after a `setItem`: opening a database that does not exist yet would create one without
 * stores, and the transaction would throw.
 */
function readAll(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zol-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
    };
  });
}

describe('web secure storage', () => {
  it('round-trips, deletes and keeps items of services apart', async () => {
    expect(await WebSecureStorage.getItem('ZOL_AUTH', opts)).toBeNull();
    await WebSecureStorage.setItem('ZOL_AUTH', 'Kodeord æøå 123!', opts);
    // The same key under another service must neither overwrite the first item nor vanish when
    // that one is deleted.
    await WebSecureStorage.setItem('ZOL_AUTH', 'andet', { keychainService: 'Other' });
    expect(await WebSecureStorage.getItem('ZOL_AUTH', opts)).toBe('Kodeord æøå 123!');
    expect(await WebSecureStorage.getItem('ZOL_AUTH', { keychainService: 'Other' })).toBe('andet');
    await WebSecureStorage.deleteItem('ZOL_AUTH', opts);
    expect(await WebSecureStorage.getItem('ZOL_AUTH', opts)).toBeNull();
    expect(await WebSecureStorage.getItem('ZOL_AUTH', { keychainService: 'Other' })).toBe('andet');
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const secret = 'MitHemmeligeKodeord';
    await WebSecureStorage.setItem('ZOL_AUTH', secret, opts);
    const items = (await readAll('items')) as { data: ArrayBuffer }[];
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text, while a plainly stored ASCII secret would show up unchanged.
    const stored = items.map((i) => new TextDecoder().decode(i.data)).join('|');
    expect(stored).not.toContain(secret);
    const keys = (await readAll('keys')) as CryptoKey[];
    // Without this check an empty store would pass the loop below unnoticed.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret);
  });
});
