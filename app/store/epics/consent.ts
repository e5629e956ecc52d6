// A consent answer goes to the back end; the session takes it once the server has it.
import { defer, of } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { Consent } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { ConsentTypes } from 'app/store/types';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

const consentClickEpic: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(ConsentTypes.CONSENT_CLICK),
    mergeMap(({ payload }) =>
      defer(() => api.Consent.postConsent(payload)).pipe(
        map(() => Consent.consentClickSuccess(payload)),
        catchError((error) => of(Consent.consentClickFailure(error))),
      ),
    ),
  );

export const _consentClick = combineEpics(consentClickEpic);
