import type { Discount, DiscountContent } from 'app/models';

export type { DiscountContent };

const same = (a: unknown, b: string | undefined) =>
  typeof a === 'string' && typeof b === 'string' && b !== '' && a.toLowerCase() === b.toLowerCase();

/** The first discount, in list order, whose title or partner id matches, without regard to case. */
export function findDiscount(
  discounts: readonly Discount[],
  content: DiscountContent | null | undefined,
): Discount | undefined {
  if (!content) return undefined;
  return discounts.find(
    (d) => same(d?.title, content.benefitIdentifier) || same(d?.partnerId, content.partnerId),
  );
}
