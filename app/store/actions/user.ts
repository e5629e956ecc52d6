/*
 * Makes the actions for passwords, the user's record, the profile picture and push tokens. A flow
 * runs from a request to a success or a failure with `error`, and the three password flows add a
 * reset action that carries no data. Most successes here are bare types, so a listener that needs
 * to know whose request succeeded must keep that itself; `putUserSuccess` is the exception and
 * brings the user back.
 */
import { UserTypes } from 'app/store/types';
import type { User } from 'app/models';

type Id = User['id'];

/**
 * All four arguments are strings, so the compiler does not notice a wrong order. `resetPassword`
 * takes the same first three in the same order, without `leadId`.
 */
export const setPassword = (password: string, userId: string, code: string, leadId: string) => ({
  type: UserTypes.USER_SET_PASSWORD,
  password,
  userId,
  code,
  leadId,
});
export const setPasswordSuccess = () => ({ type: UserTypes.USER_SET_PASSWORD_SUCCESS });
export const setPasswordFailure = (error: unknown) => ({ type: UserTypes.USER_SET_PASSWORD_FAILURE, error });
/**
 * Easily mixed up with `resetPassword`: this one clears nothing by itself and sends no password,
 * it only announces a reset of the set-password flow under its own type.
 */
export const setPasswordReset = () => ({ type: UserTypes.USER_SET_PASSWORD_RESET });

export const forgotPassword = (email: string) => ({ type: UserTypes.USER_FORGOT_PASSWORD, email });
export const forgotPasswordSuccess = () => ({ type: UserTypes.USER_FORGOT_PASSWORD_SUCCESS });
export const forgotPasswordFailure = (error: unknown) => ({
  type: UserTypes.USER_FORGOT_PASSWORD_FAILURE,
  error,
});
export const forgotPasswordReset = () => ({ type: UserTypes.USER_FORGOT_PASSWORD_RESET });

export const resetPassword = (password: string, userId: string, code: string) => ({
  type: UserTypes.USER_RESET_PASSWORD,
  password,
  userId,
  code,
});
export const resetPasswordSuccess = () => ({ type: UserTypes.USER_RESET_PASSWORD_SUCCESS });
export const resetPasswordFailure = (error: unknown) => ({
  type: UserTypes.USER_RESET_PASSWORD_FAILURE,
  error,
});
export const resetPasswordReset = () => ({ type: UserTypes.USER_RESET_PASSWORD_RESET });

export const postUser = (body: Record<string, unknown>) => ({ type: UserTypes.USER_POST, body });
export const postUserSuccess = () => ({ type: UserTypes.USER_POST_SUCCESS });
export const postUserFailure = (error: unknown) => ({ type: UserTypes.USER_POST_FAILURE, error });

/** `sender` names the screen that saves, so only that screen tells of a refusal. */
export const putUser = (id: Id, body: Record<string, unknown>, sender?: string) => ({
  type: UserTypes.USER_PUT,
  id,
  body,
  sender,
});
/**
 * `user` is required; other fields may come along as `unknown` and have to be narrowed before use.
 */
export const putUserSuccess = (payload: { user: User; [field: string]: unknown }) => ({
  type: UserTypes.USER_PUT_SUCCESS,
  payload,
});
/**
 * `sender` has to be handed on from the `putUser` action. If it is left out the field is
 * `undefined`, and the refusal can no longer be matched to the screen that saved.
 */
export const putUserFailure = (error: unknown, sender?: string) => ({
  type: UserTypes.USER_PUT_FAILURE,
  error,
  sender,
});

/**
 * Takes the whole user, where `putUser` takes only the id.
 */
export const putProfilePicture = (user: User, imageData: { uri: string; type: string }) => ({
  type: UserTypes.PROFILE_PICTURE_PUT,
  user,
  imageData,
});
export const putProfilePictureSuccess = () => ({ type: UserTypes.PROFILE_PICTURE_PUT_SUCCESS });
export const putProfilePictureFailure = (error: unknown) => ({
  type: UserTypes.PROFILE_PICTURE_PUT_FAILURE,
  error,
});

export const pushTokensPost = (userId: Id, token: string) => ({
  type: UserTypes.PUSH_TOKEN_POST,
  userId,
  token,
});
export const pushTokensPostSuccess = () => ({ type: UserTypes.PUSH_TOKEN_POST_SUCCESS });
export const pushTokensPostFailure = (error: unknown) => ({ type: UserTypes.PUSH_TOKEN_POST_FAILURE, error });
/**
 * Needs the same user id and token as the post, so a caller must still have both at hand when it
 * removes the token.
 */
export const pushTokensDelete = (userId: Id, token: string) => ({
  type: UserTypes.PUSH_TOKEN_DELETE,
  userId,
  token,
});
export const pushTokensDeleteSuccess = () => ({ type: UserTypes.PUSH_TOKEN_DELETE_SUCCESS });
export const pushTokensDeleteFailure = (error: unknown) => ({
  type: UserTypes.PUSH_TOKEN_DELETE_FAILURE,
  error,
});
