/*
 * Makes the actions for loading one event, for the paged lists, for the search and its filter, and
 * for favorites, attendance and payment. The creators only put their arguments under a type; a
 * request and its outcome are separate actions, tied together by the id where one is carried.
 * ./meetups re-exports everything here, and an export of the same name over there would silently
 * hide the one from this module. The import back from ./meetups is type-only, so it is erased and
 * leaves no cycle at run time.
 */
import { MeetupsTypes } from 'app/store/types';
import type {
  AttendResult,
  MeetupDetails,
  MeetupListAnswer,
  MeetupRegistration,
  SearchFilter,
} from 'app/models';
import type { MeetupId as Id, MeetupNumber } from './meetups';

// The event creators that only the screens and the epics loaded after the start make; they come with
// that code, not with the first load.

export const get = (id: Id) => ({ type: MeetupsTypes.MEETUPS_GET, id });

/** `id` is the id the details were asked for, which may be written differently from the event's own. */
export const getSuccess = (payload: MeetupDetails, id?: Id) => ({
  type: MeetupsTypes.MEETUPS_GET_SUCCESS,
  payload,
  id,
});

export const getFailure = (id: Id, error: unknown) => ({ type: MeetupsTypes.MEETUPS_GET_FAILURE, id, error });

/**
 * The page number is passed on as given, without a range check. The matching success and failure
 * creators are in ./meetups.
 */
export const recommended = (page: number) => ({ type: MeetupsTypes.MEETUPS_RECOMMENDED, page });

/**
 * Declares no parameter, so the page stays 1 even when a caller hands something over, for example
 * by using the creator as a callback.
 */
export const recommendedRefresh = () => ({ type: MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH, page: 1 });

export const search = (query: string, page: number) => ({ type: MeetupsTypes.MEETUPS_SEARCH, query, page });

export const searchClear = () => ({ type: MeetupsTypes.MEETUPS_SEARCH_CLEAR });

/**
 * The query and page asked for are not repeated beside the payload, so a listener that has to
 * match an answer to its search must get them elsewhere.
 */
export const searchSuccess = (payload: MeetupListAnswer) => ({
  type: MeetupsTypes.MEETUPS_SEARCH_SUCCESS,
  payload,
});

export const searchFailure = (error: unknown) => ({ type: MeetupsTypes.MEETUPS_SEARCH_FAILURE, error });

export const searchFilterApply = (filter: SearchFilter) => ({
  type: MeetupsTypes.SEARCH_FILTER_APPLY,
  filter,
});

export const searchFilterReset = () => ({ type: MeetupsTypes.SEARCH_FILTER_RESET });

/**
 * `null` and an empty list are both accepted and passed on as they are, so a reducer can tell the
 * two apart.
 */
export const searchFilterSetLocations = (locations: string[] | null) => ({
  type: MeetupsTypes.SEARCH_FILTER_SET_LOCATIONS,
  locations,
});

export const attending = (page: number) => ({ type: MeetupsTypes.MEETUPS_ATTENDING, page });

export const attendingSuccess = (payload: MeetupListAnswer) => ({
  type: MeetupsTypes.MEETUPS_ATTENDING_SUCCESS,
  payload,
});

export const attendingFailure = (error: unknown) => ({ type: MeetupsTypes.MEETUPS_ATTENDING_FAILURE, error });

export const getFavorites = (page: number) => ({ type: MeetupsTypes.MEETUPS_GET_FAVORITES, page });

export const getFavoritesRefresh = () => ({ type: MeetupsTypes.MEETUPS_GET_FAVORITES_REFRESH, page: 1 });

export const resetFavorites = () => ({ type: MeetupsTypes.MEETUPS_GET_FAVORITES_RESET });

export const getFavoritesSuccess = (payload: MeetupListAnswer) => ({
  type: MeetupsTypes.MEETUPS_GET_FAVORITES_SUCCESS,
  payload,
});

export const getFavoritesFailure = (error: unknown) => ({
  type: MeetupsTypes.MEETUPS_GET_FAVORITES_FAILURE,
  error,
});

/**
 * Repeats the id, the event number and the favorite state of the request, whereas the failure
 * below has no event number.
 */
