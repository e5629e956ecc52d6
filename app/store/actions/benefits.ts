/*
 * Makes the actions for benefits, shared benefits, discounts and coupons; nothing is fetched or
 * checked here. A load is split into a request, a success with the answer under `payload` and a
 * failure with `error`. Where a single record is asked for, the failure also repeats the id or
 * page name of the request, since an error alone would not tell which record it belongs to.
 */
import { BenefitsTypes } from 'app/store/types';
import type { Benefit, CouponAnswer, Discount, SharedBenefit } from 'app/models';

/**
 * Taken from the model, so a change of the id's type there reaches these creators at compile time.
 * Discounts and coupons are asked for with this same type.
 */
type Id = Benefit['id'];

/** A coupon answer with the partner id it was asked for. */
export type PartnerCoupon = CouponAnswer & { id?: Id };

export const get = () => ({ type: BenefitsTypes.BENEFITS_GET });
/**
 * The refresh and open variants differ from `get` by type alone, and there are no success or
 * failure creators of their own for them here.
 */
export const getRefresh = () => ({ type: BenefitsTypes.BENEFITS_GET_REFRESH });
export const getOpen = () => ({ type: BenefitsTypes.BENEFITS_GET_OPEN });
export const getSuccess = (payload: Benefit[]) => ({ type: BenefitsTypes.BENEFITS_GET_SUCCESS, payload });
export const getFailure = (error: unknown) => ({ type: BenefitsTypes.BENEFITS_GET_FAILURE, error });

export const getSharedBenefits = () => ({ type: BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS });
export const getSharedBenefitsSuccess = (payload: SharedBenefit[]) => ({
  type: BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS_SUCCESS,
  payload,
});
export const getSharedBenefitsFailure = (error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS_FAILURE,
  error,
});

export const getDiscounts = () => ({ type: BenefitsTypes.BENEFITS_GET_DISCOUNTS });
export const getDiscountsSuccess = (payload: Discount[]) => ({
  type: BenefitsTypes.BENEFITS_GET_DISCOUNTS_SUCCESS,
  payload,
});
export const getDiscountsFailure = (error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_DISCOUNTS_FAILURE,
  error,
});

export const getDiscount = (id: Id) => ({ type: BenefitsTypes.BENEFITS_GET_DISCOUNT, id });
export const getDiscountRefresh = (id: Id) => ({ type: BenefitsTypes.BENEFITS_GET_DISCOUNT_REFRESH, id });
export const getDiscountSuccess = (payload: Discount) => ({
  type: BenefitsTypes.BENEFITS_GET_DISCOUNT_SUCCESS,
  payload,
});
export const getDiscountFailure = (id: Id, error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_DISCOUNT_FAILURE,
  id,
  error,
});

export const getCoupon = (payload: { id: Id; partnerName: string }) => ({
  type: BenefitsTypes.BENEFITS_GET_COUPON,
  payload,
});
/**
 * The id inside this payload is optional by type, so a reader has to allow for an answer that does
 * not name its partner. The failure below has a required id, at the top level of the action.
 */
export const getCouponSuccess = (payload: PartnerCoupon) => ({
  type: BenefitsTypes.BENEFITS_GET_COUPON_SUCCESS,
  payload,
});
export const getCouponFailure = (id: Id, error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_COUPON_FAILURE,
  id,
  error,
});

export const getBenefit = (id: Id) => ({ type: BenefitsTypes.BENEFITS_GET_BENEFIT, id });
export const getBenefitSuccess = (payload: Benefit) => ({
  type: BenefitsTypes.BENEFITS_GET_BENEFIT_SUCCESS,
  payload,
});
export const getBenefitFailure = (id: Id, error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_BENEFIT_FAILURE,
  id,
  error,
});

export const getBenefitByPageName = (pageName: string) => ({
  type: BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME,
  pageName,
});
/**
 * Holds the benefit but not the page name it was asked for by; the failure below repeats that
 * name.
 */
export const getBenefitByPageNameSuccess = (payload: Benefit) => ({
  type: BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_SUCCESS,
  payload,
});
export const getBenefitByPageNameFailure = (pageName: string, error: unknown) => ({
  type: BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_FAILURE,
  pageName,
  error,
});
