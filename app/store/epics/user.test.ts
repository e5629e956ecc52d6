/*
 * Runs the user epics against a routed fake server, fake storage and fake analytics, and checks
 * the requests, the follow-up actions and what is stored. A test sets its routes, starts a fresh
 * store, dispatches, and waits for the action that ends the flow before it asserts. Where no
 * action is expected it calls `settle` instead, to give a wrong one time to appear. Answers can be
 * held back, which lets a test place a log-out or a second action between a request and its
 * answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, throwError } from 'rxjs';
import { Session, User } from 'app/store/actions';
import { BotTypes, SessionTypes, UserTypes } from 'app/store/types';
import { keepEducation, userEpics } from 'app/store/epics/user';
import { userProfile } from 'app/store/reducers/userProfile';
import type { Reducer } from 'redux';
import {
  session as sessionReducer,
  sessionInitialState,
  type SessionState,
} from 'app/store/reducers/session';
import {
  failing,
  fakeDependencies,
  heldBack,
  json,
  routedServer,
  runEpic,
  settle,
} from 'app/store/testing/epicHarness';
import type { User as Member } from 'app/models';

const server = routedServer();
beforeAll(() => server.server.listen());
afterAll(() => server.server.close());
// The server is shared by all tests, so routes left by one must not answer the next.
beforeEach(() => server.setRoutes({}));

const education = {
  instituteId: 'i1',
  specializationId: 's1',
  startDate: '2024-09-01',
  endDate: '2027-06-30',
};
/**
 * The one education matters: the tests of saves without education expect exactly this one to be
 * sent in its place.
 */
const member: Member = { id: 'u1', email: 'a@b.dk', firstName: 'Ada', educations: [education] };

/**
 * The session slice here is a constant: it ignores every action, so logging in or out changes
 * nobody. Tests that need the held member to change use `startHeld` further down. Passing null
 * starts without a member, while leaving the argument out gives `member`.
 */
function start(overrides = {}, user: Member | null = member) {
  const fakes = fakeDependencies(overrides);
  const session = () => ({
    isLoggedIn: true,
    pendingPayment: {},
    educationalInstitutes: [{ id: 'i1', name: 'KU' }],
    user,
  });
  return { ...fakes, ...runEpic(userEpics, { session, userProfile }, fakes.deps) };
}

describe('passwords', () => {
  it.each([
    ['an e-mail address', 'a@b.dk', SessionTypes.LOGIN_EMAIL, { email: 'a@b.dk' }],
    ['a member number', '123456', SessionTypes.LOGIN_MEMBER_NO, { memberNo: '123456' }],
  ])('a set password logs in with %s the server answered', async (_name, email, loginType, fields) => {
    server.setRoutes({ 'POST users/setPassword': json({ email }) });
    const t = start();
    t.store.dispatch(User.setPassword(' pa ss ', 'u1', 'c0de', 'lead'));
    const login = await t.waitFor(loginType);
    // The spaces around and inside the password must survive, here and in the request body;
    // trimming in only one place would make the log-in differ from what was set.
    expect(login).toMatchObject({ ...fields, password: ' pa ss ' });
    // `slice(1)` drops the dispatched action itself. The success comes before the log-in action.
    expect(t.types().slice(1)).toEqual([UserTypes.USER_SET_PASSWORD_SUCCESS, loginType]);
    expect(JSON.parse(server.seen[0].text)).toEqual({
      userId: 'u1',
      code: 'c0de',
      password: ' pa ss ',
      leadId: 'lead',
    });
  });

  it('a reset password logs in too; refusals reach the new-password screen', async () => {
    server.setRoutes({ 'PUT users/resetPassword': json({ email: 'a@b.dk' }) });
    const t = start();
    t.store.dispatch(User.resetPassword('pw', 'u1', 'c'));
    await t.waitFor(SessionTypes.LOGIN_EMAIL);
    // The same store goes on with a refusal, so the state checked below has been through a success
    // first.
    server.setRoutes({ 'PUT users/resetPassword': failing(400) });
    t.store.dispatch(User.resetPassword('pw', 'u1', 'expired'));
    await t.waitFor(UserTypes.USER_RESET_PASSWORD_FAILURE);
    expect(t.store.getState().userProfile).toMatchObject({
      isFetching: false,
      setOrResetPasswordError: { response: { code: 400 } },
    });
  });

  it('the password e-mail: sent, then refused', async () => {
    server.setRoutes({ 'POST users/sendResetPasswordEmail': json({}) });
    const t = start();
    t.store.dispatch(User.forgotPassword('a@b.dk'));
    await t.waitFor(UserTypes.USER_FORGOT_PASSWORD_SUCCESS);
    // The whole body is compared, which pins the capitalised key as well as the address.
    expect(JSON.parse(server.seen[0].text)).toEqual({ ResetEmailAddress: 'a@b.dk' });
    server.setRoutes({ 'POST users/sendResetPasswordEmail': failing(404) });
    t.store.dispatch(User.forgotPassword('x@b.dk'));
    await t.waitFor(UserTypes.USER_FORGOT_PASSWORD_FAILURE);
    expect(t.store.getState().userProfile).toMatchObject({
      forgotPasswordSuccess: false,
      error: { response: { code: 404 } },
    });
  });
});

