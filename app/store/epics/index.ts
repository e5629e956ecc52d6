import { combineEpics } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { sessionEpics } from './session';

// Groups listening for the same action receive it in this order. The user, event, notification,
// benefit, consent and onboarding groups join behind the session epics as their features land.
export const rootEpic = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(sessionEpics);

export { sessionEpics };
