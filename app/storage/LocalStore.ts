import { from, type Observable } from 'rxjs';
import { APIClient } from 'app/api/client';
import { SecureStorage, type SecureStorage as SecureStore } from 'platform/secure-storage';
import { Storage, type KeyValueStorage } from 'platform/storage';
import type { PendingPayment, User } from 'app/models';
import { AUTH_TYPES, SECURE_STORE_OPTIONS, StorageKeys } from './keys';

/** AUTH_TOKEN (from secure storage), USER, HAS_VISITED, AUTH_TYPE, HAS_INSURANCE_VISITED, PENDING_PAYMENT; null when not stored. */
export type StoredSession = [
  authToken: string | null,
  user: User | null,
  hasVisited: boolean | null,
  authType: string | null,
  hasInsuranceVisited: boolean | null,
  pendingPayment: PendingPayment | null,
];

export interface SessionToStore {
  authToken?: string | null;
  user?: User | null;
}

interface TokenHolder {
  setToken(token: string): void;
  clearToken(): void;
}

export interface LocalStoreDeps {
  storage: KeyValueStorage;
  secureStorage: SecureStore;
  client: TokenHolder;
}

/**
 * The work starts at the call; the stream only reports how it went, so callers may drop it. A dropped
 * failure must not surface as an unhandled rejection.
 */
function started<T>(work: Promise<T>): Observable<T> {
  work.catch(() => {});
  return from(work);
}

/** Runs every task to its end and then fails with the first error, if any. */
async function allSettledOrFail(tasks: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

const SESSION_KEYS = [
  StorageKeys.USER,
  StorageKeys.HAS_VISITED,
  StorageKeys.AUTH_TYPE,
  StorageKeys.HAS_INSURANCE_VISITED,
  StorageKeys.PENDING_PAYMENT,
];

export function createLocalStore(deps: LocalStoreDeps) {
  const { client } = deps;
  // The session read ahead of its first ask (`readSessionEarly`). Every write drops it, so it never
  // stands in for what the write changed.
  let early: Promise<StoredSession> | null = null;
  const writing =
    <A extends unknown[], R>(write: (...args: A) => R) =>
    (...args: A): R => {
      early = null;
      return write(...args);
    };
  const storage: KeyValueStorage = {
    get: (key) => deps.storage.get(key),
    save: writing((key, value) => deps.storage.save(key, value)),
    delete: writing((key) => deps.storage.delete(key)),
  };
  const secureStorage: SecureStore = {
    getItem: (key, options) => deps.secureStorage.getItem(key, options),
    setItem: writing((key, value, options) => deps.secureStorage.setItem(key, value, options)),
    deleteItem: writing((key, options) => deps.secureStorage.deleteItem(key, options)),
  };

  const read = <T>(key: string) => started(storage.get<T>(key));
  const save = (key: string, value: unknown) => started(storage.save(key, value));
  // The bearer token is a credential: it is kept in secure storage beside the password, under its own key.
  const readToken = () => secureStorage.getItem(StorageKeys.AUTH_TOKEN, SECURE_STORE_OPTIONS);
  const readSession = () =>
    Promise.all([readToken(), ...SESSION_KEYS.map((key) => storage.get(key))]) as Promise<StoredSession>;

  return {
    /**
     * Starts reading the stored session now. The start-up asks for it only once its requests have
     * answered; the reads (a few round trips to the browser's databases, opening them first) are done by
     * then. The next `getSession` takes this read.
     */
    readSessionEarly(): void {
      early = readSession();
      early.catch(() => {});
    },
    getSession(): Observable<StoredSession> {
      const work = early ?? readSession();
      early = null;
      return started(work);
    },
    getAuthToken: () => started(readToken()),
    getUser: () => read<User>(StorageKeys.USER),
    getQuvHasVisited: () => read<boolean>(StorageKeys.HAS_VISITED),
    getInsuranceHasVisited: () => read<boolean>(StorageKeys.HAS_INSURANCE_VISITED),
    getDeviceToken: () => read<string>(StorageKeys.DEVICE_TOKEN),
    getPnPermissionState: () => read<boolean>(StorageKeys.PN_PERMISSION_STATE),
    getDeepLinkReturnUrl: () => read<string>(StorageKeys.RETURN_URL),

    /** The stored password, or undefined when none is stored. */
    getAuthPassword(): Observable<string | undefined> {
      return started(
        secureStorage.getItem(AUTH_TYPES.ZOL_AUTH, SECURE_STORE_OPTIONS).then((value) => value ?? undefined),
      );
    },

    setSession({ authToken, user }: SessionToStore): Observable<void> {
      // The token is handed over at the call, so requests made right after it already carry it; it is
      // written only when one is given, never as an empty value over a stored one.
      if (authToken) client.setToken(authToken);
      const writes: Promise<void>[] = [];
      if (authToken)
        writes.push(secureStorage.setItem(StorageKeys.AUTH_TOKEN, authToken, SECURE_STORE_OPTIONS));
      if (user) writes.push(storage.save(StorageKeys.USER, user));
      return started(Promise.all(writes).then(() => undefined));
    },
    setUser: (user: User) => save(StorageKeys.USER, user),
    setAuthInfoZol(password: string): Observable<void> {
      return started(
        Promise.all([
          storage.save(StorageKeys.AUTH_TYPE, AUTH_TYPES.ZOL_AUTH),
          secureStorage.setItem(AUTH_TYPES.ZOL_AUTH, password, SECURE_STORE_OPTIONS),
        ]).then(() => undefined),
      );
    },
    setQuvHasVisited: (flag: boolean) => save(StorageKeys.HAS_VISITED, flag),
    setInsuranceHasVisited: (flag: boolean) => save(StorageKeys.HAS_INSURANCE_VISITED, flag),
    setDeviceToken: (token: string) => save(StorageKeys.DEVICE_TOKEN, token),
    setPnPermissionState: (flag: boolean) => save(StorageKeys.PN_PERMISSION_STATE, flag),
    setDeepLinkReturnUrl: (link: string) => save(StorageKeys.RETURN_URL, link),
    removeDeepLinkReturnUrl: () => started(storage.delete(StorageKeys.RETURN_URL)),
    setPendingPayment: (record: PendingPayment) => save(StorageKeys.PENDING_PAYMENT, record),

    /**
     * Deletes what a password login writes (token, user, auth type and the password) and nothing else, so a
     * failed attempt leaves no half session while the return link and the push-permission flag stay.
     */
    clearLogin(): Observable<void> {
      return started(
        allSettledOrFail([
          secureStorage.deleteItem(StorageKeys.AUTH_TOKEN, SECURE_STORE_OPTIONS),
          storage.delete(StorageKeys.USER),
          storage.delete(StorageKeys.AUTH_TYPE),
          secureStorage.deleteItem(AUTH_TYPES.ZOL_AUTH, SECURE_STORE_OPTIONS),
        ]),
      );
    },

    logout(): Observable<void> {
      // Requests made from here on carry no token, whatever the deletions do.
      client.clearToken();
      const deletions = [
        ...Object.values(StorageKeys).map((key) => storage.delete(key)),
        secureStorage.deleteItem(AUTH_TYPES.ZOL_AUTH, SECURE_STORE_OPTIONS),
        secureStorage.deleteItem(StorageKeys.AUTH_TOKEN, SECURE_STORE_OPTIONS),
      ];
      return started(allSettledOrFail(deletions));
    },
  };
}

export type LocalStoreApi = ReturnType<typeof createLocalStore>;

export const LocalStore: LocalStoreApi = createLocalStore({
  storage: Storage,
  secureStorage: SecureStorage,
  client: APIClient,
});
