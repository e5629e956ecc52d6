import { combineEpics, ofType, type Epic } from 'redux-observable';
import {
  EMPTY,
  catchError,
  concatMap,
  defaultIfEmpty,
  forkJoin,
  last,
  map,
  mergeMap,
  of,
  type Observable,
} from 'rxjs';
import { ScreenNames } from 'app/navigation';
import { marketingConsentFlow } from 'app/utils/consent';
import { App, Session, type AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { CompatibilityStatus, type SelfAnswer, type User } from 'app/models';
import { qualifiesForQuvPopup } from 'app/store/promotion';
import {
  holdsMember,
  selectEducationalInstitutes,
  selectShowMarketingConsentAfterLogin,
  selectTermsOrigin,
  selectUser,
  selectUserIdText,
} from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { AppRoots, SessionTypes } from 'app/store/types';
import { afterDone, describeError, fireAndForget, isolated, navigate, whileHeld } from './run';

// Every epic here starts a run per action with mergeMap: runs overlap and none is cancelled, so a quick
// double retry runs two bootstraps and a log-in is never dropped for a newer one.

export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

const { HOME_SCREEN } = ScreenNames;

function showModalByName(deps: EpicDependencies, name: string) {
  navigate(deps, 'Showing a start-up modal failed', () => {
    const layout = deps.navigation.getNavigationParams(name);
    return layout && deps.navigation.showModal(layout);
  });
}

function showOpenRoot(deps: EpicDependencies) {
  navigate(deps, 'Showing the logged-out root failed', () => deps.navigation.showOpenRoot());
  return App.changeAppRoot(AppRoots.OPEN);
}

const showBootstrapErrorModal = (deps: EpicDependencies) =>
  showModalByName(deps, ScreenNames.ERROR_MODAL_SCREEN);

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
                return EMPTY;
              },
            ),
          ),
        (error) => {
          showBootstrapErrorModal(deps);
          return of(Session.getBootstrapFailure(error));
        },
      ),
    ),
  );

export const _getEducationalInstitutes: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_EDUCATIONAL_INSTITUTES),
    mergeMap(() =>
      isolated(
        deps,
        'Educational institutes failed',
        () =>
          deps.api.Bootstrap.getEducationalInstitutes().pipe(
            map((list) => Session.getEducationalInstitutesSuccess(list)),
          ),
        (error) => of(Session.getEducationalInstitutesFailure(error)),
      ),
    ),
  );

export const _getAuth: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_AUTH),
    mergeMap(() =>
      isolated(
        deps,
        'Restoring the session failed',
        () =>
          deps.localStore.getSession().pipe(
            mergeMap(([authToken, user, , authType, , pendingPayment]): Observable<AppAction> => {
              if (user && authToken) deps.client.setToken(String(authToken));
              if (user && String(authType) === 'ZOL_AUTH') {
                return deps.localStore
                  .getAuthPassword()
                  .pipe(
                    mergeMap((password) =>
                      of<AppAction[]>(
                        Session.updateNotificationCount(),
                        Session.loginEmailSilent(user.email, password ?? ''),
                        Session.loadPendingPaymentSuccess(pendingPayment ?? {}),
                      ),
                    ),
                  );
              }
              return of(showOpenRoot(deps));
            }),
          ),
        (error) => of(showOpenRoot(deps), Session.getAuthFailure(error)),
      ),
    ),
  );

export const _getSelf: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_SELF),
    mergeMap(() =>
      isolated(
        deps,
        'Fetching the current user failed',
        () =>
          deps.api.User.getSelf().pipe(
            map((self) => {
              const { user, consentState } = checkedSelf(self);
              return Session.getSelfSuccess({ user, consentState, isFirstTimeLogin: false });
            }),
          ),
        (error) => {
          fireAndForget(deps, 'Wiping local storage failed', () => deps.localStore.logout());
          return of(showOpenRoot(deps), Session.getSelfFailure(error));
        },
      ),
    ),
  );

export const _getCurrent: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_CURRENT),
    mergeMap(() => {
      // The request names nobody, so its answer belongs to whoever was held when it went out; once they
      // have logged out it must neither be stored again nor come back into the session.
      const askedFor = selectUserIdText(state$.value);
      const stillHeld = () => holdsMember(state$.value, askedFor);
      return isolated(
        deps,
        'Refreshing the current user failed',
        () =>
          deps.api.User.getSelf().pipe(
            concatMap((self) =>
              whileHeld(stillHeld, () => {
                const { user, consentState } = checkedSelf(self);
                return afterDone(
                  deps.localStore.setUser(user),
                  Session.getCurrentSuccess({ user, consentState }),
                );
              }),
            ),
          ),
        (error) => whileHeld(stillHeld, () => of(Session.getCurrentFailure(error))),
      );
    }),
  );

