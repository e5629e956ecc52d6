// Secure credential storage: a named item under a named service (the keychain service on iOS, the
// preferences file on Android). In the browser each service has its own AES-GCM key, made
// non-extractable and kept in IndexedDB; only ciphertext is stored beside it, never the secret itself.

export interface SecureStorageOptions {
  sharedPreferencesName?: string;
  keychainService?: string;
}

export interface SecureStorage {
  getItem(key: string, options: SecureStorageOptions): Promise<string | null>;
  setItem(key: string, value: string, options: SecureStorageOptions): Promise<void>;
  deleteItem(key: string, options: SecureStorageOptions): Promise<void>;
}

const DB_NAME = 'zol-secure';
const KEYS = 'keys';
const ITEMS = 'items';

const serviceOf = (options: SecureStorageOptions) =>
  options.keychainService ?? options.sharedPreferencesName ?? 'default';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ITEMS);
    };
    dbPromise = request(req);
    // A failed open is tried again at the next call.
    dbPromise.catch(() => (dbPromise = null));
  }
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode) {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

async function serviceKey(service: string, create: boolean): Promise<CryptoKey | null> {
  const found = (await request((await store(KEYS, 'readonly')).get(service))) as CryptoKey | undefined;
  if (found || !create) return found ?? null;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` refuses to overwrite: when two first writes race, both use the key that landed first.
  try {
    await request((await store(KEYS, 'readwrite')).add(key, service));
    return key;
  } catch {
    return (await request((await store(KEYS, 'readonly')).get(service))) as CryptoKey;
  }
}

const itemId = (service: string, key: string) => `${service}\u0000${key}`;
// The item's id is bound into the ciphertext, so a sealed value cannot be moved to another name.
const aad = (service: string, key: string) => new TextEncoder().encode(itemId(service, key));

export const WebSecureStorage: SecureStorage = {
  async getItem(key, options) {
    const service = serviceOf(options);
    const sealed = (await request((await store(ITEMS, 'readonly')).get(itemId(service, key)))) as
      SealedItem | undefined;
    if (!sealed) return null;
    const cryptoKey = await serviceKey(service, false);
    if (!cryptoKey) throw new Error('secure storage key is missing');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(service, key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value, options) {
    const service = serviceOf(options);
    const cryptoKey = (await serviceKey(service, true))!;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(service, key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedItem = { iv, data };
    await request((await store(ITEMS, 'readwrite')).put(sealed, itemId(service, key)));
  },
  async deleteItem(key, options) {
    await request((await store(ITEMS, 'readwrite')).delete(itemId(serviceOf(options), key)));
  },
};

export const SecureStorage: SecureStorage = WebSecureStorage;

/** Opens the key database now rather than at the first read (see openStorageEarly). */
export function openSecureStorageEarly(): void {
  openDb().catch(() => undefined);
}

/** In-memory secure storage for tests; `failWith` makes chosen calls fail. */
export function createMemorySecureStorage() {
  const data = new Map<string, string>();
  let failure: ((op: 'get' | 'set' | 'delete', key: string) => Error | undefined) | null = null;
  const check = (op: 'get' | 'set' | 'delete', key: string) => {
    const error = failure?.(op, key);
    if (error) throw error;
  };
  return {
    async getItem(key: string, options: SecureStorageOptions) {
      check('get', key);
      return data.get(itemId(serviceOf(options), key)) ?? null;
    },
    async setItem(key: string, value: string, options: SecureStorageOptions) {
      check('set', key);
      data.set(itemId(serviceOf(options), key), value);
    },
    async deleteItem(key: string, options: SecureStorageOptions) {
      check('delete', key);
      data.delete(itemId(serviceOf(options), key));
    },
    /** The item as stored under a service, for assertions. */
    peek(service: string, key: string): string | undefined {
      return data.get(itemId(service, key));
    },
    failWith(next: ((op: 'get' | 'set' | 'delete', key: string) => Error | undefined) | null) {
      failure = next;
    },
  } satisfies SecureStorage & Record<string, unknown>;
}

export type MemorySecureStorage = ReturnType<typeof createMemorySecureStorage>;
