// The epics no start-up path needs, fetched once the first screens have settled (see ./start). Each group
// keeps its place in the root epic's order.
import { combineEpics } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { benefitsEpics } from './benefits';
import { _consentClick } from './consent';
import { meetupsAfterFeed, meetupsBeforeFeed } from './meetups';
import { notificationsEpics } from './notifications';
import { _onboarding } from './onboarding';
import {
  _handleInsurancePromotionPopupComplete,
  _handleInsurancePromotionPopupStart,
  _handleMarketingConsentComplete,
  _handleMarketingConsentSart,
  _handleQuvPromotionPopupComplete,
  _handleQuvPromotionPopupStart,
  _handleReturnUrlSart,
} from './postLoginChain';
import { _getTerms, _kvistedesSignup, _updateNotificationCount } from './sessionRequests';
import { _getCurrent, _getSelf, _login, _logout } from './sessionUser';
import { userEpics } from './user';

const combine = combineEpics<AppAction, AppAction, RootState, EpicDependencies>;

/** The session epics a start does not need: the interactive log-in, the current user, the log-out, the rest. */
export const sessionRest = combine(
  _getSelf,
  _getCurrent,
  _login,
  _logout,
  _getTerms,
  _kvistedesSignup,
  _updateNotificationCount,
  _handleQuvPromotionPopupStart,
  _handleQuvPromotionPopupComplete,
  _handleInsurancePromotionPopupStart,
  _handleInsurancePromotionPopupComplete,
  _handleReturnUrlSart,
  _handleMarketingConsentSart,
  _handleMarketingConsentComplete,
);

/** The user epics and the event epics before the feed. */
export const beforeFeed = combine(userEpics, meetupsBeforeFeed);

/** The event epics after the feed, then the other groups. */
export const afterFeed = combine(
  meetupsAfterFeed,
  notificationsEpics,
  benefitsEpics,
  _consentClick,
  _onboarding,
);
