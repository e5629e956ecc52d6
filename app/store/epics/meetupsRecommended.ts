// The event feed of both homes: a module of its own, as the start needs it before the other event epics.
import { ofType } from 'redux-observable';
import { map, mergeMap, of } from 'rxjs';
import { Meetups } from 'app/store/actions';
import { selectIsLoggedIn } from 'app/store/selectors';
import { MeetupsTypes } from 'app/store/types';
import { forMember, isolated, type AppEpic } from './run';

export const _meetupsRecommended: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(MeetupsTypes.MEETUPS_RECOMMENDED, MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH),
    mergeMap(({ page }) =>
      forMember(state$, () =>
        isolated(
          deps,
          'Event feed failed',
          () =>
            deps.api.Meetups.recommended(page).pipe(
              map((answer) =>
                Meetups.recommendedSuccess({ ...answer, isLoggedIn: selectIsLoggedIn(state$.value) }),
              ),
            ),
          (error) => of(Meetups.recommendedFailure(error)),
        ),
      ),
    ),
  );
