// Member benefits, partner discounts with their coupons, and shareable benefits.
import type { AppAction } from 'app/store/actions';
import { BenefitsTypes, SessionTypes } from 'app/store/types';
import type { Benefit, BenefitContent, Discount, SharedBenefit } from 'app/models';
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

type List = keyof BenefitsState['listFailed'];
const listAnswered = <K extends List>(
  state: BenefitsState,
  list: K,
  items: BenefitsState[K],
): BenefitsState => ({
  ...state,
  ...done,
  [list]: items,
  error: null,
  listFailed: { ...state.listFailed, [list]: false },
});
const listFailedWith = (state: BenefitsState, list: List, error: unknown): BenefitsState => ({
  ...state,
  ...done,
  error,
  listFailed: { ...state.listFailed, [list]: true },
});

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
      return listAnswered(state, 'benefits', listOf<Benefit>(action.payload));
    case BenefitsTypes.BENEFITS_GET_DISCOUNTS_SUCCESS:
      return listAnswered(state, 'discounts', listOf<Discount>(action.payload));
    case BenefitsTypes.BENEFITS_GET_FAILURE:
      return listFailedWith(state, 'benefits', action.error);
    case BenefitsTypes.BENEFITS_GET_DISCOUNTS_FAILURE:
      return listFailedWith(state, 'discounts', action.error);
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

export type { BenefitContent };
