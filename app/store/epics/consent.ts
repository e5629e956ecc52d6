// A consent answer goes to the back end; the session takes it once the server has it.
import { combineEpics, ofType } from 'redux-observable';
import { mergeMap } from 'rxjs';
import { Consent } from 'app/store/actions';
import { ConsentTypes } from 'app/store/types';
import { request, type AppEpic } from './run';

const consentClickEpic: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(ConsentTypes.CONSENT_CLICK),
    mergeMap(({ payload }) =>
      request(
        deps,
        'Consent answer failed',
        () => deps.api.Consent.postConsent(payload),
        () => Consent.consentClickSuccess(payload),
        (error) => Consent.consentClickFailure(error),
      ),
    ),
  );

export const _consentClick = combineEpics(consentClickEpic);
