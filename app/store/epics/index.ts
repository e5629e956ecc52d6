import { combineEpics, type Epic } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { sessionEpics } from './session';
import { userEpics } from './user';
import { meetupsEpics } from './meetups';
import { notificationsEpics } from './notifications';
import { benefitsEpics } from './benefits';
import { _consentClick } from './consent';
import { _onboarding } from './onboarding';

// Groups listening for the same action receive it in this order.
const combined = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(
  sessionEpics,
  userEpics,
  meetupsEpics,
  notificationsEpics,
  benefitsEpics,
  _consentClick,
  _onboarding,
);

/** The store hands the epics every action it sees; each epic picks its own by type. */
export const rootEpic: Epic<AppAction, AppAction, RootState, EpicDependencies> = combined;

export { sessionEpics };
