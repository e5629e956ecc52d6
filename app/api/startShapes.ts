import { array, looseObject, nullish, number, string, union } from 'valibot';

// The shapes of the start's answers, kept coarse: they come with the first load. Lists must be lists of
// records; the texts the screens draw may be missing but are texts.

const id = union([string(), number()]);
const text = nullish(string());
const listOf = <T extends Parameters<typeof looseObject>[0]>(entries: T) =>
  nullish(array(looseObject(entries)));

export const anyRecord = looseObject({});

export const institutesShape = array(
  looseObject({
    id,
    name: text,
    specializations: listOf({ id, name: text, catchPhrases: nullish(array(string())) }),
  }),
);

export const giftsShape = looseObject({
  gifts: nullish(
    looseObject({
      header: text,
      teaser: text,
      availableGifts: listOf({ title: text, imageUrl: text, tagline: text }),
    }),
  ),
});

export const heroItemsShape = looseObject({
  heroItems: listOf({ itemName: text, title: text, screenName: text }),
});

export const bannerItemsShape = looseObject({
  benefitBannerItems: listOf({
    itemName: text,
    subHeadlines: text,
    brandTitle: text,
    description: text,
    screenName: text,
  }),
});

export const consentDefinitionShape = looseObject({
  result: nullish(
    looseObject({
      title: text,
      text,
      additionalText: text,
      version: nullish(looseObject({ full: text })),
    }),
  ),
});
