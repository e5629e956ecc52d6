// Benefits, discounts, coupons and shared benefits, for members and for logged-out users.
import { defer, merge, of } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { Benefits } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { BenefitsTypes } from 'app/store/types';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { forMember } from './run';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

type Api = EpicDependencies['api'];

const loadBenefits = (api: Api) =>
  defer(() => api.Benefits.get()).pipe(
    map((answer) => Benefits.getSuccess(answer)),
    catchError((error) => of(Benefits.getFailure(error))),
  );

const loadDiscounts = (api: Api) =>
  defer(() => api.Benefits.getDiscounts()).pipe(
    map((answer) => Benefits.getDiscountsSuccess(answer)),
    catchError((error) => of(Benefits.getDiscountsFailure(error))),
  );

// The list requests run side by side; each answer is applied when it arrives.
export const _benefitsGet: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET, BenefitsTypes.BENEFITS_GET_REFRESH),
    mergeMap(() =>
      forMember(state$, () =>
        merge(
          loadBenefits(api),
          loadDiscounts(api),
          defer(() => api.Benefits.getSharedBenefits()).pipe(
            map((answer) => Benefits.getSharedBenefitsSuccess(answer)),
            catchError((error) => of(Benefits.getSharedBenefitsFailure(error))),
          ),
        ),
      ),
    ),
  );

export const _benefitsGetDiscount: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_DISCOUNT, BenefitsTypes.BENEFITS_GET_DISCOUNT_REFRESH),
    mergeMap(({ id }) =>
      forMember(state$, () =>
        defer(() => api.Benefits.getDiscount(id)).pipe(
          map((answer) => Benefits.getDiscountSuccess(answer)),
          catchError((error) => of(Benefits.getDiscountFailure(id, error))),
        ),
      ),
    ),
  );

export const _benefitsGetCoupon: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_COUPON),
    mergeMap(({ payload }) =>
      forMember(state$, () =>
        defer(() => api.Benefits.getCoupon(payload.id)).pipe(
          map((answer) => {
            // The partner id goes along so the code lands on the discount it was asked for.
            const coupon = { ...answer, id: payload.id };
            return Benefits.getCouponSuccess(coupon);
          }),
          catchError((error) => of(Benefits.getCouponFailure(payload.id, error))),
        ),
      ),
    ),
  );

export const _benefitsGetBenefit: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_BENEFIT),
    mergeMap(({ id }) =>
      forMember(state$, () =>
        defer(() => api.Benefits.getBenefit(id)).pipe(
          map((answer) => Benefits.getBenefitSuccess(answer)),
          catchError((error) => of(Benefits.getBenefitFailure(id, error))),
        ),
      ),
    ),
  );

export const _benefitsGetBenefitByPageName: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME),
    mergeMap(({ pageName }) =>
      forMember(state$, () =>
        defer(() => api.Benefits.getBenefitByPageName(pageName)).pipe(
          map((answer) => Benefits.getBenefitByPageNameSuccess(answer)),
          catchError((error) => of(Benefits.getBenefitByPageNameFailure(pageName, error))),
        ),
      ),
    ),
  );

export const _benefitsGetOpen: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_OPEN, BenefitsTypes.BENEFITS_GET_OPEN_REFRESH),
    mergeMap(() => forMember(state$, () => merge(loadBenefits(api), loadDiscounts(api)))),
  );

export const benefitsEpics = combineEpics(
  _benefitsGet,
  _benefitsGetDiscount,
  _benefitsGetCoupon,
  _benefitsGetBenefit,
  _benefitsGetBenefitByPageName,
  _benefitsGetOpen,
);
