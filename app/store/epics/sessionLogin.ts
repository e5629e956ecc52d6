// The member's session as a start needs it: restoring a stored one and the silent log-in. The interactive
// log-in, the current user and the log-out are in ./sessionUser, loaded with the late epics.
import { ofType } from 'redux-observable';
import { concatMap, map, mergeMap, of, type Observable } from 'rxjs';
import type { SelfAnswer, User } from 'app/models';
import { App, Session, type AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { selectEducationalInstitutes } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { AppRoots, SessionTypes } from 'app/store/types';
import { afterDone, fireAndForget, isolated, navigate, type AppEpic } from './run';

// A run per action (mergeMap): runs overlap and none is cancelled, so a log-in is never dropped for a
// newer one.

export function showOpenRoot(deps: EpicDependencies) {
  navigate(deps, 'Showing the logged-out root failed', () => deps.navigation.showOpenRoot());
  return App.changeAppRoot(AppRoots.OPEN);
}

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

export function checkedSelf(answer: SelfAnswer | null | undefined): SelfAnswer {
  if (!answer?.user || typeof answer.user !== 'object') throw new Error('Current user answer without a user');
  return answer;
}

export interface LoginAttempt {
  /** Set once this attempt has written anything to storage. */
  stored: boolean;
}

/** The steps shared by the silent and the interactive log-in, each waiting for the one before. */
export function logIn(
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
