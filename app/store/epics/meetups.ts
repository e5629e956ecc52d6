// Events: details, website links, the lists, favourites, sign-up, cancellation and pending payments.
//
// Every run starts at once and none is cancelled (mergeMap throughout): two details or two page loads
// may be under way together, and a sign-up or a payment must never be dropped by a later one. Each
// request's failure is caught inside its own run, so one failure never ends an epic.
import { combineEpics, ofType } from 'redux-observable';
import { EMPTY, map, mergeMap, of, type Observable } from 'rxjs';
import type { SearchFilter } from 'app/models';
import { ScreenNames } from 'app/navigation/screenNames';
import { Meetups, type AppAction } from 'app/store/actions';
import {
  selectIsLoggedIn,
  selectPendingPayment,
  selectSearchFilter,
  selectSearchQuery,
} from 'app/store/selectors';
import { MeetupsTypes } from 'app/store/types';
import { cleanupPendingPayment } from 'app/utils/epicsUtils';
import { forMember, isolated, request, type AppEpic } from './run';
import { _meetupsRecommended } from './meetupsRecommended';

export { _meetupsRecommended };

export const _meetupsGet: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET),
    mergeMap(({ id }) =>
      forMember(state$, () =>
        request(
          deps,
          'Event details failed',
          () => deps.api.Meetups.get(id),
          (answer) => Meetups.getSuccess(answer, id),
          (error) => Meetups.getFailure(id, error),
        ),
      ),
    ),
  );

export const _meetupsUrlResolver: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_URL_RESOLVER),
    mergeMap(({ payload }) =>
      forMember(state$, (stillHeld) =>
        isolated(
          deps,
          'Resolving an event link failed',
          () =>
            deps.api.Meetups.urlResolve(payload.slug).pipe(
              mergeMap((answer) => {
                // A link resolved after a log-out or log-in opens nothing on the next session's screens.
                if (!stillHeld()) return EMPTY;
                const id = answer?.meetup?.id;
                if (id === undefined || id === null) throw new Error('Event link resolved to no event');
                const screen = selectIsLoggedIn(state$.value)
                  ? ScreenNames.MEETUP_DETAILS_SCREEN
                  : ScreenNames.OPEN_MEETUP_DETAILS_SCREEN;
                // Pushed before the event is stored: the screen opens with `resolved` and fetches nothing.
                deps.navigation.navigationPush(
                  payload.componentId,
                  deps.navigation.getNavigationParams(screen, { id, resolved: true }),
                );
                return of(Meetups.getSuccess(answer));
              }),
            ),
          (error) => of(Meetups.getFailure('', error)),
        ),
      ),
    ),
  );

export const _meetupsSearch: AppEpic = (action$, state$, deps) => {
  // The newest search asked for. The filter screen sends the same text again with another filter, and
  // a fresh page 1 overtakes a page under way: only an answer to the newest text, filter and page lands.
  let latest: { query: string; filter: SearchFilter; page: number } | null = null;
  return action$.pipe(
    ofType(MeetupsTypes.MEETUPS_SEARCH),
    mergeMap(({ query, page }) => {
      const asked = { query, filter: selectSearchFilter(state$.value), page };
      latest = asked;
      const current = <T extends AppAction>(next: T): Observable<T> =>
        latest === asked && selectSearchQuery(state$.value) === query ? of(next) : EMPTY;
      return forMember(state$, () =>
        isolated(
          deps,
          'Event search failed',
          () =>
            deps.api.Meetups.search(query, asked.filter, page).pipe(
              mergeMap((answer) => current(Meetups.searchSuccess(answer))),
            ),
          (error) => current(Meetups.searchFailure(error)),
        ),
      );
    }),
  );
};

