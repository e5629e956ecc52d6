/** Consent names as consent clicks and the consent-definition service know them. */
export const SupportedConsentNames = Object.freeze({
  marketing: 'marketing',
  participantList: 'meetup-participant-list',
} as const);

/** Where the marketing consent is asked: after login, or after a ticket purchase. */
export const marketingConsentFlow = Object.freeze({
  WELCOME: 'WELCOME',
  MEETUPSIGNUP: 'MEETUPSIGNUP',
} as const);

export type SupportedConsentName = (typeof SupportedConsentNames)[keyof typeof SupportedConsentNames];
export type MarketingConsentFlow = (typeof marketingConsentFlow)[keyof typeof marketingConsentFlow];
