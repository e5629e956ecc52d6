import { AppConfig } from 'app/config';
import { PlatformOS } from 'platform/platform-os';
import type { HttpClient } from 'app/api/client';
import type { EducationalInstitute, Gifts, InitAnswer, ServedHeroItem, BenefitBannerItem } from 'app/models';
import { path } from './path';

export const bootstrapApi = (client: HttpClient) => ({
  init: () => client.get<InitAnswer>(path`init?platform=${PlatformOS.OS}&version=${AppConfig.API_VERSION}`),
  getEducationalInstitutes: () => client.get<EducationalInstitute[]>('educationalInstitutes'),
  getGifts: () => client.get<{ gifts: Gifts }>('gifts'),
  getHeroItems: () => client.get<{ heroItems: ServedHeroItem[] }>('heroItems'),
  getBenefitBannerItems: () => client.get<{ benefitBannerItems: BenefitBannerItem[] }>('benefitBannerItems'),
  getTerms: (origin: string) => client.get<{ termsHtml: string }>(path`termsAndConditions?origin=${origin}`),
});
