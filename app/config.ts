import { DeviceInfo } from 'platform/device-info';

// The app's one configuration record, fixed when the code loads. Every value can be set for another back
// end at build time (VITE_* variables) without code changes; the defaults serve the local demo server on
// the page's own address.

const env = import.meta.env ?? {};
const origin =
  typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1:4310';

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined || value === '' ? fallback : value === 'true' || value === '1';

const URL_BASE = withSlash(env.VITE_API_URL || `${origin}/api/`);
const CONSENT_BASE = withSlash(env.VITE_CONSENT_URL || `${origin}/consent/`);

export const AppConfig = Object.freeze({
  ENVIRONMENT: env.VITE_ENVIRONMENT || 'PRODUCTION',
  DEBUG: flag(env.VITE_DEBUG, false),
  URL: URL_BASE,
  FIREBASE_ENABLED: flag(env.VITE_FIREBASE_ENABLED, true),
  ZOL_Marketing_Consent_definition: `${CONSENT_BASE}consent-definitions/marketing/latest?language=da`,
  ZOL_ParticipantList_Consent_definition: `${CONSENT_BASE}consent-definitions/meetup-participant-list/latest?language=da`,
  ZOL_Cpr_Consent_definition: `${CONSENT_BASE}consent-definitions/cpr/latest?language=da`,
  API_VERSION: DeviceInfo.getVersion(),
  API_URL: URL_BASE,
  APP_STORE_URL: env.VITE_APP_STORE_URL || 'itms-apps://apps.apple.com/dk/app/zol-studerende/id1000000000',
  PLAY_STORE_URL: env.VITE_PLAY_STORE_URL || 'market://details?id=dk.zol.studentapp',
  STORE_TERMS_URL: env.VITE_STORE_TERMS_URL || 'https://www.zol.dk/handelsbetingelser',
  PRIVACY_POLICY: env.VITE_PRIVACY_POLICY_URL || 'https://www.zol.dk/privatlivspolitik',
  ZOL_LAW: env.VITE_STATUTES_URL || 'https://www.zol.dk/vedtaegter',
  ZIPCODE_LOOKUP_URL: `${URL_BASE}addresses/postalDistricts?zipCode=`,
  ZOL_PROFILE_URL: env.VITE_PROFILE_URL || 'https://min.zol.dk/profil',
});

export type AppConfigRecord = typeof AppConfig;

/** Deployment settings read by single features, kept beside the record. */
export const Settings = Object.freeze({
  /** Crash-report intake; empty switches crash reporting off. */
  SENTRY_DSN: env.VITE_SENTRY_DSN ?? '',
  /** Where analytics batches go on the web; empty keeps nothing. */
  ANALYTICS_COLLECTOR_URL: env.VITE_ANALYTICS_COLLECTOR_URL ?? '',
  /** The app's application identifier, sent with crash reports as `logger`. */
  APPLICATION_ID: env.VITE_APPLICATION_ID || 'dk.zol.studentapp',
  /** The association's web domain (event pages live under it) and its login site's domain. */
  WEB_DOMAIN: env.VITE_WEB_DOMAIN || 'zol.dk',
  LOGIN_DOMAIN: env.VITE_LOGIN_HOST || 'zol.dk',
  /** The consents page of the member self-service site. */
  MEMBER_CONSENTS_URL: env.VITE_MEMBER_CONSENTS_URL || 'https://min.zol.dk/samtykker',
  /** The web stand-in's push-message stream; empty: no messages reach the browser. */
  PUSH_STREAM_URL: env.VITE_PUSH_STREAM_URL ?? `${URL_BASE}__push/stream`,
  /** The host name of the member self-service site, named in the membership terms. */
  SELF_SERVICE_HOST: env.VITE_SELF_SERVICE_HOST || 'min.zol.dk',
  /** The partner fund's privacy-policy page, linked from its information text. */
  QUV_PRIVACY_POLICY_URL: env.VITE_QUV_PRIVACY_POLICY_URL || 'https://www.kvistedes.dk/persondatapolitik',
  /** The member service's telephone number, called from the account-deletion page. */
  MEMBER_SERVICE_PHONE: env.VITE_MEMBER_SERVICE_PHONE || '+4570101010',
  /** The insurance advisers' telephone number, called from the insurance page. */
  INSURANCE_ADVISERS_PHONE: env.VITE_INSURANCE_ADVISERS_PHONE || '70 10 20 30',
  /** The student web site's insurance page, sent along when the insurance page is shared. */
  STUDENT_INSURANCE_URL:
    env.VITE_STUDENT_INSURANCE_URL || 'https://studerende.zol.dk/medlemsfordele/studieforsikring/',
});
