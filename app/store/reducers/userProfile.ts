// Account requests that screens wait for: password e-mail, set or reset password, new member, picture.
import type { AppAction } from 'app/store/actions';
import { SessionTypes, UserTypes } from 'app/store/types';

/**
 * Outcomes the request screens read through selectors. The password and new-member requests share
 * isFetching; the picture upload and the profile update keep their own fields, so neither disturbs
 * a password screen.
 */
export interface UserProfileState {
  isFetching: boolean;
  forgotPasswordSuccess: boolean;
  success: boolean;
  userPostSuccess: boolean;
  /**
   * Holds the failure of a forgot-password or new-member request. Failures of setting or resetting
   * a password go to setOrResetPasswordError instead.
   */
  error: unknown;
  setOrResetPasswordError: unknown;
  putProfilePictureIsUploading: boolean;
  putProfilePictureError: unknown;
  putProfilePictureSuccess: boolean;
  /** The last profile update's refusal, so the screen that sent it can say so. */
  putUserError: unknown;
  /** The screen that sent the refused update. */
  putUserErrorSender: string | null;
}

export const userProfileInitialState: UserProfileState = {
  isFetching: false,
  forgotPasswordSuccess: false,
  success: false,
  userPostSuccess: false,
  error: null,
  setOrResetPasswordError: null,
  putProfilePictureIsUploading: false,
  putProfilePictureError: null,
  putProfilePictureSuccess: false,
  putUserError: null,
  putUserErrorSender: null,
};

export function userProfile(
  state: UserProfileState = userProfileInitialState,
  action: AppAction,
): UserProfileState {
  // Each case copies the state and leaves the fields it does not name as they were.
  switch (action.type) {
    case UserTypes.USER_SET_PASSWORD:
    case UserTypes.USER_FORGOT_PASSWORD:
    case UserTypes.USER_RESET_PASSWORD:
    case UserTypes.USER_POST:
      // The four requests share isFetching, so starting one also wipes the password outcomes and
      // errors left by an earlier one.
      return {
        ...state,
        isFetching: true,
        forgotPasswordSuccess: false,
        success: false,
        error: null,
        setOrResetPasswordError: null,
      };
    case UserTypes.USER_FORGOT_PASSWORD_SUCCESS:
      return { ...state, isFetching: false, forgotPasswordSuccess: true };
    case UserTypes.USER_SET_PASSWORD_SUCCESS:
    case UserTypes.USER_RESET_PASSWORD_SUCCESS:
      return { ...state, isFetching: false, success: true };
    case UserTypes.USER_SET_PASSWORD_FAILURE:
    case UserTypes.USER_RESET_PASSWORD_FAILURE:
      return { ...state, isFetching: false, setOrResetPasswordError: action.error };
    // The last RESET in these names means clearing the outcome; USER_RESET_PASSWORD is itself a
    // request. isFetching is left alone, so a request under way still counts as running.
    case UserTypes.USER_SET_PASSWORD_RESET:
    case UserTypes.USER_RESET_PASSWORD_RESET:
      return { ...state, success: false, setOrResetPasswordError: null };
    case UserTypes.USER_FORGOT_PASSWORD_FAILURE:
    case UserTypes.USER_POST_FAILURE:
      return { ...state, isFetching: false, error: action.error };
    case UserTypes.USER_FORGOT_PASSWORD_RESET:
      return { ...state, error: null, forgotPasswordSuccess: false };
    case UserTypes.USER_POST_SUCCESS:
      return { ...state, isFetching: false, error: null, userPostSuccess: true };
    case UserTypes.PROFILE_PICTURE_PUT:
      return {
        ...state,
        putProfilePictureIsUploading: true,
        putProfilePictureSuccess: false,
        putProfilePictureError: null,
      };
    case UserTypes.PROFILE_PICTURE_PUT_SUCCESS:
      return { ...state, putProfilePictureIsUploading: false, putProfilePictureSuccess: true };
    case UserTypes.PROFILE_PICTURE_PUT_FAILURE:
      return { ...state, putProfilePictureIsUploading: false, putProfilePictureError: action.error };
    case UserTypes.USER_PUT:
      return { ...state, putUserError: null, putUserErrorSender: null };
    case UserTypes.USER_PUT_FAILURE:
      // An absent error becomes a real Error, because null here means no refusal. A missing sender
      // becomes null, which selectPutUserErrorOf matches to no screen, while selectPutUserError
      // still gives the error.
      return {
        ...state,
        putUserError: action.error ?? new Error('Profile update failed'),
        putUserErrorSender: action.sender ?? null,
      };
    case SessionTypes.LOG_OUT:
      return userProfileInitialState;
    default:
      // Returning the same object tells combineReducers that this slice did not change.
      return state;
  }
}
