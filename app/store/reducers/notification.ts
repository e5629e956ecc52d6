// The notification inbox, ten to a page, with optimistic seen and unseen marks.
import type { AppAction } from 'app/store/actions';
import { NotificationsTypes, SessionTypes } from 'app/store/types';
import type { Notification } from 'app/models';
import { pageLanded, withPage, type PagedState } from 'app/store/reducers/meetupRecords';

export interface NotificationState extends PagedState {
  notifications: Notification[];
}

export const notificationInitialState: NotificationState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  notifications: [],
  refreshing: false,
  error: null,
};

/**
 * Serves both the optimistic mark and its undoing. When no notification has the id, or it already
 * carries the wanted mark, the same state object comes back and nothing draws again.
 */
function markSeen(
  state: NotificationState,
  id: Notification['id'] | undefined,
  isSeen: boolean,
): NotificationState {
  if (id === undefined || id === null) return state;
  let changed = false;
  const notifications = state.notifications.map((n) => {
    // Ids are compared as text, so 7 and '7' name the same notification.
    if (String(n.id) !== String(id) || n.isSeen === isSeen) return n;
    changed = true;
    return { ...n, isSeen };
  });
  return changed ? { ...state, notifications } : state;
}

export function notification(
  state: NotificationState = notificationInitialState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case NotificationsTypes.GET_NOTIFICATIONS:
      return { ...state, isFetching: !state.refreshing };
    case NotificationsTypes.NOTIFICATIONS_SUCCESS: {
      const answer = action.payload;
      const received = answer?.notifications ?? [];
      // The refreshing argument can be false because a refresh has already emptied the list, and
      // an empty list is replaced by whatever page arrives. Otherwise page 1 replaces and later
      // pages append.
      const notifications = withPage(state.notifications, received, answer?.pagingInfo, false, (n) => n.id);
      return {
        ...state,
        notifications,
        ...pageLanded(answer?.pagingInfo, state.page),
      };
    }
    case NotificationsTypes.NOTIFICATIONS_FAILURE:
      return { ...state, isFetching: false, refreshing: false, error: action.error };
    case NotificationsTypes.NOTIFICATIONS_REFRESH:
    case SessionTypes.INCREMENT_NOTIFICATION_COUNT:
    case SessionTypes.UPDATE_NOTIFICATION_COUNT:
      // Drops the held notifications at once, unlike pageRefresh, which keeps a list until its
      // answer lands. A change of the count restarts the inbox the same way.
      return { ...notificationInitialState, refreshing: true };
    // A failed unread belongs here because undoing it means seen again; the pair below mirrors
    // this.
    case NotificationsTypes.NOTIFICATIONS_READ:
    case NotificationsTypes.NOTIFICATIONS_UNREAD_FAILURE:
      return markSeen(state, action.notificationId, true);
    case NotificationsTypes.NOTIFICATIONS_UNREAD:
    case NotificationsTypes.NOTIFICATIONS_READ_FAILURE:
      return markSeen(state, action.notificationId, false);
    case NotificationsTypes.NOTIFICATIONS_RESET:
    case SessionTypes.LOG_OUT:
      return notificationInitialState;
    default:
      return state;
  }
}
