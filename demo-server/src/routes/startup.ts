/*
 * Answers the app's read-only requests for start-up data, lists, terms and consent definitions.
 * The handlers take their content from ctx.state and change nothing there; they check the query or
 * path values and shape the answer. Unusable query values give a 400, and names that are not held
 * give a 404.
 */
import type { Hono } from 'hono';
import { badRequest, notFound, queryOf, textQuery } from '../http.ts';
import { operation, type Env, type ServerContext } from '../server.ts';

const PLATFORMS = new Set(['android', 'ios']);

export function startupRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.get(
    '/init',
    operation(ctx, 'init', (c) => {
      const platform = textQuery(c, 'platform');
      const version = textQuery(c, 'version');
      // The match is exact and in lower case, so "IOS" is refused. The answer does not vary with
      // platform or version; both just have to be present.
      if (!PLATFORMS.has(platform)) throw badRequest('platform must be "android" or "ios"');
      if (!version) throw badRequest('missing version');
      return c.json({ compatibility: ctx.state.compatibility });
    }),
  );
  api.get(
    '/educationalInstitutes',
    operation(ctx, 'getEducationalInstitutes', (c) => c.json(ctx.state.educationalInstitutes)),
  );
  api.get(
    '/gifts',
    operation(ctx, 'getGifts', (c) => {
      // The back end gives gift pictures protocol-relative and the app loads those over https. Reached
      // over plain http, the demo gives them absolute on its own origin, which the app loads as they are.
      const url = new URL(c.req.url);
      const base = url.protocol === 'https:' ? `//${url.host}` : url.origin;
      // Copies each gift instead of writing to the one in state, which would gain another prefix
      // on every request. The base has no slash at its end, so the stored imageUrl has to begin
      // with one.
      const availableGifts = ctx.state.gifts.availableGifts.map((g) => ({
        ...g,
        imageUrl: `${base}${g.imageUrl}`,
      }));
      return c.json({ gifts: { ...ctx.state.gifts, availableGifts } });
    }),
  );
  api.get(
    '/heroItems',
    operation(ctx, 'getHeroItems', (c) => c.json({ heroItems: ctx.state.heroItems })),
  );
  api.get(
    '/benefitBannerItems',
    operation(ctx, 'getBenefitBannerItems', (c) =>
      c.json({ benefitBannerItems: ctx.state.benefitBannerItems }),
    ),
  );
  api.get(
    '/termsAndConditions',
    operation(ctx, 'getTerms', (c) => {
      const origin = queryOf(c).get('origin');
      if (!origin) throw badRequest('missing query value "origin"');
      // The origin is the caller's text, so only the object's own keys count. Comparing with
      // undefined below means that terms held as an empty text are still served, not reported as
      // missing.
      const html = Object.hasOwn(ctx.state.terms, origin) ? ctx.state.terms[origin] : undefined;
      if (html === undefined) throw notFound(`no terms for origin "${origin}"`);
      return c.json({ termsHtml: html });
    }),
  );
}

/** The consent-definition service: `consent-definitions/<name>/latest?language=da`. */
export function consentRoutes(consent: Hono<Env>, ctx: ServerContext) {
  consent.get(
    '/consent-definitions/:name/latest',
    operation(ctx, 'getConsentDefinition', (c) => {
      const language = queryOf(c).get('language');
      // A request without the language value is refused too, since null is not "da".
      if (language !== 'da') throw badRequest('only language=da is served');
      const name = c.req.param('name') ?? '';
      const definition = Object.hasOwn(ctx.state.consentDefinitions, name)
        ? ctx.state.consentDefinitions[name]
        : undefined;
      if (!definition) throw notFound(`no consent definition "${name}"`);
      return c.json({ result: definition });
    }),
  );
}
