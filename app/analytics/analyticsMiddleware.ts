import { dayMonthYear, isValidDate, readDate } from 'app/utils/plainDate';
import type { Middleware } from 'redux';
import type { AnalyticsParams, AnalyticsValue } from 'platform/analytics';
import type { Meetup, SearchFilter } from 'app/models';
import type { ActionOf, AppAction } from 'app/store/actions';
import {
  BenefitsTypes,
  BotTypes,
  ConsentTypes,
  MeetupsTypes,
  NotificationsTypes,
  SessionTypes,
  UserTypes,
} from 'app/store/types';
import { appExtra, captureException, resetFirebaseAnalytics, trackEvent } from './analytics';

// Turns chosen actions into analytics events and one crash report. Only the fields named here are read;
// whole actions and store state never leave the app.

type Type = AppAction['type'];

/** An event to log: its name and, when it has them, its parameters. */
type LoggedEvent = [name: string, params?: AnalyticsParams];

type Rule<T extends Type> = (action: ActionOf<T>) => LoggedEvent[];

const always =
  <T extends Type>(name: string, params?: (action: ActionOf<T>) => AnalyticsParams): Rule<T> =>
  (action) => [params ? [name, params(action)] : [name]];

const nullText = (value: AnalyticsValue | null | undefined) =>
  value === undefined || value === null ? 'null' : value;

// Nothing in the app puts a filter on a search action, but one that comes along is described.
function searchFilterOf(action: object): Partial<SearchFilter> | null {
  const filter = 'filter' in action ? action.filter : null;
  return filter && typeof filter === 'object' ? filter : null;
}

/** "DD/MM/YYYY" in local time; empty when the date is missing or unreadable. */
function localDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = readDate(value);
  return isValidDate(date) ? dayMonthYear(date) : '';
}

function meetupViewed(action: ActionOf<typeof MeetupsTypes.MEETUPS_GET_SUCCESS>): AnalyticsParams {
  const meetup: Partial<Meetup> = action.payload?.meetup ?? {};
  const date = localDate(meetup.startDate);
  const location = meetup.location;
  return {
    meetup_number: meetup.meetupNumber,
    meetup_title_date: `${meetup.title ?? ''} - ${date}`,
    meetup_location: location
      ? `${location.name ?? ''} ${location.postalCode ?? ''} ${location.city ?? ''}`
      : 'Ingen adresse angivet',
    meetup_date: date,
  };
}

// The search action carries no filter, so these come out "null"; they describe a filter if one is sent.
function meetupSearch(action: ActionOf<typeof MeetupsTypes.MEETUPS_SEARCH>): AnalyticsParams {
  const filter = searchFilterOf(action);
  if (!filter) {
    return {
      query: action.query,
      sort_by: 'null',
      min_price: 'null',
      max_price: 'null',
      selected_locations: 'null',
      student_only_meetup: 'null',
    };
  }
  return {
    query: action.query,
    sort_by: nullText(filter.sortBy),
    min_price: filter.minPrice ? filter.minPrice : 'null',
    max_price: filter.maxPrice ? filter.maxPrice : 'null',
    selected_locations: Array.isArray(filter.selectedLocations) ? filter.selectedLocations.join(',') : 'null',
    student_only_meetup: nullText(filter.studentOnlyMeetups),
  };
}

