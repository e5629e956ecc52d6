// Logged-out screens that need a member open the splash screen (log in or sign up) on their own stack.
import { combineEpics, ofType } from 'redux-observable';
import { EMPTY, mergeMap } from 'rxjs';
import { ScreenNames } from 'app/navigation/screenNames';
import { AppTypes } from 'app/store/types';
import { navigate, type AppEpic } from './run';

const onboardingEpic: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(AppTypes.ONBOARDING),
    mergeMap(({ screenId }) => {
      // A refused push leaves the user where they are; the epic keeps listening.
      navigate(deps, 'Opening the splash screen failed', () =>
        deps.navigation.navigationPush(
          screenId,
          deps.navigation.getNavigationParams(ScreenNames.SPLASH_SCREEN, {}),
        ),
      );
      return EMPTY;
    }),
  );

export const _onboarding = combineEpics(onboardingEpic);