export const _authSuccess: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.LOGIN_SUCCESS, SessionTypes.GET_SELF_SUCCESS),
    mergeMap(() =>
      isolated(deps, 'Showing the logged-in root failed', () => {
        navigate(deps, 'Showing the logged-in root failed', () => deps.navigation.showMainRoot());
        return of(App.changeAppRoot(AppRoots.MAIN), Session.handleMarketingConsentStart());
      }),
    ),
  );

/** An answer we cannot log in with counts as a failure, never as a success. */
function checkedToken(answer: { access_token?: unknown } | null | undefined): string {
  const token = answer?.access_token;
  if (typeof token !== 'string' || token === '') throw new Error('Authentication answer without a token');
  return token;
}

function checkedSelf(answer: SelfAnswer | null | undefined): SelfAnswer {
  if (!answer?.user || typeof answer.user !== 'object') throw new Error('Current user answer without a user');
  return answer;
}

interface LoginAttempt {
  /** Set once this attempt has written anything to storage. */
  stored: boolean;
}

/** The steps shared by the silent and the interactive log-in, each waiting for the one before. */
function logIn(
  deps: EpicDependencies,
  state: () => RootState,
  authenticate: Observable<{ access_token?: unknown }>,
  password: string,
  isFirstTimeLogin: boolean,
  attempt: LoginAttempt,
): Observable<AppAction> {
  return authenticate.pipe(
    concatMap((answer) => {
      const authToken = checkedToken(answer);
      attempt.stored = true;
      return afterDone(deps.localStore.setSession({ authToken }), authToken);
    }),
    concatMap((authToken) =>
      deps.api.User.getSelf().pipe(map((self) => ({ authToken, ...checkedSelf(self) }))),
    ),
    concatMap((result) =>
      afterDone(deps.localStore.setSession({ authToken: result.authToken, user: result.user }), result),
    ),
    concatMap((result) => afterDone(deps.localStore.setAuthInfoZol(password), result)),
    concatMap((result) => afterDone(analyticsUserContext(deps, result.user, state), result)),
    map(({ authToken, user, consentState }) =>
      Session.loginSuccess({ authToken, user, isFirstTimeLogin, consentState }),
    ),
  );
}

// Analytics never fails a log-in: a failure there is reported and the log-in goes on.
function analyticsUserContext(
  deps: EpicDependencies,
  user: User,
  state: () => RootState,
): Observable<unknown> {
  return isolated(
    deps,
    'Setting analytics user properties failed',
    () => deps.analytics.setAnalyticsObservable(user, selectEducationalInstitutes(state())),
    () => of(null),
  );
}

export const _loginEmailSilent: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.LOGIN_EMAIL_SILENT),
    mergeMap(({ email, password }) =>
      isolated(
        deps,
        'Silent login failed',
        () =>
          logIn(deps, () => state$.value, deps.api.User.postAuthEmail(email, password), password, false, {
            stored: false,
          }),
        (error) => {
          // The wipe clears the client's token at once; the user lands logged out without a message.
          fireAndForget(deps, 'Wiping local storage failed', () => deps.localStore.logout());
          return of(showOpenRoot(deps), Session.loginFailure(error));
        },
      ),
    ),
  );

export const _login: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.LOGIN_EMAIL, SessionTypes.LOGIN_MEMBER_NO),
    mergeMap((action) => {
      const attempt: LoginAttempt = { stored: false };
      // Built inside the run: a form the client cannot encode fails this attempt, not the epic.
      const authenticate = () =>
        action.type === SessionTypes.LOGIN_EMAIL
          ? deps.api.User.postAuthEmail(action.email, action.password)
          : deps.api.User.postAuthMemberNo(action.memberNo, action.password);
      return isolated(
        deps,
        'Login failed',
        () => logIn(deps, () => state$.value, authenticate(), action.password, true, attempt),
        (error) => {
          // A failed attempt leaves no token and nothing it stored behind. The failure is reported only
          // after the clean-up, so a quick retry's writes cannot be undone by it.
          deps.client.clearToken();
          if (!attempt.stored) return of(Session.loginFailure(error));
          return isolated(
            deps,
            'Clearing a failed login failed',
            () => afterDone(deps.localStore.clearLogin(), Session.loginFailure(error)),
            (cleanupError) => {
              deps.reportError('Clearing a failed login failed', { error: describeError(cleanupError) });
              return of(Session.loginFailure(error));
            },
          );
        },
      );
    }),
  );

