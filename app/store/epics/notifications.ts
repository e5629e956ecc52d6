// The notification inbox: pages, seen and unseen marks, and opening a notification's link.
import { defer, of } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { Notifications, Session } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { NotificationsTypes, SessionTypes } from 'app/store/types';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { holdsMember, selectUserIdText } from 'app/store/selectors';
import { whileHeld } from './run';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

export const _notifications: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(
      NotificationsTypes.GET_NOTIFICATIONS,
      NotificationsTypes.NOTIFICATIONS_REFRESH,
      SessionTypes.INCREMENT_NOTIFICATION_COUNT,
      SessionTypes.UPDATE_NOTIFICATION_COUNT,
    ),
    mergeMap(({ page }) => {
      // The slice outlives a log-in: a page asked for by a member who has since logged out would show
      // their messages to the next one. A request sent with nobody held (the start-up count) still lands.
      const askedFor = selectUserIdText(state$.value);
      const stillHeld = () => askedFor === null || holdsMember(state$.value, askedFor);
      return defer(() => api.Notifications.list(page)).pipe(
        mergeMap((answer) => whileHeld(stillHeld, () => of(Notifications.notificationsSuccess(answer)))),
        catchError((error) => whileHeld(stillHeld, () => of(Notifications.notificationsFailure(error)))),
      );
    }),
  );

// Seen and unseen are shown at once by the slice; a refusal puts the previous mark back.
export const _notificationsMarkRead: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_READ),
    mergeMap(({ notificationId }) =>
      defer(() => api.Notifications.markRead(notificationId)).pipe(
        map(() => Session.decrementNotificationCount()),
        catchError(() => of(Notifications.markReadFailure(notificationId))),
      ),
    ),
  );

export const _notificationsMarkUnread: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_UNREAD),
    mergeMap(({ notificationId }) =>
      defer(() => api.Notifications.markUnread(notificationId)).pipe(
        map(() => Session.incrementNotificationCount()),
        catchError(() => of(Notifications.markUnreadFailure(notificationId))),
      ),
    ),
  );

export const _notificationsClick: FeatureEpic = (action$, _state$, { navigation }) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_CLICK),
    map(({ payload }) => {
      if (payload?.uri && payload?.componentId) {
        try {
          navigation.handleDeepLink(payload.componentId, payload.uri, true);
        } catch {
          // A link that cannot be followed leaves the inbox where it is.
        }
      }
      return Notifications.clickSuccess();
    }),
  );

export const notificationsEpics = combineEpics(
  _notifications,
  _notificationsMarkRead,
  _notificationsMarkUnread,
  _notificationsClick,
);