/**
 * Gives a route handler that answers with a web page instead of JSON. Each request gets a new
 * `Response`, because a body can be read only once.
 */
const html =
  (status = 200) =>
  () =>
    new Response('<html>Vedligehold</html>', { status, headers: { 'content-type': 'text/html' } });

describe('new member', () => {
  // Both pairs are in the order of dispatch: the profile slice's action, then the chat's. Waiting
  // for index 1 therefore means that both have come.
  const made = [UserTypes.USER_POST_SUCCESS, BotTypes.BOT_CREATE_USER_SUCCESS];
  const notMade = [UserTypes.USER_POST_FAILURE, BotTypes.BOT_CREATE_USER_FAILURE];
  it.each([
    ['created', json({}), made],
    ['refused', failing(400), notMade],
    // A success the server does not tell of is no member: the answers stay for a retry.
    ['answered 200 with an HTML page', html(), notMade],
    ['answered 200 with null', json(null), notMade],
  ])('%s: the chat hears of it after the slice', async (_name, answer, expected) => {
    server.setRoutes({ 'POST users': answer });
    const t = start();
    t.store.dispatch(User.postUser({ email: 'n@b.dk', hasNoCpr: true }));
    await t.waitFor(expected[1]);
    expect(t.types().slice(1)).toEqual(expected);
    // The chat's success carries the sign-up's `hasNoCpr` along, so the value given in the form
    // must reach it.
    if (expected[1] === BotTypes.BOT_CREATE_USER_SUCCESS)
      expect(t.actions.at(-1)).toMatchObject({ context: { hasNoCpr: true } });
  });

  // Each row gives the first attempt's answer and the outcome when the second attempt gets 409.
  // After no answer, a 502 page or an unreadable 200, the member may already have been made, so
  // "exists" is taken as success. A 400 or 409 is a clear no, so the 409 that follows stays a
  // failure.
  it.each([
    ['no answer', () => Response.error(), made],
    ['a gateway page', html(502), made],
    ['an unreadable 200', html(), made],
    ['a refusal', failing(400), notMade],
    ['"exists" itself', failing(409), notMade],
  ])(
    'after %s, "exists" for the same address counts as made by that attempt',
    async (_name, first, second) => {
      // A queue with one answer per request: the first attempt takes `first`, the second takes the
      // 409. A third request would find it empty and throw.
      const answers: (() => Response)[] = [first, failing(409)];
      server.setRoutes({ 'POST users': () => answers.shift()!() });
      const t = start();
      t.store.dispatch(User.postUser({ email: 'n@b.dk', hasNoCpr: true }));
      // All five first attempts end in a failure for the chat, including those whose outcome is
      // unknown.
      await t.waitFor(BotTypes.BOT_CREATE_USER_FAILURE);
      // Differs from the first address by a leading space and a capital letter, so the comparison
      // has to disregard both.
      t.store.dispatch(User.postUser({ email: ' N@b.dk', hasNoCpr: true }));
      // The first attempt already left one chat failure behind. When the second is expected to
      // fail too, the wait must be for the second occurrence, or it would end at once on the old
      // one.
      await t.waitFor(second[1], second[1] === BotTypes.BOT_CREATE_USER_FAILURE ? 2 : 1);
      expect(t.types().slice(-2)).toEqual(second);
    },
  );

  it('"exists" for another address than the unanswered attempt is a failure', async () => {
    const answers: (() => Response)[] = [() => Response.error(), failing(409)];
    server.setRoutes({ 'POST users': () => answers.shift()!() });
    const t = start();
    t.store.dispatch(User.postUser({ email: 'n@b.dk', hasNoCpr: true }));
    await t.waitFor(BotTypes.BOT_CREATE_USER_FAILURE);
    // The 409 now concerns an address that no unanswered attempt was made for, so it says nothing
    // about a member made by this sign-up.
    t.store.dispatch(User.postUser({ email: 'other@b.dk', hasNoCpr: true }));
    await t.waitFor(BotTypes.BOT_CREATE_USER_FAILURE, 2);
    expect(t.types()).not.toContain(UserTypes.USER_POST_SUCCESS);
  });

  it('a second sign-up while the first is still on its way sends no second member', async () => {
    const gate = heldBack(() => new Response('{}', { status: 201 }));
    let requests = 0;
    server.setRoutes({
      'POST users': (request: Request) => {
        requests += 1;
        return gate.handler(request);
      },
    });
    const t = start();
    t.store.dispatch(User.postUser({ email: 'n@b.dk', hasNoCpr: false }));
    t.store.dispatch(User.postUser({ email: 'n@b.dk', hasNoCpr: false }));
    // Time for a wrongly parallel second request to go out while the first is still held.
    await settle();
    gate.open();
    await t.waitFor(BotTypes.BOT_CREATE_USER_SUCCESS);
    // Settling once more catches a second sign-up that was merely queued, since it would be sent
    // only after the first had finished.
    await settle();
    expect(requests).toBe(1);
    expect(t.types().filter((type) => type === UserTypes.USER_POST_SUCCESS)).toHaveLength(1);
  });
});

