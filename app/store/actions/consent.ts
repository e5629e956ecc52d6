/*
 * Makes the three actions of a consent click; request and success both carry the click's body, the
 * failure only the error.
 */
import { ConsentTypes } from 'app/store/types';
import type { ConsentClickBody } from 'app/models';

export const consentClick = (payload: ConsentClickBody) => ({ type: ConsentTypes.CONSENT_CLICK, payload });
export const consentClickSuccess = (payload: ConsentClickBody) => ({
  type: ConsentTypes.CONSENT_CLICK_SUCCESS,
  payload,
});
export const consentClickFailure = (error: unknown) => ({ type: ConsentTypes.CONSENT_CLICK_FAILURE, error });
