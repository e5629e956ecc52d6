import type { Action } from 'redux';
import { combineEpics, type Epic } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { sessionEpics } from './session';

// Groups listening for the same action receive it in this order. The user, event, notification,
// benefit, consent and onboarding groups join behind the session epics as their features land.
const combined = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(sessionEpics);

/** Typed for the store, which hands the epics every action it sees; each epic picks its own by type. */
export const rootEpic = combined as unknown as Epic<Action, Action, RootState, EpicDependencies>;

export { sessionEpics };
