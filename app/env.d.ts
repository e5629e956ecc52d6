interface ImportMetaEnv {
  readonly VITE_PLATFORM_OS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_FIREBASE_ENABLED?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_CONSENT_URL?: string;
  readonly VITE_ANALYTICS_COLLECTOR_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_WEB_DOMAIN?: string;
  readonly VITE_LOGIN_HOST?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
