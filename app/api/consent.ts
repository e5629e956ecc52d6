import { AppConfig } from 'app/config';
import type { HttpClient } from 'app/api/client';
import type { ConsentClickBody, ConsentDefinition } from 'app/models';
import { shaped, shapedAs } from './answers';
import { consentDefinitionShape } from './startShapes';

export const consentApi = (client: HttpClient) => ({
  // The consent service, not the back end: never with the bearer token.
  getCprConsentDefinition: () =>
    client
      .getWithUrl<{ result: ConsentDefinition }>(AppConfig.ZOL_Cpr_Consent_definition)
      .pipe(shaped(consentDefinitionShape, 'cprConsent')),
  /** A consent definition at a configured address of the consent service. */
  getConsentDefinition: (url: string) =>
    client.getWithUrl<{ result?: ConsentDefinition | null }>(url).pipe(shapedAs('consentDefinition')),
  getMarketingConsentDefinition: () =>
    client
      .getWithUrl<{ result?: ConsentDefinition | null }>(AppConfig.ZOL_Marketing_Consent_definition)
      .pipe(shapedAs('consentDefinition')),
  postConsent: (body: ConsentClickBody) => client.post('consents', body),
});