export const toggleFavoriteSuccess = (id: Id, meetupNumber: MeetupNumber, favorite: boolean) => ({
  type: MeetupsTypes.MEETUPS_FAVORITE_SUCCESS,
  id,
  meetupNumber,
  favorite,
});

/** `favorite` is the state to go back to: the opposite of what was asked for. */
export const toggleFavoriteFailure = (id: Id, favorite: boolean, error: unknown) => ({
  type: MeetupsTypes.MEETUPS_FAVORITE_FAILURE,
  id,
  favorite,
  error,
});

/**
 * The caller decides `isFreeEvent`. The success action has the same flag, so free and paid events
 * can be told apart there without looking the event up again.
 */
export const meetupsAttend = (
  id: Id,
  meetupNumber: MeetupNumber,
  meetupRegistration: MeetupRegistration,
  isFreeEvent: boolean,
) => ({
  type: MeetupsTypes.MEETUPS_ATTEND,
  id,
  meetupNumber,
  meetupRegistration,
  isFreeEvent,
});

export const meetupsAttendSuccess = (id: Id, payload: AttendResult, isFreeEvent: boolean) => ({
  type: MeetupsTypes.MEETUPS_ATTEND_SUCCESS,
  id,
  payload,
  isFreeEvent,
});

/**
 * `userId` may be `undefined` but is not an optional parameter: a caller without a user must still
 * pass `undefined`, which keeps `error` in fourth place.
 */
export const meetupsAttendFailure = (
  id: Id,
  meetupNumber: MeetupNumber,
  userId: MeetupRegistration['userId'] | undefined,
  error: unknown,
) => ({
  type: MeetupsTypes.MEETUPS_ATTEND_FAILURE,
  id,
  meetupNumber,
  userId,
  error,
});

/**
 * An outcome of its own beside `meetupsAttendSuccess`, with neither an attend result nor the
 * free-event flag; code that handles only the other success type will miss it.
 */
export const meetupsAttendWaitingListSuccess = (id: Id) => ({
  type: MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS,
  id,
});

export const meetupsAttendReset = () => ({ type: MeetupsTypes.MEETUPS_ATTEND_RESET });

export const meetupsDeleteAttend = (id: Id, meetupNumber: MeetupNumber) => ({
  type: MeetupsTypes.MEETUPS_DELETE_ATTEND,
  id,
  meetupNumber,
});

export const meetupsDeleteAttendSuccess = (id: Id) => ({
  type: MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS,
  id,
});

export const meetupsDeleteAttendFailure = (id: Id, error: unknown) => ({
  type: MeetupsTypes.MEETUPS_DELETE_ATTEND_FAILURE,
  id,
  error,
});

/**
 * The payment steps carry no event id, and neither does the cancellation in ./meetups. A listener
 * must know from elsewhere which event is being paid for; only the registration actions below name
 * it.
 */
export const meetupsPayment = () => ({ type: MeetupsTypes.MEETUPS_PAYMENT });

export const meetupsPaymentSuccess = () => ({ type: MeetupsTypes.MEETUPS_PAYMENT_SUCCESS });

export const meetupsPaymentFailure = () => ({ type: MeetupsTypes.MEETUPS_PAYMENT_FAILURE });

export const meetupsRegisterPayment = (id: Id) => ({ type: MeetupsTypes.MEETUPS_REGISTER_PAYMENT, id });

export const meetupsRegisterPaymentSuccess = (id: Id) => ({
  type: MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS,
  id,
});

/**
 * The error comes before the id here, the reverse of `getFailure` and
 * `meetupsDeleteAttendFailure`, so a call cannot be copied from those without swapping the
 * arguments.
 */
export const meetupsRegisterPaymentFailure = (error: unknown, id: Id) => ({
  type: MeetupsTypes.MEETUPS_REGISTER_PAYMENT_FAILURE,
  error,
  id,
});

export const getAffected = () => ({ type: MeetupsTypes.MEETUPS_GET_AFFECTED });

export const getAffectedSuccess = (payload: string[]) => ({
  type: MeetupsTypes.MEETUPS_GET_AFFECTED_SUCCESS,
  payload,
});

export const getAffectedFailure = (error: unknown) => ({
  type: MeetupsTypes.MEETUPS_GET_AFFECTED_FAILURE,
  error,
});
