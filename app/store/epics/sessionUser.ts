// The member's session after the start: the interactive log-in, the current user and the log-out.
import { ofType } from 'redux-observable';
import { concatMap, map, mergeMap, of } from 'rxjs';
import { Session } from 'app/store/actions';
import { holdsMember, selectUserIdText } from 'app/store/selectors';
import { SessionTypes } from 'app/store/types';
import { afterDone, describeError, fireAndForget, isolated, resultOr, whileHeld, type AppEpic } from './run';
import { checkedSelf, logIn, showOpenRoot, type LoginAttempt } from './sessionLogin';

// A run per action (mergeMap): runs overlap and none is cancelled, so a log-in is never dropped for a
// newer one.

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