export const _logout: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.LOG_OUT),
    mergeMap(({ userId }) => {
      const deleteToken = (token: string | null) =>
        token && userId != null
          ? deps.api.User.deleteDeviceToken(userId, String(token)).pipe(
              catchError((error: unknown) => {
                deps.log('DELETE_TOKEN FAILED with error: ', error);
                return of(null);
              }),
            )
          : of(null);
      return isolated(
        deps,
        'Logout failed',
        () =>
          resultOr(deps, 'Reading the device token failed', deps.localStore.getDeviceToken(), null).pipe(
            concatMap((token) => afterDone(deleteToken(token), null)),
            // The wipe clears the client's token at once; the open root follows once it is done.
            concatMap(() =>
              afterDone(resultOr(deps, 'Wiping local storage failed', deps.localStore.logout(), null), null),
            ),
            map(() => showOpenRoot(deps)),
          ),
        // Whatever failed on the way, the user still ends logged out.
        () => of(showOpenRoot(deps)),
      );
    }),
  );

export const _getTerms: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_TERMS),
    mergeMap(() => {
      const origin = selectTermsOrigin(state$.value);
      // Without an origin there is nothing to ask for; fail so the terms box offers its retry.
      if (!origin) return of(Session.getTermsFailure(new Error('Terms requested without an origin')));
      return isolated(
        deps,
        'Terms failed',
        () => deps.api.Bootstrap.getTerms(origin).pipe(map((answer) => Session.getTermsSuccess(answer))),
        (error) => of(Session.getTermsFailure(error)),
      );
    }),
  );

export const _kvistedesSignup: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.KVISTEDES_SIGNUP),
    mergeMap(({ payload }) =>
      isolated(
        deps,
        'Fund sign-up failed',
        () => afterDone(deps.api.User.kvistedsSignup(payload), Session.kvistedesSignupSuccess()),
        (error) => of(Session.kvistedesSignupFailure(error)),
      ),
    ),
  );

export const _updateNotificationCount: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.UPDATE_NOTIFICATION_COUNT),
    mergeMap(() =>
      isolated(
        deps,
        'Unread count failed',
        () =>
          deps.api.Notifications.updateNotificationCount().pipe(
            map((count) => Session.updateNotificationCountSuccess(count)),
          ),
        (error) => of(Session.updateNotificationCountFailure(error)),
      ),
    ),
  );

// The post-login chain. Each step is one epic; a step that shows a screen waits for that screen's own
// action. Storage failures on the way skip the pop-up rather than show it again and again.

export const _handleMarketingConsentSart: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.HANDLE_MARKETING_CONSENT_START),
    mergeMap(() =>
      isolated(deps, 'Marketing consent step failed', () => {
        if (!selectShowMarketingConsentAfterLogin(state$.value))
          return of(Session.handleMarketingConsentComplete());
        navigate(deps, 'Showing the marketing consent teaser failed', () => {
          const layout = deps.navigation.getNavigationParams(ScreenNames.MARKETING_CONSENT_TEASER_SCREEN, {
            consentFlow: marketingConsentFlow.WELCOME,
          });
          return layout && deps.navigation.push(HOME_SCREEN, layout);
        });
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
            if (typeof link === 'string' && link !== '') {
              navigate(deps, 'Opening the return link failed', () =>
                deps.navigation.handleDeepLink(HOME_SCREEN, link, true),
              );
              fireAndForget(deps, 'Deleting the return link failed', () =>
                deps.localStore.removeDeepLinkReturnUrl(),
              );
              // The link replaces the rest of the chain for this login.
              return of(Session.handleReturnUrlComplete());
            }
            return of(Session.handleReturnUrlComplete(), Session.promotionQuvPopupStart());
          }),
        ),
      ),
    ),
  );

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
        popBackUnlessHome(deps, componentId);
        return of(Session.promotionInsurancePopupStart());
      }),
    ),
  );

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
        return EMPTY;
      }),
    ),
  );

/** The one value a storage read yields; on failure the failure is reported and `fallback` stands in. */
function resultOr<T, F>(
  deps: EpicDependencies,
  message: string,
  stream: Observable<T>,
  fallback: F,
): Observable<T | F> {
  return stream.pipe(
    defaultIfEmpty(fallback),
    last(),
    catchError((error: unknown) => {
      deps.reportError(message, { error: describeError(error) });
      return of(fallback);
    }),
  );
}

export const sessionEpics = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(
  _bootstrap,
  _getEducationalInstitutes,
  _getAuth,
  _getSelf,
  _getCurrent,
  _authSuccess,
  _loginEmailSilent,
  _login,
  _logout,
  _getTerms,
  _kvistedesSignup,
  _updateNotificationCount,
  _handleQuvPromotionPopupStart,
  _handleQuvPromotionPopupComplete,
  _handleInsurancePromotionPopupStart,
  _handleInsurancePromotionPopupComplete,
  _handleReturnUrlSart,
  _handleMarketingConsentSart,
  _handleMarketingConsentComplete,
);
