// The partner fund's terms and sign-up, and the unread-notification count.
import { ofType } from 'redux-observable';
import { mergeMap, of, tap } from 'rxjs';
import { Session } from 'app/store/actions';
import { selectTermsOrigin } from 'app/store/selectors';
import { SessionTypes } from 'app/store/types';
import { afterDone, isolated, mayHaveLanded, request, type AppEpic } from './run';

export const _getTerms: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.GET_TERMS),
    mergeMap(() => {
      const origin = selectTermsOrigin(state$.value);
      // Without an origin there is nothing to ask for; fail so the terms box offers its retry.
      if (!origin) return of(Session.getTermsFailure(new Error('Terms requested without an origin')));
      return request(
        deps,
        'Terms failed',
        () => deps.api.Bootstrap.getTerms(origin),
        Session.getTermsSuccess,
        Session.getTermsFailure,
      );
    }),
  );

export const _kvistedesSignup: AppEpic = (action$, _state$, deps) => {
  // Members whose last sign-up ended without a readable answer: the server may have it all the same.
  const unsure = new Set<string>();
  return action$.pipe(
    ofType(SessionTypes.KVISTEDES_SIGNUP),
    mergeMap(({ payload }) => {
      const member = String(payload?.userId);
      const send = () => afterDone(deps.api.User.kvistedsSignup(payload), Session.kvistedesSignupSuccess());
      // After such an ending the member's record tells first, so a sign-up the server took is never
      // sent a second time.
      const signUp = unsure.has(member)
        ? deps.api.User.getSelf().pipe(
            mergeMap((self) =>
              self.user?.hasAcceptedKvistedesSignup === true ? of(Session.kvistedesSignupSuccess()) : send(),
            ),
          )
        : send();
      return isolated(
        deps,
        'Fund sign-up failed',
        () => signUp.pipe(tap(() => unsure.delete(member))),
        (error) => {
          if (mayHaveLanded(error)) unsure.add(member);
          else unsure.delete(member);
          return of(Session.kvistedesSignupFailure(error));
        },
      );
    }),
  );
};

export const _updateNotificationCount: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(SessionTypes.UPDATE_NOTIFICATION_COUNT),
    mergeMap(() =>
      request(
        deps,
        'Unread count failed',
        () => deps.api.Notifications.updateNotificationCount(),
        Session.updateNotificationCountSuccess,
        Session.updateNotificationCountFailure,
      ),
    ),
  );
