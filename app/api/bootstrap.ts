/*
 * Builds the GET operations for start-up data and the terms text. Each pipes the client's single
 * answer through a shape step, so subscribers get it only after that step.
 */
import { AppConfig } from 'app/config';
import { PlatformOS } from 'platform/platform-os';
import type { HttpClient } from 'app/api/client';
import type { EducationalInstitute, Gifts, InitAnswer, ServedHeroItem, BenefitBannerItem } from 'app/models';
import { path } from './path';
import { shaped, shapedAs } from './answers';
import { anyRecord, bannerItemsShape, giftsShape, heroItemsShape, institutesShape } from './startShapes';

export const bootstrapApi = (client: HttpClient) => ({
  // The query is written into the path and no query record is given, so buildQuery adds "" and the
  // address ends in `init?platform=...&version=...`, without the "?&" a record would bring.
  init: () =>
    client
      .get<InitAnswer>(path`init?platform=${PlatformOS.OS}&version=${AppConfig.API_VERSION}`)
      .pipe(shaped(anyRecord, 'init')),
  getEducationalInstitutes: () =>
    client.get<EducationalInstitute[]>('educationalInstitutes').pipe(shaped(institutesShape, 'institutes')),
  getGifts: () => client.get<{ gifts: Gifts }>('gifts').pipe(shaped(giftsShape, 'gifts')),
  getHeroItems: () =>
    client.get<{ heroItems: ServedHeroItem[] }>('heroItems').pipe(shaped(heroItemsShape, 'heroItems')),
  getBenefitBannerItems: () =>
    client
      .get<{ benefitBannerItems: BenefitBannerItem[] }>('benefitBannerItems')
      .pipe(shaped(bannerItemsShape, 'benefitBannerItems')),
  getTerms: (origin: string) =>
    client.get<{ termsHtml: string }>(path`termsAndConditions?origin=${origin}`).pipe(shapedAs('terms')),
});
