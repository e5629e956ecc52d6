/*
 * Makes the actions for the paged notification list, for marking a notification read or unread,
 * and for a click on one. The list goes from a request to a success or failure that does not
 * repeat the page asked for, while a mark is tied to one notification by its id.
 */
import { NotificationsTypes } from 'app/store/types';
import type { Id, NotificationListAnswer } from 'app/models';

export const getNotifications = (page: number) => ({ type: NotificationsTypes.GET_NOTIFICATIONS, page });
export const notificationsRefresh = () => ({ type: NotificationsTypes.NOTIFICATIONS_REFRESH, page: 1 });
export const notificationsSuccess = (payload: NotificationListAnswer) => ({
  type: NotificationsTypes.NOTIFICATIONS_SUCCESS,
  payload,
});
export const notificationsFailure = (error: unknown) => ({
  type: NotificationsTypes.NOTIFICATIONS_FAILURE,
  error,
});
export const notificationsReset = () => ({ type: NotificationsTypes.NOTIFICATIONS_RESET });

export const markRead = (notificationId: Id) => ({
  type: NotificationsTypes.NOTIFICATIONS_READ,
  notificationId,
});
export const markReadSuccess = () => ({ type: NotificationsTypes.NOTIFICATIONS_READ_SUCCESS });
/**
 * A failed mark names its notification but carries no error, so a listener can find the entry to
 * put back but not the cause. The success names neither.
 */
export const markReadFailure = (notificationId: Id) => ({
  type: NotificationsTypes.NOTIFICATIONS_READ_FAILURE,
  notificationId,
});
export const markUnread = (notificationId: Id) => ({
  type: NotificationsTypes.NOTIFICATIONS_UNREAD,
  notificationId,
});
export const markUnreadSuccess = () => ({ type: NotificationsTypes.NOTIFICATIONS_UNREAD_SUCCESS });
export const markUnreadFailure = (notificationId: Id) => ({
  type: NotificationsTypes.NOTIFICATIONS_UNREAD_FAILURE,
  notificationId,
});

export const click = (payload: { uri: string; componentId: string }) => ({
  type: NotificationsTypes.NOTIFICATIONS_CLICK,
  payload,
});
export const clickSuccess = () => ({ type: NotificationsTypes.NOTIFICATIONS_CLICK_SUCCESS });