describe('profile', () => {
  it('a saved profile reaches the store only after analytics and local storage have it', async () => {
    const saved = { ...member, firstName: 'Bea' };
    server.setRoutes({ 'PUT users/u1': json({ user: saved, extra: 1 }) });
    const t = start();
    const order: string[] = [];
    // The institutes are logged with the call to show that analytics gets the list held in the
    // session, not something from the answer.
    t.analytics.setAnalyticsObservable.mockImplementation((_user: unknown, institutes: unknown) => {
      order.push(`analytics ${JSON.stringify(institutes)}`);
      return of(undefined);
    });
    // This replaces the fake's own save, so it has to put the member into `saved` itself for the
    // last assertion to hold.
    t.storage.setUser.mockImplementation((user: unknown) => {
      order.push('save');
      t.storage.saved.set('USER', user);
      return of(undefined);
    });
    t.store.dispatch(User.putUser('u1', { firstName: 'Bea' }));
    // The payload is the server's whole answer, so fields beside `user`, such as `extra`, come
    // through.
    expect(await t.waitFor(UserTypes.USER_PUT_SUCCESS)).toMatchObject({ payload: { user: saved, extra: 1 } });
    expect(order).toEqual(['analytics [{"id":"i1","name":"KU"}]', 'save']);
    expect(t.storage.saved.get('USER')).toEqual(saved);
  });

  // Either step can fail the update: in the second row the server accepts the profile, but the
  // local write of USER fails. `arrange` takes the started test because the storage it breaks
  // exists only after `start`.
  it.each([
    ['the request', () => {}, failing(500)],
    ['the save', (t: ReturnType<typeof start>) => t.storage.failing.add('USER'), json({ user: member })],
  ])('a failure of %s fails the update', async (_name, arrange, answer) => {
    server.setRoutes({ 'PUT users/u1': answer });
    const t = start();
    arrange(t);
    t.store.dispatch(User.putUser('u1', {}, 'EDIT_PROFILE_SCREEN'));
    // The failure names the screen that saved, so only that one tells of it.
    expect(await t.waitFor(UserTypes.USER_PUT_FAILURE)).toMatchObject({ sender: 'EDIT_PROFILE_SCREEN' });
    expect(t.types()).not.toContain(UserTypes.USER_PUT_SUCCESS);
  });

  it('a failing analytics step is reported and never fails a save the server took', async () => {
    const saved = { ...member, firstName: 'Bea' };
    server.setRoutes({ 'PUT users/u1': json({ user: saved }) });
    const t = start();
    // The error arrives through the returned observable, not as an exception from the call. Unlike
    // a failed local save, it must not stop the steps after it.
    t.analytics.setAnalyticsObservable.mockReturnValue(throwError(() => new Error('a')));
    t.store.dispatch(User.putUser('u1', { firstName: 'Bea' }));
    await t.waitFor(UserTypes.USER_PUT_SUCCESS);
    expect(t.types()).not.toContain(UserTypes.USER_PUT_FAILURE);
    expect(t.storage.saved.get('USER')).toEqual(saved);
    expect(t.deps.reportError).toHaveBeenCalledWith('Setting analytics user properties failed', {
      error: 'a',
    });
  });

  it('saves go out one at a time, in order: a later one never overtakes an earlier one', async () => {
    // Only the first save is held; `calls` lets the second be answered at once, so it would
    // overtake the first if both were sent together.
    const first = heldBack(json({ user: { ...member, mobile: '11111111' } }));
    let calls = 0;
    server.setRoutes({
      'PUT users/u1': (request: Request) =>
        ++calls === 1 ? first.handler(request) : json({ user: member })(),
    });
    const t = start();
    t.store.dispatch(User.putUser('u1', { mobile: '11111111' }));
    t.store.dispatch(User.putUser('u1', { mobile: '22222222' }));
    await settle();
    // While the first answer is out, the second save must not have left. Sent in parallel, the
    // older number 11111111 could be the last the server stores.
    expect(server.seen.map((r) => JSON.parse(r.text).mobile)).toEqual(['11111111']);
    first.open();
    await t.waitFor(UserTypes.USER_PUT_SUCCESS);
    await settle();
    // The second goes out once the first is done, and it is neither merged with it nor dropped.
    expect(server.seen.map((r) => JSON.parse(r.text).mobile)).toEqual(['11111111', '22222222']);
    expect(t.types().filter((type) => type === UserTypes.USER_PUT_SUCCESS)).toHaveLength(2);
  });

  it('a save without education sends the held one instead of wiping it', async () => {
    server.setRoutes({ 'PUT users/u1': json({ user: member }) });
    const t = start();
    t.store.dispatch(
      User.putUser('u1', { mobile: '12345678', education: null, notificationSettings: { saved: true } }),
    );
    await t.waitFor(UserTypes.USER_PUT_SUCCESS);
    // The null is replaced by the education the member holds, and the other fields pass unchanged.
    expect(JSON.parse(server.seen[0].text)).toEqual({
      mobile: '12345678',
      education,
      notificationSettings: { saved: true },
    });
  });

  // Null means "not given": it is filled from the held education, or the field is dropped when
  // there is none, so that null never reaches the server. `toEqual` treats an undefined property
  // as absent, as does JSON, so either way of leaving it out passes.
  it.each([
    [
      'no education held: the field is left out',
      { mobile: '1', education: null },
      { ...member, educations: [] },
      { mobile: '1' },
    ],
    [
      'an education given is sent as it is',
      { education: { instituteId: 'i2' } },
      member,
      { education: { instituteId: 'i2' } },
    ],
    ['a body without the field is untouched', { mobile: '1' }, member, { mobile: '1' }],
  ])('%s', (_name, body, user, expected) => {
    expect(keepEducation(body, user)).toEqual(expected);
  });

  it('a picture upload stores the member of the action with only the pictures replaced', async () => {
    const pictures = { originalPictureUrl: 'https://img/o.jpg', thumbnailUrl: 'https://img/t.jpg' };
    server.setRoutes({ 'PUT users/u1/profilePicture': json(pictures) });
    const t = start();
    const file = new File([new Uint8Array([1, 2, 3])], 'crop.jpg', { type: 'image/jpeg' });
    // The client also takes the picked file itself; a blob: address does not cross jsdom's FormData.
    t.store.dispatch(User.putProfilePicture(member, file as never));
    await t.waitFor(UserTypes.PROFILE_PICTURE_PUT_SUCCESS);
    // The server answers with the picture addresses alone, so the member to store has to be put
    // together from the one in the action.
    const expected = { ...member, profilePictures: pictures };
    // The new member reaches the store before the upload is reported as done, so whoever reacts to
    // the second action already finds the new pictures.
    expect(t.types().slice(1)).toEqual([UserTypes.USER_PUT_SUCCESS, UserTypes.PROFILE_PICTURE_PUT_SUCCESS]);
    expect(t.actions[1]).toMatchObject({ payload: { user: expected } });
    expect(t.storage.saved.get('USER')).toEqual(expected);
    // The boundary has to be part of the header for the server to split the body, so the type
    // cannot be a fixed string set by hand.
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a picture that cannot be saved locally fails the upload', async () => {
    server.setRoutes({ 'PUT users/u1/profilePicture': json({ originalPictureUrl: 'o', thumbnailUrl: 't' }) });
    const t = start();
    t.storage.failing.add('USER');
    t.store.dispatch(
      User.putProfilePicture(member, new File(['x'], 'c.jpg', { type: 'image/jpeg' }) as never),
    );
    await t.waitFor(UserTypes.PROFILE_PICTURE_PUT_FAILURE);
    // Shows that the request did go out, so the failure comes from the local save and not from the
    // upload.
    expect(server.seen).toHaveLength(1);
    expect(t.store.getState().userProfile).toMatchObject({
      putProfilePictureIsUploading: false,
      putProfilePictureError: expect.any(Error),
    });
    expect(t.types()).not.toContain(UserTypes.USER_PUT_SUCCESS);
  });
});

