// The notification inbox: pages, seen and unseen marks, and opening a notification's link.
import { combineEpics, ofType } from 'redux-observable';
import { map, mergeMap, of } from 'rxjs';
import { Notifications, Session } from 'app/store/actions';
import { holdsMember, selectUserIdText } from 'app/store/selectors';
import { NotificationsTypes, SessionTypes } from 'app/store/types';
import { isolated, navigate, request, whileHeld, type AppEpic } from './run';

export const _notifications: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(
      NotificationsTypes.GET_NOTIFICATIONS,
      NotificationsTypes.NOTIFICATIONS_REFRESH,
      SessionTypes.INCREMENT_NOTIFICATION_COUNT,
      SessionTypes.UPDATE_NOTIFICATION_COUNT,
    ),
    mergeMap(({ page }) => {
      // The slice outlives a log-in: a page asked for by a member who has since logged out would show
      // their messages to the next one. A request sent with nobody held (the start-up count, with the
      // stored member's token, just before the silent log-in) still lands, or the inbox would wait forever.
      const askedFor = selectUserIdText(state$.value);
      const stillHeld = () => askedFor === null || holdsMember(state$.value, askedFor);
      return isolated(
        deps,
        'Notifications failed',
        () =>
          deps.api.Notifications.list(page).pipe(
            mergeMap((answer) => whileHeld(stillHeld, () => of(Notifications.notificationsSuccess(answer)))),
          ),
        (error) => whileHeld(stillHeld, () => of(Notifications.notificationsFailure(error))),
      );
    }),
  );

// Seen and unseen are shown at once by the slice; a refusal puts the previous mark back.
export const _notificationsMarkRead: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_READ),
    mergeMap(({ notificationId }) =>
      request(
        deps,
        'Marking a notification seen failed',
        () => deps.api.Notifications.markRead(notificationId),
        () => Session.decrementNotificationCount(),
        () => Notifications.markReadFailure(notificationId),
      ),
    ),
  );

export const _notificationsMarkUnread: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_UNREAD),
    mergeMap(({ notificationId }) =>
      request(
        deps,
        'Marking a notification unseen failed',
        () => deps.api.Notifications.markUnread(notificationId),
        () => Session.incrementNotificationCount(),
        () => Notifications.markUnreadFailure(notificationId),
      ),
    ),
  );

export const _notificationsClick: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(NotificationsTypes.NOTIFICATIONS_CLICK),
    map(({ payload }) => {
      const { uri, componentId } = payload ?? {};
      if (uri && componentId) {
        // A link that cannot be followed leaves the inbox where it is.
        navigate(deps, 'Opening a notification link failed', () =>
          deps.navigation.handleDeepLink(componentId, uri, true),
        );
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
