// The partner fund's terms and sign-up, and the unread-notification count.
import { ofType } from 'redux-observable';
import { mergeMap, of } from 'rxjs';
import { Session } from 'app/store/actions';
import { selectTermsOrigin } from 'app/store/selectors';
import { SessionTypes } from 'app/store/types';
import { afterDone, isolated, request, type AppEpic } from './run';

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
      request(
        deps,
        'Unread count failed',
        () => deps.api.Notifications.updateNotificationCount(),
        Session.updateNotificationCountSuccess,
        Session.updateNotificationCountFailure,
      ),
    ),
  );
