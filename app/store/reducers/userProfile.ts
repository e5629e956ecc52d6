import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface UserProfileState {
  isFetching: boolean;
  forgotPasswordSuccess: boolean;
  success: boolean;
  userPostSuccess: boolean;
  error: unknown;
  setOrResetPasswordError: unknown;
  putProfilePictureIsUploading: boolean;
  putProfilePictureError: unknown;
  putProfilePictureSuccess: boolean;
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
};

export const userProfile = resettingReducer<UserProfileState>(userProfileInitialState, [
  SessionTypes.LOG_OUT,
]);
