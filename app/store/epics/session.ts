// The session epics, by concern: start-up, the member's session, the fund and count requests, and the
// post-login chain.
import { combineEpics } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { _bootstrap, _getEducationalInstitutes } from './sessionBootstrap';
import {
  _authSuccess,
  _getAuth,
  _getCurrent,
  _getSelf,
  _login,
  _loginEmailSilent,
  _logout,
} from './sessionLogin';
import { _getTerms, _kvistedesSignup, _updateNotificationCount } from './sessionRequests';
import {
  _handleInsurancePromotionPopupComplete,
  _handleInsurancePromotionPopupStart,
  _handleMarketingConsentComplete,
  _handleMarketingConsentSart,
  _handleQuvPromotionPopupComplete,
  _handleQuvPromotionPopupStart,
  _handleReturnUrlSart,
} from './postLoginChain';

// Epics listening for the same action receive it in this order.
export const sessionEpics = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(
  _bootstrap,
  _getEducationalInstitutes,
  _getAuth,
  _getSelf,
  _getCurrent,
  _authSuccess,
  _loginEmailSilent,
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
