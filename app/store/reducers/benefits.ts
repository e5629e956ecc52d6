// Member benefits, partner discounts with their coupons, and shareable benefits.
import type { AppAction } from 'app/store/actions';
import { BenefitsTypes, SessionTypes } from 'app/store/types';
import type { Benefit, Discount, SharedBenefit } from 'app/models';
import type { PartnerCoupon } from 'app/store/actions/benefits';

/** The failure of a request for one discount, coupon or benefit, with the id it asked for. */
export interface BenefitRequestError {
  partner_id: string | number | undefined;
  error: unknown;
}

export interface BenefitsState {
  isFetching: boolean;
  refreshing: boolean;
  error: unknown;
  benefits: Benefit[];
  discounts: Discount[];
  sharedBenefits: SharedBenefit[];
  discount: Discount | null;
  benefit: Benefit | null;
  /**
   * The page and discount requests whose answers are still awaited, by what they asked for. The flags
   * above are shared with the lists, so a screen tells its own load's end from these.
   */
  asked: { discount: string | null; benefit: string | null; page: string | null };
  /** The discount whose coupon answer came without a code: the member has no code to see. */
  couponWithoutCode: string | null;
  /** Which of the two lists' last load failed; the error alone does not say. */
  listFailed: { benefits: boolean; discounts: boolean };
}

export const benefitsInitialState: BenefitsState = {
  isFetching: false,
  refreshing: false,
  error: null,
  benefits: [],
  discounts: [],
  sharedBenefits: [],
  discount: null,
  benefit: null,
  asked: { discount: null, benefit: null, page: null },
  couponWithoutCode: null,
  listFailed: { benefits: false, discounts: false },
};

type Asked = BenefitsState['asked'];
// Each kind runs one request at a time (a newer one replaces the older), so one value per kind.
const ask = (state: BenefitsState, kind: keyof Asked, value: string | null): Asked => ({
  ...(state.asked ?? benefitsInitialState.asked),
  [kind]: value,
});

const hasCode = (code: unknown) =>
  typeof code === 'number' || (typeof code === 'string' && code.trim() !== '');

// The server may send something other than a list; that shows as an empty one.
const listOf = <T>(payload: T[] | null | undefined): T[] => (Array.isArray(payload) ? payload : []);
const done = { isFetching: false, refreshing: false };

export function benefits(state: BenefitsState = benefitsInitialState, action: AppAction): BenefitsState {
  switch (action.type) {
    case BenefitsTypes.BENEFITS_GET:
    case BenefitsTypes.BENEFITS_GET_OPEN:
      return {
        ...state,
        isFetching: !state.refreshing,
        error: null,
        listFailed: benefitsInitialState.listFailed,
      };
    case BenefitsTypes.BENEFITS_GET_REFRESH:
      // The shown lists stay until their answers replace them: a failed refresh never empties them. A
      // page or discount request under way still answers, and its screen still waits for it.
      return {
        ...benefitsInitialState,
        refreshing: true,
        benefits: state.benefits,
        discounts: state.discounts,
        sharedBenefits: state.sharedBenefits,
        asked: state.asked ?? benefitsInitialState.asked,
      };
    case BenefitsTypes.BENEFITS_GET_SUCCESS:
      return {
        ...state,
        ...done,
        benefits: listOf<Benefit>(action.payload),
        error: null,
        listFailed: { ...state.listFailed, benefits: false },
      };
    case BenefitsTypes.BENEFITS_GET_DISCOUNTS_SUCCESS:
      return {
        ...state,
        ...done,
        discounts: listOf<Discount>(action.payload),
        error: null,
        listFailed: { ...state.listFailed, discounts: false },
      };
    case BenefitsTypes.BENEFITS_GET_FAILURE:
      return { ...state, ...done, error: action.error, listFailed: { ...state.listFailed, benefits: true } };
    case BenefitsTypes.BENEFITS_GET_DISCOUNTS_FAILURE:
      return { ...state, ...done, error: action.error, listFailed: { ...state.listFailed, discounts: true } };
    case BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS_SUCCESS:
      return { ...state, sharedBenefits: listOf<SharedBenefit>(action.payload), error: null };
    case BenefitsTypes.BENEFITS_GET_SHAREDBENEFITS_FAILURE:
      return { ...state, error: action.error };

    case BenefitsTypes.BENEFITS_GET_DISCOUNT:
      return {
        ...state,
        isFetching: true,
        refreshing: false,
        discount: null,
        error: null,
        asked: ask(state, 'discount', String(action.id)),
        couponWithoutCode: null,
      };
    case BenefitsTypes.BENEFITS_GET_DISCOUNT_REFRESH:
      return {
        ...state,
        isFetching: false,
        refreshing: true,
        discount: null,
        error: null,
        asked: ask(state, 'discount', String(action.id)),
        couponWithoutCode: null,
      };
    case BenefitsTypes.BENEFITS_GET_DISCOUNT_SUCCESS:
      return {
        ...state,
        ...done,
        discount: action.payload ?? null,
        error: null,
        asked: ask(state, 'discount', null),
      };
    case BenefitsTypes.BENEFITS_GET_DISCOUNT_FAILURE:
      return {
        ...state,
        ...done,
        error: { partner_id: action.id, error: action.error },
        asked: ask(state, 'discount', null),
      };
    case BenefitsTypes.BENEFITS_GET_COUPON_FAILURE:
      return { ...state, ...done, error: { partner_id: action.id, error: action.error } };
    case BenefitsTypes.BENEFITS_GET_BENEFIT_FAILURE:
      return {
        ...state,
        ...done,
        error: { partner_id: action.id, error: action.error },
        asked: ask(state, 'benefit', null),
      };

    case BenefitsTypes.BENEFITS_GET_COUPON:
      return { ...state, ...done, error: null, couponWithoutCode: null };
    case BenefitsTypes.BENEFITS_GET_COUPON_SUCCESS: {
      // The code goes only to the discount it was asked for; the epic adds that discount's id.
      const answer: Partial<PartnerCoupon> = action.payload ?? {};
      const held = state.discount;
      const belongs = held && (answer.id === undefined || String(held.partnerId) === String(answer.id));
      if (!belongs) return { ...state, ...done, error: null };
      // An answer without a code is no code: redeemed, the page would show neither code nor button.
      if (!hasCode(answer.code)) return { ...state, ...done, couponWithoutCode: String(held.partnerId) };
      return {
        ...state,
        ...done,
        error: null,
        discount: { ...held, couponRedeemed: true, coupon: answer.code },
      };
    }

    case BenefitsTypes.BENEFITS_GET_BENEFIT:
      return {
        ...state,
        isFetching: true,
        refreshing: false,
        benefit: null,
        error: null,
        asked: ask(state, 'benefit', String(action.id)),
      };
    case BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME:
      return {
        ...state,
        isFetching: true,
        refreshing: false,
        benefit: null,
        error: null,
        asked: ask(state, 'page', String(action.pageName)),
      };
    case BenefitsTypes.BENEFITS_GET_BENEFIT_SUCCESS:
      return {
        ...state,
        ...done,
        benefit: action.payload ?? null,
        error: null,
        asked: ask(state, 'benefit', null),
      };
    case BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_SUCCESS:
      return {
        ...state,
        ...done,
        benefit: action.payload ?? null,
        error: null,
        asked: ask(state, 'page', null),
      };
    case BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_FAILURE:
      return {
        ...state,
        ...done,
        error: { partner_id: action.pageName, error: action.error },
        asked: ask(state, 'page', null),
      };

    case SessionTypes.LOG_OUT:
      return benefitsInitialState;
    default:
      return state;
  }
}

