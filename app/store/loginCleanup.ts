import { from, type Observable } from 'rxjs';
import { AUTH_TYPES, SECURE_STORE_OPTIONS, StorageKeys } from 'app/storage';
import type { KeyValueStorage } from 'platform/storage';
import type { SecureStorage } from 'platform/secure-storage';

/**
 * Deletes what a password login writes (token, user, auth type and the password) and nothing else, so a
 * failed attempt leaves no half session while the return link and the push-permission flag stay.
 */
export function loginCleanup(storage: KeyValueStorage, secureStorage: SecureStorage): () => Observable<void> {
  return () => {
    const work = Promise.allSettled([
      secureStorage.deleteItem(StorageKeys.AUTH_TOKEN, SECURE_STORE_OPTIONS),
      storage.delete(StorageKeys.USER),
      storage.delete(StorageKeys.AUTH_TYPE),
      secureStorage.deleteItem(AUTH_TYPES.ZOL_AUTH, SECURE_STORE_OPTIONS),
    ]).then((results) => {
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
    work.catch(() => {});
    return from(work);
  };
}
