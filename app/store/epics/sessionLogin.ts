// The member's session: restoring a stored one, silent and interactive log-in, the current user, log-out.
import { ofType } from 'redux-observable';
import { concatMap, map, mergeMap, of, type Observable } from 'rxjs';
import type { SelfAnswer, User } from 'app/models';
import { App, Session, type AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { holdsMember, selectEducationalInstitutes, selectUserIdText } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { AppRoots, SessionTypes } from 'app/store/types';
import {
  afterDone,
  describeError,
  fireAndForget,
  isolated,
  navigate,
  resultOr,
  whileHeld,
  type AppEpic,
} from './run';

// A run per action (mergeMap): runs overlap and none is cancelled, so a log-in is never dropped for a
// newer one.

function showOpenRoot(deps: EpicDependencies) {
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
          ? isolated(
              deps,
              'Deleting the push token failed',
              () => deps.api.User.deleteDeviceToken(userId, String(token)),
              (error) => {
                deps.log('DELETE_TOKEN FAILED with error: ', error);
                return of(null);
              },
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