/** What a benefit screen asks for: a benefit id, or a page name. */
export interface BenefitContent {
  benefitId?: string | number;
  benefitIdentifier?: string;
}

/**
 * The held benefit, only when it is the one this screen asks for. A screen that asks by both id and page
 * name runs both requests and shows whichever answer came last.
 */
export function selectBenefitFor(
  state: { benefits: BenefitsState },
  content: BenefitContent | null | undefined,
) {
  const benefit = state.benefits.benefit;
  if (!benefit || !content) return null;
  const byId =
    content.benefitId !== undefined &&
    content.benefitId !== null &&
    String(benefit.id) === String(content.benefitId);
  const byPage = !!content.benefitIdentifier && benefit.page === content.benefitIdentifier;
  return byId || byPage ? benefit : null;
}

/** The held discount, only when it is the partner this screen shows. */
export function selectDiscountFor(
  state: { benefits: BenefitsState },
  partnerId: string | number | null | undefined,
) {
  const discount = state.benefits.discount;
  if (!discount || partnerId === undefined || partnerId === null) return null;
  return String(discount.partnerId) === String(partnerId) ? discount : null;
}

type WithBenefits = { benefits: BenefitsState };

export const selectBenefitsSlice = (state: WithBenefits) => state.benefits;
export const selectBenefitList = (state: WithBenefits) => state.benefits.benefits;
export const selectDiscountList = (state: WithBenefits) => state.benefits.discounts;
export const selectSharedBenefitList = (state: WithBenefits) => state.benefits.sharedBenefits;
export const selectBenefitsIsFetching = (state: WithBenefits) => state.benefits.isFetching;
export const selectBenefitsRefreshing = (state: WithBenefits) => state.benefits.refreshing;
export const selectHeldDiscount = (state: WithBenefits) => state.benefits.discount;
export const selectBenefitsError = (state: WithBenefits) => state.benefits.error;

/** Whether the discount request of this partner id is still awaited. */
export function selectDiscountAskedFor(state: WithBenefits, partnerId: string | number | null | undefined) {
  const asked = state.benefits.asked?.discount;
  return partnerId !== undefined && partnerId !== null && asked === String(partnerId);
}

/** Whether a page request this screen's content makes is still awaited. */
export function selectBenefitAskedFor(state: WithBenefits, content: BenefitContent | null | undefined) {
  const asked = state.benefits.asked;
  if (!asked || !content) return false;
  const byId =
    content.benefitId !== undefined &&
    content.benefitId !== null &&
    asked.benefit === String(content.benefitId);
  const byPage = !!content.benefitIdentifier && asked.page === content.benefitIdentifier;
  return byId || byPage;
}

/** Whether the coupon answer for this discount came without a code. */
export const selectCouponWithoutCode = (state: WithBenefits, partnerId: string | number | null | undefined) =>
  partnerId !== undefined && partnerId !== null && state.benefits.couponWithoutCode === String(partnerId);

/** A list has nothing to show because its load failed, not because the server holds none. */
export function selectBenefitListsFailed(state: WithBenefits): boolean {
  const { listFailed, benefits, discounts } = state.benefits;
  return (listFailed.benefits && benefits.length === 0) || (listFailed.discounts && discounts.length === 0);
}

/** The failure of the last page, discount or coupon request, when it was for this id. */
export function selectRequestErrorFor(state: WithBenefits, id: string | number | null | undefined): boolean {
  const error = state.benefits.error as Partial<BenefitRequestError> | null;
  if (!error || typeof error !== 'object' || !('partner_id' in error)) return false;
  return id !== undefined && id !== null && String(error.partner_id) === String(id);
}