/** Action type to the events it logs, in order. */
export const analyticsEvents: Readonly<{ [T in Type]?: Rule<T> }> = Object.freeze({
  [SessionTypes.LOGIN_SUCCESS]: (a) => (a.payload?.isFirstTimeLogin === true ? [['login']] : []),
  [SessionTypes.LOG_OUT]: always('logout'),
  [BotTypes.BOT_INIT]: always('onboarding_started'),
  [BotTypes.BOT_CREATE_USER_SUCCESS]: (a) => [
    ['onboarding_create_user'],
    [
      'consent_clicked',
      { consent_name: 'cpr', status: a.context?.hasNoCpr === true ? 'Declined' : 'Accepted' },
    ],
  ],
  [UserTypes.USER_PUT_SUCCESS]: always('profile_edit'),
  [UserTypes.PROFILE_PICTURE_PUT_SUCCESS]: always('profile_picture'),
  [MeetupsTypes.MEETUPS_GET_SUCCESS]: always('meetup_viewed', meetupViewed),
  [MeetupsTypes.MEETUPS_URL_RESOLVER]: always('meetup_url_resolved', (a) => ({
    meetup_url: a.payload?.slug,
  })),
  [MeetupsTypes.MEETUPS_RECOMMENDED]: always('recommended_feed_loaded', (a) => ({ page: a.page })),
  [MeetupsTypes.MEETUPS_SEARCH]: always('meetup_search', meetupSearch),
  [MeetupsTypes.MEETUPS_FAVORITE]: (a) =>
    a.favorite === true && a.meetupNumber !== undefined && a.meetupNumber !== null
      ? [['meetup_favorite', { meetup_number: a.meetupNumber }]]
      : [],
  [MeetupsTypes.MEETUPS_ATTEND]: always('meetup_ticket_reserved', (a) => ({
    meetup_number: a.meetupNumber,
    payment_method: 'NetsEasy',
  })),
  [MeetupsTypes.MEETUPS_DELETE_ATTEND]: always('meetup_ticket_cancelled', (a) => ({
    meetup_number: a.meetupNumber,
  })),
  [NotificationsTypes.GET_NOTIFICATIONS]: always('notification_get'),
  [NotificationsTypes.NOTIFICATIONS_READ]: always('notification_read', (a) => ({
    notification_id: a.notificationId,
  })),
  [NotificationsTypes.NOTIFICATIONS_UNREAD]: always('notification_unread', (a) => ({
    notification_id: a.notificationId,
  })),
  [NotificationsTypes.NOTIFICATIONS_CLICK]: always('notification_clicked', (a) => ({ url: a.payload?.uri })),
  [BenefitsTypes.BENEFITS_GET]: always('benefits_load'),
  [BenefitsTypes.BENEFITS_GET_BENEFIT_SUCCESS]: always('benefit_view', (a) => ({
    benefit_name: a.payload?.page,
  })),
  [BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME_SUCCESS]: always('benefit_view', (a) => ({
    benefit_name: a.payload?.page,
  })),
  [BenefitsTypes.BENEFITS_GET_COUPON]: always('benefits_get_coupon_code', (a) => ({
    partner_id: a.payload?.id,
    partner_name: a.payload?.partnerName,
  })),
  [BenefitsTypes.BENEFITS_GET_DISCOUNT_SUCCESS]: always('discount_view', (a) => ({
    discount_title: a.payload?.title,
  })),
  [ConsentTypes.CONSENT_CLICK]: always('consent_clicked', (a) => ({
    consent_name: a.payload?.consentName,
    status: a.payload?.status,
    area: a.payload?.area,
  })),
  [SessionTypes.GIFT_FLOW_COMPLETE]: always('gift_clicked', (a) => ({
    selected_gift: a.payload?.selectedGift,
    campaign_code: a.payload?.campaignCode,
    user_has_skipped: a.payload?.userHasSkipped,
  })),
  [SessionTypes.PROMOTION_QUV_POPUP_COMPLETE]: (a) =>
    a.showPopup === true && a.userHasSkipped === true ? [['quv_popup_skipped']] : [],
  [SessionTypes.KVISTEDES_SIGNUP_SUCCESS]: always('quv_registered'),
});

/** Action type to the crash report it sends: the message and the extra record. */
export const crashReports: Readonly<{
  [T in Type]?: (action: ActionOf<T>) => [message: string, extra: Record<string, unknown>];
}> = Object.freeze({
  [MeetupsTypes.MEETUPS_ATTEND_FAILURE]: (a) => [
    'Meetup checkout failed',
    appExtra({ meetup_id: a.id, meetup_number: a.meetupNumber, user_id: a.userId, error: a.error }),
  ],
  [MeetupsTypes.MEETUPS_REGISTER_PAYMENT_FAILURE]: (a) => [
    'Card payment failed to register with backend',
    appExtra({ error: a.error }),
  ],
});

function logFor(action: AppAction): void {
  // Each table row takes the action of its own key, which is the one handed in.
  const rule = Object.prototype.hasOwnProperty.call(analyticsEvents, action.type)
    ? (analyticsEvents[action.type] as Rule<Type> | undefined)
    : null;
  if (rule) {
    for (const [name, params] of rule(action)) {
      const logged = trackEvent(name, params);
      // The installation's data is reset only once "logout" itself was logged.
      if (name === 'logout') void logged.then((ok) => (ok ? resetFirebaseAnalytics() : undefined));
    }
  }
  const crash = Object.prototype.hasOwnProperty.call(crashReports, action.type)
    ? (crashReports[action.type] as
        ((a: AppAction) => [message: string, extra: Record<string, unknown>]) | undefined)
    : null;
  if (crash) {
    const [message, extra] = crash(action);
    captureException(new Error(message), extra);
  }
}

const isTyped = (action: unknown): action is { type: string } =>
  !!action && typeof (action as { type?: unknown }).type === 'string';

/** Starts the logging for an action without waiting for it, then hands the action on unchanged. */
export const analyticsMiddleware: Middleware = () => (next) => (action) => {
  try {
    if (isTyped(action)) logFor(action as AppAction);
  } catch (error) {
    // A malformed action must never stop the store; the slip is reported like any other.
    captureException(error, appExtra({ action_type: isTyped(action) ? action.type : undefined }));
  }
  return next(action);
};