describe('answers that come after the member has gone', () => {
  const other: Member = { id: 'u2', email: 'bo@b.dk' };
  const accepted = { marketingConsentStatus: 'Accepted', participantListsConsentStatus: 'NotSet' } as const;
  const picture = () => new File(['x'], 'c.jpg', { type: 'image/jpeg' }) as never;
  const pictures = { originalPictureUrl: 'https://img/o.jpg', thumbnailUrl: 'https://img/t.jpg' };
  // The two flows that write the member back after a request. `send` takes the member as an
  // argument so that the test with the number 7 can reuse the same entries under another id.
  const runs = {
    'a profile save': {
      route: 'PUT users/u1',
      answer: json({ user: { ...member, firstName: 'Bea' } }),
      send: (user: Member) => User.putUser(user.id, { firstName: 'Bea' }),
    },
    'a picture upload': {
      route: 'PUT users/u1/profilePicture',
      answer: json(pictures),
      send: (user: Member) => User.putProfilePicture(user, picture()),
    },
  };
  const logOut = Session.logout('u1');
  // Logs in u2, so a late answer for u1 would overwrite somebody else's data if it were stored.
  const nextLogin = Session.loginSuccess({
    authToken: 'tok-b',
    user: other,
    isFirstTimeLogin: true,
    consentState: accepted,
  });

  // The real session slice, so that log-out and log-in change who is held.
  const session = sessionReducer as Reducer<SessionState>;
  // Starts with `user` held in the real session slice, so here log-out and log-in do take effect,
  // unlike with the constant session of `start`.
  function startHeld(user: Member) {
    const fakes = fakeDependencies();
    const held = { ...sessionInitialState, user, isLoggedIn: true, educationalInstitutes: [] };
    return {
      ...fakes,
      ...runEpic(userEpics, { session, userProfile }, fakes.deps, { session: held }),
    };
  }

  const meanwhile = { 'a log-out': [logOut], 'a log-out and the next log-in': [logOut, nextLogin] };

  // The last column is the id that must be held at the end: null after a log-out alone, u2 after
  // the next log-in. The refused rows check that a failure is kept quiet too.
  it.each([
    ['a profile save', 'ok', 'a log-out', null],
    ['a profile save', 'ok', 'a log-out and the next log-in', 'u2'],
    ['a profile save', 'refused', 'a log-out', null],
    ['a picture upload', 'ok', 'a log-out', null],
    ['a picture upload', 'ok', 'a log-out and the next log-in', 'u2'],
    ['a picture upload', 'refused', 'a log-out', null],
  ] as const)(
    '%s answered %s after %s writes nothing and tells nobody',
    async (run, outcome, events, heldId) => {
      const { route, answer, send } = runs[run];
      const late = heldBack(outcome === 'ok' ? answer : failing(500));
      server.setRoutes({ [route]: late.handler });
      const t = startHeld(member);
      t.store.dispatch(send(member));
      // The request must have arrived before the log-out; otherwise the test would cover a save
      // that was never sent instead of a late answer.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
      meanwhile[events].forEach((action) => t.store.dispatch(action));
      // Counted after the log-out and log-in, so the slice below holds only what the late answer
      // caused.
      const before = t.types().length;
      late.open();
      await settle();

      expect(t.types().slice(before)).toEqual([]);
      expect(t.storage.setUser).not.toHaveBeenCalled();
      expect(t.analytics.setAnalyticsObservable).not.toHaveBeenCalled();
      // `?? null` lets a missing member compare equal to the table's null.
      expect(t.store.getState().session.user?.id ?? null).toBe(heldId);
      // No action follows the late answer, so the upload flag must be cleared without one, and a
      // refusal must leave no error for the next member to see.
      expect(t.store.getState().userProfile).toMatchObject({
        putProfilePictureIsUploading: false,
        putProfilePictureError: null,
      });
    },
  );

  it('a save still queued behind another when its member logs out is never sent', async () => {
    const first = heldBack(runs['a profile save'].answer);
    server.setRoutes({ 'PUT users/u1': first.handler });
    const t = startHeld(member);
    t.store.dispatch(User.putUser('u1', { firstName: 'Bea' }));
    t.store.dispatch(User.putUser('u1', { firstName: 'Cille' }));
    // The first save is now on its way and the second is waiting behind it.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    t.store.dispatch(logOut);
    // This answer would free the queue, and 'Cille' would go out here if the log-out had not
    // emptied it.
    first.open();
    await settle();
    expect(server.seen.map((r) => JSON.parse(r.text).firstName)).toEqual(['Bea']);
  });

  it('a member who logs out while analytics is busy is not saved back', async () => {
    server.setRoutes({ 'PUT users/u1': runs['a profile save'].answer });
    const t = startHeld(member);
    t.analytics.setAnalyticsObservable.mockImplementation(() => {
      // Logs out from within the analytics step, after the server's answer and before the local
      // save. A check made only when the answer arrives would miss this.
      t.store.dispatch(logOut);
      return of(undefined);
    });
    t.store.dispatch(User.putUser('u1', { firstName: 'Bea' }));
    // No closing action is expected, so the mock being called is the sign that the flow got this
    // far.
    await vi.waitFor(() => expect(t.analytics.setAnalyticsObservable).toHaveBeenCalled());
    await settle();
    expect(t.storage.setUser).not.toHaveBeenCalled();
    expect(t.types()).not.toContain(UserTypes.USER_PUT_SUCCESS);
  });

  // Ids may be numbers or strings. A strict comparison of 7 with '7' would take the answer for one
  // that belongs to a member who has gone, and would drop it.
  it.each(Object.keys(runs) as (keyof typeof runs)[])(
    '%s for the member held under the number 7, asked for as "7", still lands',
    async (run) => {
      const { route, answer, send } = runs[run];
      // Turns 'PUT users/u1' into 'PUT users/7'; both forms of the id give the same path.
      server.setRoutes({ [route.replace('u1', '7')]: answer });
      const t = startHeld({ ...member, id: 7 });
      t.store.dispatch(send({ ...member, id: '7' }));
      await t.waitFor(UserTypes.USER_PUT_SUCCESS);
      expect(t.storage.setUser).toHaveBeenCalledTimes(1);
    },
  );
});

