export { LocalStore, createLocalStore } from './LocalStore';
export type { LocalStoreApi, LocalStoreDeps, SessionToStore, StoredSession } from './LocalStore';
export { AUTH_TYPES, SECURE_STORE_OPTIONS, StorageKeys } from './keys';
export type { AuthType, StorageKey } from './keys';