export const _meetupsAttending: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_ATTENDING, MeetupsTypes.MEETUPS_ATTENDING_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, (stillHeld) =>
        isolated(
          deps,
          'Tickets failed',
          () =>
            deps.api.Meetups.attending(page).pipe(
              mergeMap((answer) => {
                // After a log-out the wiped storage must not get the previous member's payments back.
                if (!stillHeld()) return EMPTY;
                // Read when the answer arrives: a payment recorded meanwhile must not be forgotten.
                const pending = cleanupPendingPayment(
                  answer?.meetups ?? [],
                  selectPendingPayment(state$.value),
                );
                return deps.localStore
                  .setPendingPayment(pending ?? {})
                  .pipe(map(() => Meetups.attendingSuccess(answer)));
              }),
            ),
          (error) => of(Meetups.attendingFailure(error)),
        ),
      ),
    ),
  );

export const _meetupsGetFavorites: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET_FAVORITES, MeetupsTypes.MEETUPS_GET_FAVORITES_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, () =>
        request(
          deps,
          'Favourites failed',
          () => deps.api.Meetups.getFavorites(page),
          Meetups.getFavoritesSuccess,
          Meetups.getFavoritesFailure,
        ),
      ),
    ),
  );

export const _meetupsFavorite: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_FAVORITE),
    mergeMap(({ id, meetupNumber, favorite }) =>
      isolated(
        deps,
        'Favourite toggle failed',
        () =>
          deps.api.Meetups.toggleFavorite(id, favorite).pipe(
            map(() => Meetups.toggleFavoriteSuccess(id, meetupNumber, favorite)),
          ),
        // The failure carries the previous state, which every slice puts back.
        (error) => of(Meetups.toggleFavoriteFailure(id, !favorite, error)),
      ),
    ),
  );

export const _meetupsAttend: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_ATTEND),
    mergeMap(({ id, meetupNumber, meetupRegistration, isFreeEvent }) =>
      isolated(
        deps,
        'Sign-up failed',
        // The name says which request, not whether the event is free: waiting lists go to attend too.
        () =>
          (isFreeEvent
            ? deps.api.Meetups.postAttend(id, meetupRegistration)
            : deps.api.Meetups.postCheckout(id, meetupRegistration)
          ).pipe(map((answer) => Meetups.meetupsAttendSuccess(id, answer, isFreeEvent))),
        (error) => of(Meetups.meetupsAttendFailure(id, meetupNumber, meetupRegistration?.userId, error)),
      ),
    ),
  );

export const _meetupsDeleteAttend: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_DELETE_ATTEND),
    mergeMap(({ id }) =>
      request(
        deps,
        'Cancelling a sign-up failed',
        () => deps.api.Meetups.deleteAttend(id),
        () => Meetups.meetupsDeleteAttendSuccess(id),
        (error) => Meetups.meetupsDeleteAttendFailure(id, error),
      ),
    ),
  );

export const _meetupsRegisterPayment: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_REGISTER_PAYMENT),
    mergeMap(({ id }) =>
      isolated(
        deps,
        'Registering a payment failed',
        () =>
          deps.localStore
            .setPendingPayment({ ...selectPendingPayment(state$.value), [String(id)]: 1 })
            .pipe(map(() => Meetups.meetupsRegisterPaymentSuccess(id))),
        (error) => of(Meetups.meetupsRegisterPaymentFailure(error, id)),
      ),
    ),
  );

export const _meetupsGetAffected: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET_AFFECTED),
    mergeMap(() =>
      forMember(state$, () =>
        request(
          deps,
          'Affected events failed',
          () => deps.api.Meetups.getAffectedMeetupTitles(),
          Meetups.getAffectedSuccess,
          Meetups.getAffectedFailure,
        ),
      ),
    ),
  );

/** The event epics before the feed's and after it: the start runs the feed's at once, these later. */
export const meetupsBeforeFeed = combineEpics(_meetupsGet, _meetupsUrlResolver);
export const meetupsAfterFeed = combineEpics(
  _meetupsSearch,
  _meetupsAttending,
  _meetupsGetFavorites,
  _meetupsFavorite,
  _meetupsAttend,
  _meetupsDeleteAttend,
  _meetupsRegisterPayment,
  _meetupsGetAffected,
);

export const meetupsEpics = combineEpics(meetupsBeforeFeed, _meetupsRecommended, meetupsAfterFeed);
