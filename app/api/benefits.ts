import type { Id } from 'app/models';
import type { HttpClient } from 'app/api/client';
import type { Benefit, CouponAnswer, Discount, SharedBenefit } from 'app/models';
import { path } from './path';

export const benefitsApi = (client: HttpClient) => ({
  get: () => client.get<Benefit[]>('benefits/all'),
  getBenefit: (id: Id) => client.get<Benefit>(path`benefits/${id}`),
  getBenefitByPageName: (pageName: string) => client.get<Benefit>(path`benefits/bypagename/${pageName}`),
  getDiscounts: () => client.get<Discount[]>('discounts/'),
  getDiscount: (id: Id) => client.get<Discount>(path`discounts/${id}`),
  getCoupon: (id: Id) => client.get<CouponAnswer>(path`discounts/${id}/coupon`),
  getSharedBenefits: () => client.get<SharedBenefit[]>('sharedBenefits/'),
});
