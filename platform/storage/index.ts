import { createAsyncStorage } from '@react-native-async-storage/async-storage';

// Key-value storage of JSON values. A key that was never saved, or was deleted, reads as null.

export interface KeyValueStorage {
  get<T = unknown>(key: string): Promise<T | null>;
  save(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Any string store with the async-storage shape (the web's IndexedDB one, or a phone's). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function jsonStorage(store: TextStore): KeyValueStorage {
  return {
    async get<T>(key: string) {
      const text = await store.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    },
    // undefined has no JSON text; it is kept as null so it reads back as "not set".
    save: (key, value) => store.setItem(key, JSON.stringify(value === undefined ? null : value)),
    delete: (key) => store.removeItem(key),
  };
}

let web: KeyValueStorage | null = null;
// Opened at first use, so merely loading the module touches no database.
const webStorage = () => (web ??= jsonStorage(createAsyncStorage('zol-app')));

/**
 * Opens the database now, without waiting for the first read: opening (creating, on a first start) takes
 * the browser some milliseconds, which the page can spend running its code. Any read opens it.
 */
export function openStorageEarly(): void {
  webStorage()
    .get('')
    .catch(() => undefined);
}

/** The app's storage: IndexedDB in the browser (it survives reloads and is not plain localStorage). */
export const Storage: KeyValueStorage = {
  get: (key) => webStorage().get(key),
  save: (key, value) => webStorage().save(key, value),
  delete: (key) => webStorage().delete(key),
};

export type StorageOperation = 'get' | 'save' | 'delete';

/** In-memory storage for tests; `failWith` makes chosen calls fail with an error of the test's. */
export function createMemoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  let failure: ((op: StorageOperation, key: string) => Error | undefined) | null = null;
  const check = (op: StorageOperation, key: string) => {
    const error = failure?.(op, key);
    if (error) throw error;
  };
  const storage = jsonStorage({
    async getItem(key) {
      check('get', key);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      check('save', key);
      data.set(key, value);
    },
    async removeItem(key) {
      check('delete', key);
      data.delete(key);
    },
  });
  return Object.assign(storage, {
    /** What is stored now, parsed. */
    snapshot(): Record<string, unknown> {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]));
    },
    failWith(next: ((op: StorageOperation, key: string) => Error | undefined) | null) {
      failure = next;
    },
  });
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;
