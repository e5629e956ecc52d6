// Account requests: passwords, new members, profile and picture, push tokens.
import { combineEpics, ofType } from 'redux-observable';
import {
  EMPTY,
  concat,
  concatMap,
  defer,
  endWith,
  exhaustMap,
  ignoreElements,
  map,
  mergeMap,
  of,
  type Observable,
} from 'rxjs';
import type { User as Member, PushTokenBody } from 'app/models';
import { Bot, Session, User, type AppAction } from 'app/store/actions';
import { holdsMember, selectEducationalInstitutes, selectUser } from 'app/store/selectors';
import { UserTypes } from 'app/store/types';
import { isolated, mayHaveLanded, request, whileHeld, type AppEpic } from './run';
import { isApiError } from 'app/api/client';

export const UNKNOWN_DEVICE_NAME = 'UnknowDevice';

/** Logs in with the address the server answered; without one there is nobody to log in. */
function loginAfterPassword(answer: unknown, password: string) {
  const email = (answer as { email?: unknown } | null)?.email;
  return typeof email === 'string' && email !== '' ? [Session.login(email, password)] : [];
}

export const _setPassword: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(UserTypes.USER_SET_PASSWORD),
    mergeMap(({ password, userId, code, leadId }) =>
      isolated(
        deps,
        'Setting the password failed',
        () =>
          deps.api.User.setPassword(password, userId, code, leadId).pipe(
            mergeMap((answer) => of(User.setPasswordSuccess(), ...loginAfterPassword(answer, password))),
          ),
        (error) => of(User.setPasswordFailure(error)),
      ),
    ),
  );

export const _forgotPassword: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(UserTypes.USER_FORGOT_PASSWORD),
    mergeMap(({ email }) =>
      request(
        deps,
        'Password e-mail failed',
        () => deps.api.User.forgotPassword(email),
        () => User.forgotPasswordSuccess(),
        User.forgotPasswordFailure,
      ),
    ),
  );

export const _resetPassword: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofType(UserTypes.USER_RESET_PASSWORD),
    mergeMap(({ password, userId, code }) =>
      isolated(
        deps,
        'Resetting the password failed',
        () =>
          deps.api.User.resetPassword(password, userId, code).pipe(
            mergeMap((answer) => of(User.resetPasswordSuccess(), ...loginAfterPassword(answer, password))),
          ),
        (error) => of(User.resetPasswordFailure(error)),
      ),
    ),
  );

const emailOf = (body: Record<string, unknown> | null | undefined) =>
  typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';

// One sign-up at a time (exhaustMap): a repeat while the first is on its way is dropped, never run
// beside it; the chatbot waits for the first one's outcome.
export const _userPost: AppEpic = (action$, _state$, deps) => {
  // The address of the last attempt that ended without a readable answer: the server may have made the
  // member all the same (a slow answer after the time-out), and then a retry is told the member exists.
  let unsureFor: string | null = null;
  return action$.pipe(
    ofType(UserTypes.USER_POST),
    // A sign-up asked for again while the first is on its way would make the member twice: it is dropped.
    exhaustMap(({ body }) => {
      const email = emailOf(body);
      const made = (): Observable<AppAction> => {
        unsureFor = null;
        return of(User.postUserSuccess(), Bot.createUserSuccess(body?.hasNoCpr === true));
      };
      return isolated(
        deps,
        'Creating the member failed',
        () => deps.api.User.postUser(body).pipe(mergeMap(made)),
        (error): Observable<AppAction> => {
          // "Exists" for the address of our own unanswered attempt: that attempt made the member.
          if (isApiError(error) && error.response?.code === 409 && email !== '' && unsureFor === email)
            return made();
          unsureFor = mayHaveLanded(error) ? email : null;
          return of(User.postUserFailure(error), Bot.createUserFailure());
        },
      );
    }),
  );
};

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