describe('push tokens', () => {
  it('registers with the device name once it is known, and saves the token', async () => {
    server.setRoutes({ 'POST users/u1/pushTokens': json({}) });
    // Replaced by the promise's resolver once the device name is asked for, which lets the test
    // decide when it is known.
    let tellName: (name: string) => void = () => {};
    const t = start({
      deviceInfo: { getDeviceName: () => new Promise<string>((r) => (tellName = r)) },
      platformOS: { isIOS: true },
    });
    t.store.dispatch(User.pushTokensPost('u1', 'tok-1'));
    // The first registration does not wait for the name; it is sent with the placeholder
    // 'UnknowDevice'.
    await t.waitFor(UserTypes.PUSH_TOKEN_POST_SUCCESS);
    tellName('Adas iPhone');
    // Gives the resolved name a turn to be taken in before the next token is posted.
    await Promise.resolve();
    t.store.dispatch(User.pushTokensPost('u1', 'tok-2'));
    await t.waitFor(UserTypes.PUSH_TOKEN_POST_SUCCESS, 2);
    expect(server.seen.map((r) => JSON.parse(r.text))).toEqual([
      { token: 'tok-1', deviceName: 'UnknowDevice', platform: 'IOS' },
      { token: 'tok-2', deviceName: 'Adas iPhone', platform: 'IOS' },
    ]);
    // The second token has replaced the first in storage.
    expect(t.storage.saved.get('DEVICE_TOKEN')).toBe('tok-2');
  });

  it('a token the server took but storage did not is a failure', async () => {
    server.setRoutes({ 'POST users/u1/pushTokens': json({}) });
    const t = start();
    t.storage.failing.add('DEVICE_TOKEN');
    // A timer runs after the pending promise callbacks, so the fake's device name is known by the
    // time the token is posted and the body says 'Pixel 8'.
    await new Promise((r) => setTimeout(r));
    t.store.dispatch(User.pushTokensPost('u1', 'tok'));
    await t.waitFor(UserTypes.PUSH_TOKEN_POST_FAILURE);
    expect(JSON.parse(server.seen[0].text)).toMatchObject({ platform: 'ANDROID', deviceName: 'Pixel 8' });
  });

  // Only the 409 makes the app drop its token on the device so that a new one can be issued; after
  // a 500 the token is kept. In both cases the refused token is not stored.
  it.each([
    [409, 1],
    [500, 0],
  ])('a %i refusal of the token asks the device for a new one %i times', async (status, renewals) => {
    server.setRoutes({ 'POST users/u1/pushTokens': failing(status) });
    const deleteToken = vi.fn(() => Promise.resolve());
    const t = start({ push: { deleteToken } });
    t.store.dispatch(User.pushTokensPost('u1', 'held-by-another'));
    await t.waitFor(UserTypes.PUSH_TOKEN_POST_FAILURE);
    expect(deleteToken).toHaveBeenCalledTimes(renewals);
    expect(t.storage.saved.get('DEVICE_TOKEN')).toBeUndefined();
  });

  it('deregisters, with the token encoded into the query', async () => {
    server.setRoutes({ 'DELETE users/u1/pushTokens': json({}) });
    const t = start();
    t.store.dispatch(User.pushTokensDelete('u1', 'a&b=c'));
    await t.waitFor(UserTypes.PUSH_TOKEN_DELETE_SUCCESS);
    // Unencoded, 'a&b=c' would split into the token 'a' and a second parameter b; here & becomes
    // %26 and = becomes %3D.
    expect(server.where(0)).toBe('DELETE users/u1/pushTokens?token=a%26b%3Dc');
    // With no route left, the next request fails, which gives the failure case.
    server.setRoutes({});
    t.store.dispatch(User.pushTokensDelete('u1', 'x'));
    await t.waitFor(UserTypes.PUSH_TOKEN_DELETE_FAILURE);
  });
});
