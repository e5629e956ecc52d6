/*
 * Registers the GET routes for benefits, discounts and shared benefits, all answered from
 * `ctx.state`. Discounts are shown per member: the view combines the offer with the coupon that
 * member already holds. The coupon route is the one that changes state, moving a code from the
 * discount's pool to the member, after which the discount views report it as redeemed.
 */
import type { Context, Hono } from 'hono';
import { memberOf, requireMember } from '../auth.ts';
import { HttpError, notFound, param } from '../http.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Discount, Member } from '../state.ts';
import { iso } from '../time.ts';
import { mediaUrl } from '../views.ts';

/**
 * Without a member the coupon is null. A member who holds a code still sees `couponAvailable` as
 * true when the pool is empty; with an empty pool and no code held, both flags are false.
 */
function discountView(c: Context, d: Discount, member: Member | null) {
  const coupon = member && Object.hasOwn(member.coupons, d.partnerId) ? member.coupons[d.partnerId] : null;
  return {
    partnerId: d.partnerId,
    title: d.title,
    logoUrl: mediaUrl(c, d.logo),
    bannerUrl: mediaUrl(c, d.banner),
    campaignTeaser: d.campaignTeaser,
    partnerText: d.partnerText,
    deadline: iso(d.deadline),
    couponAvailable: coupon !== null || d.codes.length > 0,
    couponRedeemed: coupon !== null,
    coupon,
  };
}

export function benefitRoutes(api: Hono<Env>, ctx: ServerContext) {
  // Finds expired discounts as well, so a member can still look up a code received before the
  // deadline.
  const findDiscount = (id: string) => {
    const d = ctx.state.discounts.find((x) => x.partnerId === id);
    if (!d) throw notFound(`unknown discount "${id}"`);
    return d;
  };
  // A deadline equal to the current time counts as expired, in step with the `<=` test in the
  // coupon route.
  const liveDiscounts = () => ctx.state.discounts.filter((d) => d.deadline > ctx.now());

  // Must be registered before `/benefits/:id`, which would otherwise take "all" for an id, as Hono
  // tries routes in order of registration.
  api.get(
    '/benefits/all',
    operation(ctx, 'getBenefits', (c) => c.json(ctx.state.benefits)),
  );
  api.get(
    '/benefits/bypagename/:pageName',
    operation(ctx, 'getBenefitByPageName', (c) => {
      const name = param(c, 'pageName');
      const benefit = ctx.state.benefits.find((b) => b.page === name);
      if (!benefit) throw notFound(`no benefit page named "${name}"`);
      return c.json(benefit);
    }),
  );
  api.get(
    '/benefits/:id',
    operation(ctx, 'getBenefit', (c) => {
      const benefit = ctx.state.benefits.find((b) => b.id === param(c, 'id'));
      if (!benefit) throw notFound(`unknown benefit "${param(c, 'id')}"`);
      return c.json(benefit);
    }),
  );

  api.get(
    '/discounts/',
    operation(ctx, 'getDiscounts', (c) => {
      const member = memberOf(ctx, c);
      return c.json(liveDiscounts().map((d) => discountView(c, d, member)));
    }),
  );
  api.get(
    '/discounts/:id',
    operation(ctx, 'getDiscount', (c) =>
      c.json(discountView(c, findDiscount(param(c, 'id')), memberOf(ctx, c))),
    ),
  );
  api.get(
    '/discounts/:id/coupon',
    operation(ctx, 'getCoupon', (c) => {
      const member = requireMember(ctx, c);
      const d = findDiscount(param(c, 'id'));
      // A member keeps the code handed out first; a new one only comes from the pool.
      if (!Object.hasOwn(member.coupons, d.partnerId)) {
        // Checked before a code is taken, so a refused request uses nothing up.
        if (d.deadline <= ctx.now()) throw new HttpError(410, 'the offer has expired');
        // `shift` removes the code from the pool, so it is not handed out again. On later calls
        // the member already has an entry and this block is skipped.
        const code = d.codes.shift();
        if (!code) throw new HttpError(409, 'there are no codes left for this discount');
        member.coupons[d.partnerId] = code;
      }
      return c.json({ code: member.coupons[d.partnerId] });
    }),
  );

  api.get(
    '/sharedBenefits/',
    operation(ctx, 'getSharedBenefits', (c) => {
      requireMember(ctx, c);
      // `pageBanner` is split off so that the answer carries only the URL built from it, next to
      // the remaining fields unchanged.
      return c.json(
        ctx.state.sharedBenefits.map(({ pageBanner, ...s }) => ({
          ...s,
          pageBannerUrl: mediaUrl(c, pageBanner),
        })),
      );
    }),
  );
}
