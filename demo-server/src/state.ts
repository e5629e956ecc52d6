import * as startup from './fixtures/startup.ts';

export type Compatibility = 'Ok' | 'VersionOutdated' | string;

/** Everything the server answers from; the app's changes are kept here for the server's life. */
export interface DemoState {
  startedAt: number;
  compatibility: Compatibility;
  educationalInstitutes: typeof startup.educationalInstitutes;
  gifts: typeof startup.gifts;
  heroItems: typeof startup.heroItems;
  benefitBannerItems: typeof startup.benefitBannerItems;
  terms: Record<string, string>;
  consentDefinitions: typeof startup.consentDefinitions;
}

/** A fresh copy of the seed; nothing is shared with the fixtures, so a reset always starts clean. */
export function seedState(now: number): DemoState {
  return structuredClone({
    startedAt: now,
    compatibility: 'Ok',
    educationalInstitutes: startup.educationalInstitutes,
    gifts: startup.gifts,
    heroItems: startup.heroItems,
    benefitBannerItems: startup.benefitBannerItems,
    terms: startup.terms,
    consentDefinitions: startup.consentDefinitions,
  });
}
