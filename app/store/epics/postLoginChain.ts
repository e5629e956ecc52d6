// The post-login chain. Each step is one epic; a step that shows a screen waits for that screen's own
// action. Storage failures on the way skip the pop-up rather than show it again and again.
import { ofType } from 'redux-observable';
import { EMPTY, map, mergeMap, of, type Observable } from 'rxjs';
import { ScreenNames } from 'app/navigation/screenNames';
import { marketingConsentFlow } from 'app/utils/consent';
import { Session, type AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { qualifiesForQuvPopup } from 'app/store/promotion';
import { selectShowMarketingConsentAfterLogin, selectUser } from 'app/store/selectors';
import { SessionTypes } from 'app/store/types';
import { fireAndForget, isolated, navigate, resultOr, type AppEpic } from './run';

/**
 * Pop-ups are pushed on this stack. The same id also serves as the componentId of a completion
 * that opened no screen, which is how popBackUnlessHome knows there is nothing to pop.
 */
const { HOME_SCREEN } = ScreenNames;

export const _handleMarketingConsentSart: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.HANDLE_MARKETING_CONSENT_START),
    mergeMap(() =>
      isolated(deps, 'Marketing consent step failed', () => {
        // The flag is read when the action arrives. When it is off, the completion action is
        // emitted straight away, so the chain moves on without a screen.
        if (!selectShowMarketingConsentAfterLogin(state$.value))
          return of(Session.handleMarketingConsentComplete());
        navigate(deps, 'Showing the marketing consent teaser failed', () => {
          const layout = deps.navigation.getNavigationParams(ScreenNames.MARKETING_CONSENT_TEASER_SCREEN, {
            consentFlow: marketingConsentFlow.WELCOME,
          });
          return layout && deps.navigation.push(HOME_SCREEN, layout);
        });
        // Nothing is emitted here, so the chain rests until HANDLE_MARKETING_CONSENT_COMPLETE is
        // dispatched from elsewhere.
        return EMPTY;
      }),
    ),
  );

export const _handleMarketingConsentComplete: AppEpic = (action$) =>
  action$.pipe(
    ofType(SessionTypes.HANDLE_MARKETING_CONSENT_COMPLETE),
    map(() => Session.handleReturnUrlStart()),
  );

export const _handleReturnUrlSart: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.HANDLE_RETURN_URL_START),
    mergeMap(() =>
      isolated(deps, 'Return link step failed', () =>
        resultOr(deps, 'Reading the return link failed', deps.localStore.getDeepLinkReturnUrl(), null).pipe(
          mergeMap((link): Observable<AppAction> => {
            // A failed read arrives here as null after being reported, so null, an empty string
            // and a missing link take the same path to the pop-ups.
            if (typeof link === 'string' && link !== '') {
              navigate(deps, 'Opening the return link failed', () =>
                deps.navigation.handleDeepLink(HOME_SCREEN, link, true),
              );
              // The deletion is started but not awaited, so the completion action goes out at
              // once. A link that stays stored would be opened again at the next run of this step.
              fireAndForget(deps, 'Deleting the return link failed', () =>
                deps.localStore.removeDeepLinkReturnUrl(),
              );
              // The link replaces the rest of the chain for this login.
              return of(Session.handleReturnUrlComplete());
            }
            // Both actions are emitted synchronously in this order, so the reducers see the return
            // link step closed before the partner-fund step starts.
            return of(Session.handleReturnUrlComplete(), Session.promotionQuvPopupStart());
          }),
        ),
      ),
    ),
  );

/**
 * The flag read falls back to true, so an unreadable flag counts as visited. A throw further down
 * is turned into the same completion with HOME_SCREEN, which keeps the insurance step reachable.
 */
