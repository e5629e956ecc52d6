// Start-up: the six start-up requests and the version check, and the institutes list.
import { ofType } from 'redux-observable';
import { EMPTY, forkJoin, mergeMap, of, type Observable } from 'rxjs';
import { CompatibilityStatus } from 'app/models';
import { ScreenNames, type ScreenName } from 'app/navigation/screenNames';
import { Session, type AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { SessionTypes } from 'app/store/types';
import { isolated, navigate, request, type AppEpic } from './run';

// A run per action (mergeMap): a quick double retry runs two bootstraps, each with its own outcome.

function showModalByName(deps: EpicDependencies, name: ScreenName) {
  navigate(deps, 'Showing a start-up modal failed', () => {
    const layout = deps.navigation.getNavigationParams(name);
    // When no layout comes back for the name, the && short-circuits and showModal is not called.
    return layout && deps.navigation.showModal(layout);
  });
}

const showBootstrapErrorModal = (deps: EpicDependencies) =>
  showModalByName(deps, ScreenNames.ERROR_MODAL_SCREEN);

/**
 * The six answers are taken together: forkJoin emits once, after the last request completes, so no
 * success action goes out while one is still pending. On a compatible start the actions follow in
 * the listed order and end with getAuth, which sets off _getAuth, so the stored session is
 * restored only after the start-up data has been dispatched.
 */
export const _bootstrap: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_BOOTSTRAP),
    mergeMap(() =>
      isolated(
        deps,
        'Bootstrap failed',
        () =>
          // forkJoin drops the other requests as soon as one fails.
          forkJoin([
            deps.api.Bootstrap.init(),
            deps.api.Bootstrap.getEducationalInstitutes(),
            deps.api.Consent.getCprConsentDefinition(),
            deps.api.Bootstrap.getGifts(),
            deps.api.Bootstrap.getHeroItems(),
            deps.api.Bootstrap.getBenefitBannerItems(),
          ]).pipe(
            mergeMap(
              ([init, institutes, cprConsent, gifts, heroItems, bannerItems]): Observable<AppAction> => {
                // A null init answer gives undefined here, which matches neither status below and
                // so ends at the error modal instead of throwing.
                const compatibility = init?.compatibility;
                if (compatibility === CompatibilityStatus.OK) {
                  // Gifts before hero items: the hero reducer reads the gifts just stored.
                  return of(
                    Session.getBootstrapSuccess(init),
                    Session.getEducationalInstitutesSuccess(institutes),
                    Session.getCprConsentDefinitionSuccess(cprConsent),
                    Session.getGiftsSuccess(gifts),
                    Session.getHeroItemsSuccess(heroItems),
                    Session.getBenefitBannerItemsSuccess(bannerItems),
                    Session.getAuth(),
                  );
                }
                if (compatibility === CompatibilityStatus.VERSION_OUTDATED) {
                  showModalByName(deps, ScreenNames.UPDATE_APP_MODAL_SCREEN);
                } else {
                  showBootstrapErrorModal(deps);
                }
                // No action leaves this branch, neither success nor failure: the other five
                // answers are discarded and getAuth is not sent, so this run stops at the modal.
                return EMPTY;
              },
            ),
          ),
        (error) => {
          // Unlike an incompatible answer, a failed request also dispatches a failure action, so
          // the store learns of it as well as the user.
          showBootstrapErrorModal(deps);
          return of(Session.getBootstrapFailure(error));
        },
      ),
    ),
  );

/**
 * Fetches the institutes alone, with the same call and success action as the bootstrap; a failure
 * here sends only its own action and opens no modal.
 */
export const _getEducationalInstitutes: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_EDUCATIONAL_INSTITUTES),
    mergeMap(() =>
      request(
        deps,
        'Educational institutes failed',
        () => deps.api.Bootstrap.getEducationalInstitutes(),
        Session.getEducationalInstitutesSuccess,
        Session.getEducationalInstitutesFailure,
      ),
    ),
  );
