import { combineEpics, type Epic } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import * as late from './late';
import { epicOrder } from './start';

// Groups listening for the same action receive it in this order: the session's, the user's, the events',
// the notifications', the benefits', consent, onboarding. The running app starts the same epics in the
// same order, the late ones after the first screens (./start).
const combined = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(
  ...epicOrder.map((epic) => (typeof epic === 'string' ? late[epic] : epic)),
);

/** The store hands the epics every action it sees; each epic picks its own by type. */
export const rootEpic: Epic<AppAction, AppAction, RootState, EpicDependencies> = combined;