export const _userPut: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(UserTypes.USER_PUT),
    // One save at a time, in the order they were made: each sends the whole profile, so a later save
    // overtaking an earlier one at the server would be undone by it.
    concatMap(({ id, body, sender }) => {
      // A save that ends after its member has logged out must not write them back into the wiped storage.
      const stillHeld = () => holdsMember(state$.value, id);
      // A save still queued when its member logs out is not sent at all.
      if (!stillHeld()) return EMPTY;
      return isolated(
        deps,
        'Saving the profile failed',
        () =>
          deps.api.User.putUser(id, keepEducation(body, selectUser(state$.value))).pipe(
            mergeMap((answer) => {
              if (!stillHeld()) return EMPTY;
              const user = answer?.user;
              if (!user) throw new Error('Profile update answered without a user');
              // The store takes the new member only once analytics and local storage hold it too. The
              // server has the profile by now, so analytics failing is reported and never fails the save.
              const analyticsStep = isolated(deps, 'Setting analytics user properties failed', () =>
                deps.analytics.setAnalyticsObservable(user, selectEducationalInstitutes(state$.value)),
              );
              // Analytics takes a while: the member may have logged out by the time it is done.
              return concat(
                analyticsStep.pipe(ignoreElements()),
                whileHeld(stillHeld, () =>
                  deps.localStore.setUser(user).pipe(ignoreElements(), endWith(User.putUserSuccess(answer))),
                ),
              );
            }),
          ),
        (error) => whileHeld(stillHeld, () => of(User.putUserFailure(error, sender))),
      );
    }),
  );

export const _profilePicturePut: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofType(UserTypes.PROFILE_PICTURE_PUT),
    mergeMap(({ user, imageData }) => {
      const stillHeld = () => holdsMember(state$.value, user?.id);
      return isolated(
        deps,
        'Uploading the picture failed',
        () =>
          deps.api.User.putProfilePicture(user.id, imageData).pipe(
            mergeMap((profilePictures) => {
              if (!stillHeld()) return EMPTY;
              const updated: Member = { ...user, profilePictures };
              return deps.localStore
                .setUser(updated)
                .pipe(
                  mergeMap(() => of(User.putUserSuccess({ user: updated }), User.putProfilePictureSuccess())),
                );
            }),
          ),
        (error) => whileHeld(stillHeld, () => of(User.putProfilePictureFailure(error))),
      );
    }),
  );

/** Registers and removes the device's push token; the device name is asked for once, at start. */
function pushTokenEpics(): AppEpic {
  return (action$, state$, deps) => {
    let deviceName = UNKNOWN_DEVICE_NAME;
    defer(() => deps.deviceInfo.getDeviceName()).subscribe({
      next: (name) => {
        if (typeof name === 'string' && name !== '') deviceName = name;
      },
      error: () => {},
    });

    const _pushTokensPost: AppEpic = (a$) =>
      a$.pipe(
        ofType(UserTypes.PUSH_TOKEN_POST),
        mergeMap(({ userId, token }) => {
          const body: PushTokenBody = {
            token,
            deviceName,
            platform: deps.platformOS.isIOS ? 'IOS' : 'ANDROID',
          };
          return isolated(
            deps,
            'Registering the push token failed',
            () =>
              deps.api.User.postDeviceToken(userId, body).pipe(
                mergeMap(() => deps.localStore.setDeviceToken(token)),
                map(() => User.pushTokensPostSuccess()),
              ),
            (error) => {
              // Another member holds this token: the device takes a new one, which comes back as a
              // refresh and is registered in turn.
              if (isApiError(error) && error.response?.code === 409)
                void deps.push.deleteToken().catch(() => {});
              return of(User.pushTokensPostFailure(error));
            },
          );
        }),
      );

    const _pushTokensDelete: AppEpic = (a$) =>
      a$.pipe(
        ofType(UserTypes.PUSH_TOKEN_DELETE),
        mergeMap(({ userId, token }) =>
          request(
            deps,
            'Removing the push token failed',
            () => deps.api.User.deleteDeviceToken(userId, token),
            () => User.pushTokensDeleteSuccess(),
            User.pushTokensDeleteFailure,
          ),
        ),
      );

    return combineEpics(_pushTokensPost, _pushTokensDelete)(action$, state$, deps);
  };
}

export const userEpics: AppEpic = (action$, state$, deps) =>
  combineEpics(
    _setPassword,
    _forgotPassword,
    _resetPassword,
    _userPost,
    _userPut,
    _profilePicturePut,
    pushTokenEpics(),
  )(action$, state$, deps);
