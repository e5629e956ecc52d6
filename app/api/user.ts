import type { HttpClient, ImageUpload } from 'app/api/client';
import type { FundSignupBody, ProfilePictures, PushTokenBody, SelfAnswer, User } from 'app/models';
import { path } from './path';
import { shapedAs } from './answers';

type Id = User['id'];

export const userApi = (client: HttpClient) => {
  // A member number goes through exactly the same password grant as an e-mail address.
  const authenticate = (username: string, password: string) =>
    client
      .postAsFormUrlencoded<{ access_token: string }>('users/authenticate', {
        grant_type: 'password',
        username,
        password,
      })
      .pipe(shapedAs('record'));

  return {
    getSelf: () => client.get<SelfAnswer>('users/current').pipe(shapedAs('self')),
    getUser: (id: Id) => client.get<User>(path`users/${id}`),
    postAuthEmail: authenticate,
    postAuthMemberNo: authenticate,
    // The server has the member only when it answers with a record.
    postUser: (body: Record<string, unknown>) => client.post('users', { ...body }).pipe(shapedAs('record')),
    putUser: (id: Id, body: Record<string, unknown>) =>
      client.put<{ user: User }>(path`users/${id}`, body).pipe(shapedAs('userAnswer')),
    putProfilePicture: (id: Id, image: ImageUpload) =>
      client
        .put<ProfilePictures>(path`users/${id}/profilePicture`, {}, image)
        .pipe(shapedAs('profilePictures')),
    postDeviceToken: (userId: Id, body: PushTokenBody) => client.post(path`users/${userId}/pushTokens`, body),
    /** A one-use ticket that opens the push stream of a registered device token (the web stand-in). */
    postPushTicket: (token: string) =>
      client.post<{ ticket: string; expiresIn: number }>('__push/ticket', { token }).pipe(shapedAs('record')),
    deleteDeviceToken: (userId: Id, token: string) =>
      client.delete(path`users/${userId}/pushTokens?token=${token}`),
    forgotPassword: (ResetEmailAddress: string) =>
      client.post('users/sendResetPasswordEmail', { ResetEmailAddress }),
    resetPassword: (password: string, userId: string, code: string) =>
      client
        .put<{ email: string }>('users/resetPassword', { userId, code, password })
        .pipe(shapedAs('record')),
    setPassword: (password: string, userId: string, code: string, leadId: string) =>
      client
        .post<{ email: string }>('users/setPassword', { userId, code, password, leadId })
        .pipe(shapedAs('record')),
    kvistedsSignup: (payload: FundSignupBody) =>
      client
        .post(path`users/${payload.userId}/acceptQuvSignup`, {
          currentFundName: payload.currentFundName,
          cprNumber: payload.cprNumber,
          cprConsentVersion: payload.cprConsentVersion,
          cprConsentArea: 'quill-haven-signup-quv',
        })
        // The sign-up is taken only when the server answers with a record.
        .pipe(shapedAs('record')),
  };
};
