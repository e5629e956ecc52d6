// Where the session and the app's flags are kept across starts.

export const StorageKeys = Object.freeze({
  AUTH_TOKEN: 'AUTH_TOKEN',
  USER: 'USER',
  HAS_VISITED: 'HAS_VISITED',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  AUTH_TYPE: 'AUTH_TYPE',
  HAS_INSURANCE_VISITED: 'HAS_INSURANCE_VISITED',
  PN_PERMISSION_STATE: 'PN_PERMISSION_STATE',
  RETURN_URL: 'RETURN_URL',
  PENDING_PAYMENT: 'PENDING_PAYMENT',
});

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** How the stored session logged in; the password login is the only kind. */
export const AUTH_TYPES = Object.freeze({ ZOL_AUTH: 'ZOL_AUTH' });

export type AuthType = (typeof AUTH_TYPES)[keyof typeof AUTH_TYPES];

/** The secure store's service for the password: the keychain service on iOS, the preferences file on Android. */
export const SECURE_STORE_OPTIONS = Object.freeze({
  sharedPreferencesName: 'ZOLEvents',
  keychainService: 'ZOLEvents',
});
