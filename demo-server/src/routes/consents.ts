/*
 * Records a logged-in member's answers to consents and looks up postal districts in a fixture
 * table. A consent post checks the member and the whole body before it changes anything, then
 * stores the answer on the member record. The postal lookup needs no member and changes no state.
 */
import type { Hono } from 'hono';
import { requireMember } from '../auth.ts';
import { badRequest, jsonObject, notFound, queryOf } from '../http.ts';
import { postalDistricts } from '../fixtures/postal.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import { oneOf, str } from '../validate.ts';

export function consentClickRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.post(
    '/consents',
    operation(ctx, 'postConsent', async (c) => {
      const member = requireMember(ctx, c);
      const body = await jsonObject(c);
      const consentName = str(body, 'consentName', { nonEmpty: true }) as string;
      const status = oneOf(body, 'status', ['Accepted', 'Declined'] as const) as 'Accepted' | 'Declined';
      const version = str(body, 'version', { nonEmpty: true, max: 50 }) as string;
      const area = str(body, 'area', { nonEmpty: true, max: 100 }) as string;
      // hasOwn looks at own keys only, so an inherited name such as "constructor" is refused as
      // unknown.
      if (!Object.hasOwn(ctx.state.consentDefinitions, consentName))
        throw badRequest(`unknown consentName "${consentName}"`);
      // The newest answer is the one that holds; earlier ones of the same consent are not kept.
      member.consents = member.consents.filter((a) => a.consentName !== consentName);
      member.consents.push({ consentName, status, version, area, at: ctx.now() });
      // Two consents are mirrored in fields of their own, which must change together with the
      // list; a later "Declined" sets the visibility flag back to false.
      if (consentName === 'marketing') member.consentState.marketingConsentStatus = status;
      if (consentName === 'meetup-participant-list') {
        member.consentState.participantListsConsentStatus = status;
        member.hasGivenVisibleOnParticipantListsConsent = status === 'Accepted';
      }
      return c.json({});
    }),
  );
}

export function addressRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.get(
    '/addresses/postalDistricts',
    operation(ctx, 'getPostalDistrict', (c) => {
      const zip = queryOf(c).get('zipCode') ?? '';
      // A missing zipCode fails this pattern too, so it is a bad request, not an unknown code.
      if (!/^\d{4}$/.test(zip)) throw badRequest('zipCode must be four digits');
      const district = postalDistricts.find((d) => d.zip === zip);
      if (!district) throw notFound(`unknown postal code ${zip}`);
      // Two ids are computed from the zip: "2100" gives PostalDistrictId 2100 and CityId 12100.
      return c.json({
        Name: district.name,
        CountryId: 208,
        PostalDistrictId: Number(district.zip),
        CityId: 10_000 + Number(district.zip),
        KommuneId: district.kommune,
        KredsId: district.kreds,
      });
    }),
  );
}
