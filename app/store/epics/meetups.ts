// Events: details, website links, the lists, favourites, sign-up, cancellation and pending payments.
//
// Every run starts at once and none is cancelled (mergeMap throughout): two details or two page loads
// may be under way together, and a sign-up or a payment must never be dropped by a later one. Each
// request's failure is caught inside its own run, so one failure never ends an epic.
import { EMPTY, defer, of, type Observable } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { Meetups } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes } from 'app/store/types';
import { ScreenNames } from 'app/navigation';
import { cleanupPendingPayment } from 'app/utils/epicsUtils';
import type { MeetupDetails, MeetupListAnswer, MeetupRegistration, RecommendedAnswer } from 'app/models';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import {
  selectIsLoggedIn,
  selectPendingPayment,
  selectSearchFilter,
  selectSearchQuery,
} from 'app/store/selectors';
import type { SearchFilter } from 'app/models';
import { forMember } from './run';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

export const _meetupsGet: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET),
    mergeMap(({ id }) =>
      forMember(state$, () =>
        defer(() => api.Meetups.get(id)).pipe(
          map((answer) => Meetups.getSuccess(answer)),
          catchError((error) => of(Meetups.getFailure(id, error))),
        ),
      ),
    ),
  );

export const _meetupsUrlResolver: FeatureEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_URL_RESOLVER),
    mergeMap(({ payload }) =>
      forMember(state$, (stillHeld) =>
        defer(() => api.Meetups.urlResolve(payload.slug)).pipe(
          mergeMap((answer) => {
            // A link resolved after a log-out or log-in opens nothing on the next session's screens.
            if (!stillHeld()) return EMPTY;
            const id = (answer as MeetupDetails | null)?.meetup?.id;
            if (id === undefined || id === null) throw new Error('Event link resolved to no event');
            const screen = selectIsLoggedIn(state$.value)
              ? ScreenNames.MEETUP_DETAILS_SCREEN
              : ScreenNames.OPEN_MEETUP_DETAILS_SCREEN;
            // Pushed before the event is stored: the screen opens with `resolved` and fetches nothing.
            navigation.navigationPush(
              payload.componentId,
              navigation.getNavigationParams(screen, { id, resolved: true }),
            );
            return of(Meetups.getSuccess(answer));
          }),
          catchError((error) => of(Meetups.getFailure('', error))),
        ),
      ),
    ),
  );

export const _meetupsRecommended: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_RECOMMENDED, MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, () =>
        defer(() => api.Meetups.recommended(page)).pipe(
          map((answer) =>
            Meetups.recommendedSuccess({
              ...(answer as RecommendedAnswer),
              isLoggedIn: selectIsLoggedIn(state$.value),
            }),
          ),
          catchError((error) => of(Meetups.recommendedFailure(error))),
        ),
      ),
    ),
  );

export const _meetupsSearch: FeatureEpic = (action$, state$, { api }) => {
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
        defer(() => api.Meetups.search(query, asked.filter, page)).pipe(
          mergeMap((answer) => current(Meetups.searchSuccess(answer))),
          catchError((error) => current(Meetups.searchFailure(error))),
        ),
      );
    }),
  );
};

export const _meetupsAttending: FeatureEpic = (action$, state$, { api, localStore }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_ATTENDING, MeetupsTypes.MEETUPS_ATTENDING_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, (stillHeld) =>
        defer(() => api.Meetups.attending(page)).pipe(
          mergeMap((answer) => {
            // After a log-out the wiped storage must not get the previous member's payments back.
            if (!stillHeld()) return EMPTY;
            // Read when the answer arrives: a payment recorded meanwhile must not be forgotten.
            const pending = cleanupPendingPayment(
              (answer as MeetupListAnswer | null)?.meetups ?? [],
              selectPendingPayment(state$.value),
            );
            return localStore
              .setPendingPayment(pending ?? {})
              .pipe(map(() => Meetups.attendingSuccess(answer)));
          }),
          catchError((error) => of(Meetups.attendingFailure(error))),
        ),
      ),
    ),
  );

export const _meetupsGetFavorites: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET_FAVORITES, MeetupsTypes.MEETUPS_GET_FAVORITES_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, () =>
        defer(() => api.Meetups.getFavorites(page)).pipe(
          map((answer) => Meetups.getFavoritesSuccess(answer)),
          catchError((error) => of(Meetups.getFavoritesFailure(error))),
        ),
      ),
    ),
  );

export const _meetupsFavorite: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_FAVORITE),
    mergeMap(({ id, meetupNumber, favorite }) =>
      defer(() => api.Meetups.toggleFavorite(id, favorite)).pipe(
        map(() => Meetups.toggleFavoriteSuccess(id, meetupNumber, favorite)),
        // The failure carries the previous state, which every slice puts back.
        catchError((error) => of(Meetups.toggleFavoriteFailure(id, !favorite, error))),
      ),
    ),
  );

export const _meetupsAttend: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_ATTEND),
    mergeMap(({ id, meetupNumber, meetupRegistration, isFreeEvent }) => {
      const registration = (meetupRegistration ?? {}) as MeetupRegistration;
      // The name says which request, not whether the event is free: waiting lists go to attend too.
      const request = defer(() =>
        isFreeEvent ? api.Meetups.postAttend(id, registration) : api.Meetups.postCheckout(id, registration),
      );
      return request.pipe(
        map((answer) => Meetups.meetupsAttendSuccess(id, answer, isFreeEvent)),
        catchError((error) => of(Meetups.meetupsAttendFailure(id, meetupNumber, registration.userId, error))),
      );
    }),
  );

export const _meetupsDeleteAttend: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_DELETE_ATTEND),
    mergeMap(({ id }) =>
      defer(() => api.Meetups.deleteAttend(id)).pipe(
        map(() => Meetups.meetupsDeleteAttendSuccess(id)),
        catchError((error) => of(Meetups.meetupsDeleteAttendFailure(id, error))),
      ),
    ),
  );

export const _meetupsRegisterPayment: FeatureEpic = (action$, state$, { localStore }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_REGISTER_PAYMENT),
    mergeMap(({ id }) =>
      defer(() =>
        localStore.setPendingPayment({ ...state$.value.session.pendingPayment, [String(id)]: 1 }),
      ).pipe(
        map(() => Meetups.meetupsRegisterPaymentSuccess(id)),
        catchError((error) => of(Meetups.meetupsRegisterPaymentFailure(error, id))),
      ),
    ),
  );

export const _meetupsGetAffected: FeatureEpic = (action$, state$, { api }) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_GET_AFFECTED),
    mergeMap(() =>
      forMember(state$, () =>
        defer(() => api.Meetups.getAffectedMeetupTitles()).pipe(
          map((titles) => Meetups.getAffectedSuccess(titles)),
          catchError((error) => of(Meetups.getAffectedFailure(error))),
        ),
      ),
    ),
  );

export const meetupsEpics = combineEpics(
  _meetupsGet,
  _meetupsUrlResolver,
  _meetupsRecommended,
  _meetupsSearch,
  _meetupsAttending,
  _meetupsGetFavorites,
  _meetupsFavorite,
  _meetupsAttend,
  _meetupsDeleteAttend,
  _meetupsRegisterPayment,
  _meetupsGetAffected,
);