export const _handleQuvPromotionPopupStart: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.PROMOTION_QUV_POPUP_START),
    mergeMap(() =>
      isolated(
        deps,
        'Partner-fund step failed',
        () =>
          resultOr(
            deps,
            'Reading the partner-fund flag failed',
            deps.localStore.getQuvHasVisited(),
            true,
          ).pipe(
            mergeMap((visited): Observable<AppAction> => {
              if (visited) return of(Session.promotionQuvPopupComplete(HOME_SCREEN, false));
              // The flag is saved before the qualification check, so someone who does not qualify
              // now also counts as visited on the next run. Saving is not awaited, and a failed
              // save is reported without stopping the step.
              fireAndForget(deps, 'Saving the partner-fund flag failed', () =>
                deps.localStore.setQuvHasVisited(true),
              );
              const user = selectUser(state$.value);
              if (!user || !qualifiesForQuvPopup(user, deps.now())) {
                return of(Session.promotionQuvPopupComplete(HOME_SCREEN, false));
              }
              navigate(deps, 'Showing the partner-fund pop-up failed', () =>
                deps.navigation.navigationPush(
                  HOME_SCREEN,
                  deps.navigation.getNavigationParams(ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN),
                ),
              );
              // navigate serves here as a guard: a throw or rejection from analytics is reported
              // and the pop-up stays open. Only the first education's end date is sent, and null
              // becomes undefined.
              navigate(deps, 'Logging the partner-fund pop-up failed', () =>
                deps.analytics.trackEvent('quv_popup_start', {
                  zol_number: user.membershipNumber,
                  education_endDate: user.educations?.[0]?.endDate ?? undefined,
                }),
              );
              return EMPTY;
            }),
          ),
        () => of(Session.promotionQuvPopupComplete(HOME_SCREEN, false)),
      ),
    ),
  );

/**
 * UNEMPLOYMENT_INSURANCE_SCREEN leads to popToRoot, while HOME_SCREEN or a missing id does
 * nothing.
 */
function popBackUnlessHome(deps: EpicDependencies, componentId: string | undefined) {
  if (componentId && componentId !== HOME_SCREEN) {
    navigate(deps, 'Popping back after a pop-up failed', () => deps.navigation.popToRoot(componentId));
  }
}

export const _handleQuvPromotionPopupComplete: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.PROMOTION_QUV_POPUP_COMPLETE),
    mergeMap(({ componentId }) =>
      isolated(deps, 'Partner-fund step failed', () => {
        // The pop is started first but not awaited, so the insurance step can begin while the
        // screen is still closing.
        popBackUnlessHome(deps, componentId);
        return of(Session.promotionInsurancePopupStart());
      }),
    ),
  );

/**
 * Works like the partner-fund start but without a qualification check: an unvisited flag is enough
 * to show the teaser.
 */
export const _handleInsurancePromotionPopupStart: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.PROMOTION_INSURANCE_POPUP_START),
    mergeMap(() =>
      isolated(
        deps,
        'Insurance step failed',
        () =>
          resultOr(
            deps,
            'Reading the insurance flag failed',
            deps.localStore.getInsuranceHasVisited(),
            true,
          ).pipe(
            mergeMap((visited): Observable<AppAction> => {
              if (visited) return of(Session.promotionInsurancePopupComplete(HOME_SCREEN));
              fireAndForget(deps, 'Saving the insurance flag failed', () =>
                deps.localStore.setInsuranceHasVisited(true),
              );
              navigate(deps, 'Showing the insurance teaser failed', () =>
                deps.navigation.navigationPush(
                  HOME_SCREEN,
                  deps.navigation.getNavigationParams(ScreenNames.INSURANCE_TEASER_SCREEN),
                ),
              );
              return EMPTY;
            }),
          ),
        () => of(Session.promotionInsurancePopupComplete(HOME_SCREEN)),
      ),
    ),
  );

export const _handleInsurancePromotionPopupComplete: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.PROMOTION_INSURANCE_POPUP_COMPLETE),
    mergeMap(({ componentId }) =>
      isolated(deps, 'Insurance step failed', () => {
        popBackUnlessHome(deps, componentId);
        // The chain ends here, since no further action is emitted.
        return EMPTY;
      }),
    ),
  );
