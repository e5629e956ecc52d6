// Account requests: passwords, new members, profile and picture, push tokens.
import { EMPTY, concat, defer, of } from 'rxjs';
import { catchError, concatMap, endWith, ignoreElements, map, mergeMap } from 'rxjs/operators';
import { combineEpics, ofType, type Epic } from 'redux-observable';
import { Bot, Session, User } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import { UserTypes } from 'app/store/types';
import type { User as Member, ProfilePictureData, PushTokenBody } from 'app/models';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { holdsMember } from 'app/store/selectors';
import { describeError, whileHeld } from './run';

type FeatureEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

export const UNKNOWN_DEVICE_NAME = 'UnknowDevice';

/** Logs in with the address the server answered; without one there is nobody to log in. */
function loginAfterPassword(answer: unknown, password: string) {
  const email = (answer as { email?: unknown } | null)?.email;
  return typeof email === 'string' && email !== '' ? [Session.login(email, password)] : [];
}

export const _setPassword: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(UserTypes.USER_SET_PASSWORD),
    mergeMap(({ password, userId, code, leadId }) =>
      defer(() => api.User.setPassword(password, userId, code, leadId)).pipe(
        mergeMap((answer) => of(User.setPasswordSuccess(), ...loginAfterPassword(answer, password))),
        catchError((error) => of(User.setPasswordFailure(error))),
      ),
    ),
  );

export const _forgotPassword: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(UserTypes.USER_FORGOT_PASSWORD),
    mergeMap(({ email }) =>
      defer(() => api.User.forgotPassword(email)).pipe(
        map(() => User.forgotPasswordSuccess()),
        catchError((error) => of(User.forgotPasswordFailure(error))),
      ),
    ),
  );

export const _resetPassword: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(UserTypes.USER_RESET_PASSWORD),
    mergeMap(({ password, userId, code }) =>
      defer(() => api.User.resetPassword(password, userId, code)).pipe(
        mergeMap((answer) => of(User.resetPasswordSuccess(), ...loginAfterPassword(answer, password))),
        catchError((error) => of(User.resetPasswordFailure(error))),
      ),
    ),
  );

export const _userPost: FeatureEpic = (action$, _state$, { api }) =>
  action$.pipe(
    ofType(UserTypes.USER_POST),
    mergeMap(({ body }) =>
      defer(() => api.User.postUser(body)).pipe(
        mergeMap(() => of(User.postUserSuccess(), Bot.createUserSuccess(body?.hasNoCpr === true))),
        catchError((error) => of(User.postUserFailure(error), Bot.createUserFailure())),
      ),
    ),
  );

/**
 * A save that sends no education (the notification settings send null) would wipe the member's
 * education on the server; the held one goes along instead, or the field is left out.
 */
export function keepEducation(body: Record<string, unknown>, heldUser: Member | null | undefined) {
  if (!body || !('education' in body) || (body.education !== null && body.education !== undefined))
    return body;
  const { education: _dropped, ...rest } = body;
  const held = heldUser?.educations?.[0];
  return held ? { ...rest, education: held } : rest;
}

export const _userPut: FeatureEpic = (action$, state$, { api, analytics, localStore, reportError }) =>
  action$.pipe(
    ofType(UserTypes.USER_PUT),
    // One save at a time, in the order they were made: each sends the whole profile, so a later save
    // overtaking an earlier one at the server would be undone by it.
    concatMap(({ id, body }) => {
      // A save that ends after its member has logged out must not write them back into the wiped storage.
      const stillHeld = () => holdsMember(state$.value, id);
      const send = defer(() =>
        stillHeld() ? api.User.putUser(id, keepEducation(body, state$.value.session.user)) : EMPTY,
      );
      return send.pipe(
        mergeMap((answer) => {
          if (!stillHeld()) return EMPTY;
          const user = answer?.user;
          if (!user) throw new Error('Profile update answered without a user');
          // The store takes the new member only once analytics and local storage hold it too. The server
          // has the profile by now, so analytics failing is reported and never fails the save.
          const analyticsStep = defer(() =>
            analytics.setAnalyticsObservable(user, state$.value.session.educationalInstitutes),
          ).pipe(
            catchError((error: unknown) => {
              reportError('Setting analytics user properties failed', { error: describeError(error) });
              return EMPTY;
            }),
          );
          // Analytics takes a while: the member may have logged out by the time it is done.
          return concat(
            analyticsStep.pipe(ignoreElements()),
            whileHeld(stillHeld, () =>
              localStore.setUser(user).pipe(ignoreElements(), endWith(User.putUserSuccess(answer))),
            ),
          );
        }),
        catchError((error) => whileHeld(stillHeld, () => of(User.putUserFailure(error)))),
      );
    }),
  );

export const _profilePicturePut: FeatureEpic = (action$, state$, { api, localStore }) =>
  action$.pipe(
    ofType(UserTypes.PROFILE_PICTURE_PUT),
    mergeMap(({ user, imageData }) => {
      const stillHeld = () => holdsMember(state$.value, user?.id);
      return defer(() => api.User.putProfilePicture(user.id, imageData as ProfilePictureData)).pipe(
        mergeMap((profilePictures) => {
          if (!stillHeld()) return EMPTY;
          const updated: Member = { ...user, profilePictures };
          return localStore
            .setUser(updated)
            .pipe(
              mergeMap(() => of(User.putUserSuccess({ user: updated }), User.putProfilePictureSuccess())),
            );
        }),
        catchError((error) => whileHeld(stillHeld, () => of(User.putProfilePictureFailure(error)))),
      );
    }),
  );

/** Registers and removes the device's push token; the device name is asked for once, at start. */
function pushTokenEpics(): FeatureEpic {
  return (action$, state$, deps) => {
    let deviceName = UNKNOWN_DEVICE_NAME;
    defer(() => deps.deviceInfo.getDeviceName()).subscribe({
      next: (name) => {
        if (typeof name === 'string' && name !== '') deviceName = name;
      },
      error: () => {},
    });

    const _pushTokensPost: FeatureEpic = (a$, _s$, { api, localStore, platformOS }) =>
      a$.pipe(
        ofType(UserTypes.PUSH_TOKEN_POST),
        mergeMap(({ userId, token }) => {
          const body: PushTokenBody = { token, deviceName, platform: platformOS.isIOS ? 'IOS' : 'ANDROID' };
          return defer(() => api.User.postDeviceToken(userId, body)).pipe(
            mergeMap(() => localStore.setDeviceToken(token)),
            map(() => User.pushTokensPostSuccess()),
            catchError((error) => of(User.pushTokensPostFailure(error))),
          );
        }),
      );

    const _pushTokensDelete: FeatureEpic = (a$, _s$, { api }) =>
      a$.pipe(
        ofType(UserTypes.PUSH_TOKEN_DELETE),
        mergeMap(({ userId, token }) =>
          defer(() => api.User.deleteDeviceToken(userId, token)).pipe(
            map(() => User.pushTokensDeleteSuccess()),
            catchError((error) => of(User.pushTokensDeleteFailure(error))),
          ),
        ),
      );

    return combineEpics(_pushTokensPost, _pushTokensDelete)(action$, state$, deps);
  };
}

export const userEpics: FeatureEpic = (action$, state$, deps) =>
  combineEpics(
    _setPassword,
    _forgotPassword,
    _resetPassword,
    _userPost,
    _userPut,
    _profilePicturePut,
    pushTokenEpics(),
  )(action$, state$, deps);
