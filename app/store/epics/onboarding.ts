// Logged-out screens that need a member open the splash screen (log in or sign up) on their own stack.
import { EMPTY } from 'rxjs';
import { mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import { AppTypes } from 'app/store/types';
import { ScreenNames } from 'app/navigation';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

const onboardingEpic: FeatureEpic = (action$, _state$, { navigation }) =>
  action$.pipe(
    ofType(AppTypes.ONBOARDING),
    mergeMap(({ screenId }) => {
      try {
        navigation.navigationPush(screenId, navigation.getNavigationParams(ScreenNames.SPLASH_SCREEN, {}));
      } catch {
        // A refused push leaves the user where they are; the epic must keep listening.
      }
      return EMPTY;
    }),
  );

export const _onboarding = combineEpics(onboardingEpic);
