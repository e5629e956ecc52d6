import type { HttpClient } from 'app/api/client';
import { path } from './path';

type Id = string | number;

export const benefitsApi = (client: HttpClient) => ({
  get: () => client.get<unknown[]>('benefits/all'),
  getBenefit: (id: Id) => client.get(path`benefits/${id}`),
  getBenefitByPageName: (pageName: string) => client.get(path`benefits/bypagename/${pageName}`),
  getDiscounts: () => client.get<unknown[]>('discounts/'),
  getDiscount: (id: Id) => client.get(path`discounts/${id}`),
  getCoupon: (id: Id) => client.get<{ code: string }>(path`discounts/${id}/coupon`),
  getSharedBenefits: () => client.get<unknown[]>('sharedBenefits/'),
});
