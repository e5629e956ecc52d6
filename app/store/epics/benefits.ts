// Benefits, discounts, coupons and shared benefits, for members and for logged-out users.
import { combineEpics, ofType } from 'redux-observable';
import { exhaustMap, groupBy, map, merge, mergeMap, of, switchMap } from 'rxjs';
import { Benefits } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { BenefitsTypes } from 'app/store/types';
import { forMember, isolated, request, type AppEpic } from './run';

const loadBenefits = (deps: EpicDependencies) =>
  request(deps, 'Benefits failed', () => deps.api.Benefits.get(), Benefits.getSuccess, Benefits.getFailure);

const loadDiscounts = (deps: EpicDependencies) =>
  request(
    deps,
    'Discounts failed',
    () => deps.api.Benefits.getDiscounts(),
    Benefits.getDiscountsSuccess,
    Benefits.getDiscountsFailure,
  );

// The list requests run side by side; each answer is applied when it arrives.
export const _benefitsGet: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET, BenefitsTypes.BENEFITS_GET_REFRESH),
    mergeMap(() =>
      forMember(state$, () =>
        merge(
          loadBenefits(deps),
          loadDiscounts(deps),
          request(
            deps,
            'Shared benefits failed',
            () => deps.api.Benefits.getSharedBenefits(),
            Benefits.getSharedBenefitsSuccess,
            Benefits.getSharedBenefitsFailure,
          ),
        ),
      ),
    ),
  );

export const _benefitsGetDiscount: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_DISCOUNT, BenefitsTypes.BENEFITS_GET_DISCOUNT_REFRESH),
    // The slice holds one discount, the one last asked for: an older answer would take its place.
    switchMap(({ id }) =>
      forMember(state$, () =>
        request(
          deps,
          'Discount failed',
          () => deps.api.Benefits.getDiscount(id),
          Benefits.getDiscountSuccess,
          (error) => Benefits.getDiscountFailure(id, error),
        ),
      ),
    ),
  );

export const _benefitsGetCoupon: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_COUPON),
    // One code request per discount at a time: a second tap while the first runs hands out no second code.
    groupBy(({ payload }) => String(payload.id)),
    mergeMap((forPartner$) =>
      forPartner$.pipe(
        exhaustMap(({ payload }) =>
          forMember(state$, () =>
            isolated(
              deps,
              'Coupon failed',
              () =>
                deps.api.Benefits.getCoupon(payload.id).pipe(
                  // The partner id goes along so the code lands on the discount it was asked for.
                  map((answer) => Benefits.getCouponSuccess({ ...answer, id: payload.id })),
                ),
              (error) => of(Benefits.getCouponFailure(payload.id, error)),
            ),
          ),
        ),
      ),
    ),
  );

// The slice holds one page: a newer request of the same kind makes an older one's answer obsolete.
export const _benefitsGetBenefit: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_BENEFIT),
    switchMap(({ id }) =>
      forMember(state$, () =>
        request(
          deps,
          'Benefit failed',
          () => deps.api.Benefits.getBenefit(id),
          Benefits.getBenefitSuccess,
          (error) => Benefits.getBenefitFailure(id, error),
        ),
      ),
    ),
  );

export const _benefitsGetBenefitByPageName: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME),
    switchMap(({ pageName }) =>
      forMember(state$, () =>
        request(
          deps,
          'Benefit by page name failed',
          () => deps.api.Benefits.getBenefitByPageName(pageName),
          Benefits.getBenefitByPageNameSuccess,
          (error) => Benefits.getBenefitByPageNameFailure(pageName, error),
        ),
      ),
    ),
  );

export const _benefitsGetOpen: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(BenefitsTypes.BENEFITS_GET_OPEN, BenefitsTypes.BENEFITS_GET_OPEN_REFRESH),
    mergeMap(() => forMember(state$, () => merge(loadBenefits(deps), loadDiscounts(deps)))),
  );

export const benefitsEpics = combineEpics(
  _benefitsGet,
  _benefitsGetDiscount,
  _benefitsGetCoupon,
  _benefitsGetBenefit,
  _benefitsGetBenefitByPageName,
  _benefitsGetOpen,
);
