/**
 * Gives compile-time types to the build variables read through `import.meta.env` and to the
 * virtual module that supplies the picture table. Every variable is an optional string, so a
 * reader must bring its own default and turn the text into other types itself.
 */
interface ImportMetaEnv {
  readonly VITE_PLATFORM_OS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_ENVIRONMENT?: string;
  /**
   * A switch is text too: app/config.ts reads "true" and "1" as on, takes its default when the
   * value is absent or empty, and reads other text, such as "yes", as off.
   */
  readonly VITE_DEBUG?: string;
  readonly VITE_FIREBASE_ENABLED?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_CONSENT_URL?: string;
  readonly VITE_ANALYTICS_COLLECTOR_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_WEB_DOMAIN?: string;
  readonly VITE_LOGIN_HOST?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_STORE_TERMS_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_STATUTES_URL?: string;
  readonly VITE_PROFILE_URL?: string;
  readonly VITE_SELF_SERVICE_HOST?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_WEB_MAPS_URL?: string;
  readonly VITE_MEMBER_SERVICE_PHONE?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/** Each picture of the registry: its address, and its size in points where the generator recorded one. */
declare module 'virtual:image-table' {
  const table: Readonly<Record<string, readonly [uri: string, width?: number, height?: number]>>;
  export default table;
}
