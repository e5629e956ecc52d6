/*
 * Builds the read operations for benefits and discounts on the client it is given. Calling one
 * only prepares a cold stream: the GET goes out on subscription, carrying the token held at the
 * call, and the answer passes a shape step before the subscriber gets it.
 */
import type { Id } from 'app/models';
import type { HttpClient } from 'app/api/client';
import type { Benefit, CouponAnswer, Discount, SharedBenefit } from 'app/models';
import { path } from './path';
import { shapedAs } from './answers';

export const benefitsApi = (client: HttpClient) => ({
  get: () => client.get<Benefit[]>('benefits/all').pipe(shapedAs('benefits')),
  getBenefit: (id: Id) => client.get<Benefit>(path`benefits/${id}`).pipe(shapedAs('benefit')),
  getBenefitByPageName: (pageName: string) =>
    client.get<Benefit>(path`benefits/bypagename/${pageName}`).pipe(shapedAs('benefit')),
  getDiscounts: () => client.get<Discount[]>('discounts/').pipe(shapedAs('discounts')),
  getDiscount: (id: Id) => client.get<Discount>(path`discounts/${id}`).pipe(shapedAs('discount')),
  getCoupon: (id: Id) => client.get<CouponAnswer>(path`discounts/${id}/coupon`).pipe(shapedAs('coupon')),
  getSharedBenefits: () => client.get<SharedBenefit[]>('sharedBenefits/').pipe(shapedAs('sharedBenefits')),
});
