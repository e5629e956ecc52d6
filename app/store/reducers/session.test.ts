/*
 * Checks the session reducer and, at the end, the root reducer that combines it with the others.
 * Most tests build a state from a small member record, send one or more real actions through the
 * reducer and look at the fields that should change, and often at those that must not. The clock
 * is fixed before each test because some results depend on the current date. The root tests mark
 * the slices to see which of them a login or a log-out resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from 'app/store/actions';
import type { AppAction } from 'app/store/actions';
import type { User } from 'app/models';
import { rootReducer } from 'app/store/reducers';
import { meetup } from 'app/store/testing/fixtures';
import { session, sessionInitialState, sortingFunction, type SessionState } from './session';

/**
 * Starts with one unread notification and no favourites; tests that need other counts override
 * them through withUser.
 */
const member: User = { id: 'u1', email: 'a@b.dk', unreadNotificationCount: 1, favoriteCount: 0 };
/**
 * Varies only the marketing answer; the consent for participant lists stays unset, so a change to
 * it stands out.
 */
const consent = (marketing: 'Accepted' | 'Declined' | 'NotSet') => ({
  marketingConsentStatus: marketing,
  participantListsConsentStatus: 'NotSet' as const,
});
/**
 * Places a member in the state directly, without a login action, so flags that a login would set
 * keep their initial values.
 */
const withUser = (user: Partial<User> = {}): SessionState => ({
  ...sessionInitialState,
  user: { ...member, ...user },
});
/**
 * Sends the actions through the reducer from left to right, each on the result of the one before.
 */
const reduce = (state: SessionState, ...actions: AppAction[]) => actions.reduce(session, state);

beforeEach(() => {
  // Only Date is faked; timeouts and other timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // No zone is given, so this is noon in the local zone of the machine. The student cases further
  // down count their months from this day.
  vi.setSystemTime(new Date('2026-12-29T12:00:00'));
});
// Without this the fixed clock would stay in place after a test.
afterEach(() => vi.useRealTimers());

describe('session slice', () => {
  it('sorts institutes and their specialisations by lower-cased character code', () => {
    const next = session(
      sessionInitialState,
      Actions.Session.getEducationalInstitutesSuccess([
        {
          id: 1,
          name: 'Åbo',
          specializations: [
            { id: 'b', name: 'øko' },
            { id: 'a', name: 'Æble' },
          ],
        },
        { id: 2, name: 'aarhus' },
        { id: 3, name: 'Aalborg' },
      ]),
    );
    // In lower case the names are aalborg, aarhus and åbo: l comes before r, and å has a higher
    // code than any plain letter. Comparing without lower case would also put Aalborg first, but
    // Åbo is last only because of its first letter.
    expect(next.educationalInstitutes.map((i) => i.name)).toEqual(['Aalborg', 'aarhus', 'Åbo']);
    // Åbo was sent first and is now at index 2. Its specialisations are sorted as well, with æ
    // before ø by character code.
    expect(next.educationalInstitutes[2].specializations!.map((s) => s.name)).toEqual(['Æble', 'øko']);
    // Names that differ only in case count as equal, so a stable sort leaves them in the order
    // they came.
    expect(sortingFunction({ name: 'KU' }, { name: 'ku' })).toBe(0);
  });

  // The columns are the word for the title, the expected screen of the open item, and the flag.
  // The callback skips the first, which only serves the title.
  it.each([
    ['enabled', 'GIFTS_SCREEN', true],
    ['disabled', 'BENEFIT_DETAIL_SCREEN', false],
  ])(
    'with gifts %s sends the open "Join" item to %s; the closed one keeps its screen',
    (_, openTarget, enabled) => {
      const gifts = {
        isGiftsEnabled: enabled,
        header: '',
        teaser: '',
        campaignCode: 'C',
        availableGifts: [],
      };
      // The title holds a backslash followed by the letter n, not a line break, and has to come
      // out the same way.
      const item = {
        itemName: 'Join',
        title: 'Bliv\\nmedlem',
        screenName: 'BENEFIT_DETAIL_SCREEN',
        content: { benefitIdentifier: 'Career' },
      };
      // The gifts land before the hero items, so the flag is already in the state when the items
      // are turned into layouts.
      const next = reduce(
        sessionInitialState,
        Actions.Session.getGiftsSuccess({ gifts }),
        Actions.Session.getHeroItemsSuccess({
          heroItems: [
            { ...item, isForOpenApp: true },
            { ...item, isForOpenApp: false },
            { ...item, itemName: 'Quv' }, // neither list
            { ...item, itemName: 'Bank', isForOpenApp: false, screenName: 'HOME_SCREEN' }, // no layout
          ],
        }),
      );
      // Reads the screen name out of a layout, and gives null when there is no layout, so both
      // cases fit in one comparison.
      const layoutName = (layout: unknown) =>
        (layout as { component?: { name: string } } | null)?.component?.name ?? null;
      // Four items go in and one comes out here: Quv has no isForOpenApp value at all and belongs
      // to neither list, and the two marked false belong to the closed one.
      expect(next.openHeroItems!.map((h) => [h.name, layoutName(h.stackPushLayout)])).toEqual([
        ['Join', openTarget],
      ]);
      // The closed Join keeps its own screen whether gifts are enabled or not. Bank stays in the
      // list although no layout could be made for its screen.
      expect(next.closedHeroItems!.map((h) => [h.name, layoutName(h.stackPushLayout)])).toEqual([
        ['Join', 'BENEFIT_DETAIL_SCREEN'],
        ['Bank', null],
      ]);
      expect(next.closedHeroItems![0]).toMatchObject({ title: 'Bliv\\nmedlem', image: expect.anything() });
    },
  );

  it('keeps only the banner items of the logged-out app', () => {
    const base = {
      subHeadlines: 's',
      brandTitle: 'b',
      description: 'd',
      screenName: 'BENEFIT_DETAIL_SCREEN',
      content: {},
    };
    const next = session(
      sessionInitialState,
      Actions.Session.getBenefitBannerItemsSuccess({
        benefitBannerItems: [
          { ...base, itemName: 'Career', isForOpenApp: true },
          { ...base, itemName: 'Network', isForOpenApp: false },
        ],
      }),
    );
    // The length is checked as well: only Career is left. objectContaining allows further fields,
    // and the image only has to be present.
    expect(next.openBenefitBannerItems).toEqual([
      expect.objectContaining({
        name: 'Career',
        subheadlines: 's',
        brandTitle: 'b',
        description: 'd',
        image: expect.anything(),
      }),
    ]);
  });

  // The flags are, in order, the question after login and the one after a purchase. The first
  // needs an interactive login and an unset consent; the second is set whenever the consent is not
  // Accepted.
  it.each([
    ['an interactive login, consent unset', true, 'NotSet', [true, true]],
    ['an interactive login, consent declined', true, 'Declined', [false, true]],
    ['a silent login, consent unset', false, 'NotSet', [false, true]],
    ['an interactive login, consent given', true, 'Accepted', [false, false]],
  ] as const)('after %s sets the teaser flags %j', (_, isFirstTimeLogin, marketing, flags) => {
    const next = session(
      sessionInitialState,
      Actions.Session.loginSuccess({
        authToken: 't',
        user: member,
        isFirstTimeLogin,
        consentState: consent(marketing),
      }),
    );
    expect([
      next.toShowMarketingConsentScreenAfterLogin,
      next.toShowMarketingConsentScreenAfterPurchase,
    ]).toEqual(flags);
    // The login also ends the wait and clears the error, whatever the consent says.
    expect(next).toMatchObject({ isLoggedIn: true, user: member, isFetching: false, error: null });
  });

  it('clears both teaser flags on a marketing answer, whatever it is, and keeps other consents apart', () => {
    // Kept in a variable because it is sent twice: once at the start and again at the end, after
    // the answers.
    const login = Actions.Session.loginSuccess({
      authToken: 't',
      user: member,
      isFirstTimeLogin: true,
      consentState: consent('NotSet'),
    });
    // The login sets both flags first; otherwise their being false afterwards would prove nothing.
    const answered = reduce(
      sessionInitialState,
      login,
      Actions.Consent.consentClickSuccess({
        consentName: 'marketing',
        status: 'Declined',
        version: '1',
        area: 'welcome-screen',
      }),
    );
    expect(answered).toMatchObject({
      toShowMarketingConsentScreenAfterLogin: false,
      toShowMarketingConsentScreenAfterPurchase: false,
    });
    expect(answered.consentState.marketingConsentStatus).toBe('Declined');
    const list = reduce(
      answered,
      Actions.Consent.consentClickSuccess({
        consentName: 'meetup-participant-list',
        status: 'Accepted',
        version: '1',
        area: 'ticket-purchase',
      }),
    );
    // The answer about participant lists changes its own field only, and the earlier Declined
    // stays.
    expect(list.consentState).toEqual({
      marketingConsentStatus: 'Declined',
      participantListsConsentStatus: 'Accepted',
    });
    // a second interactive login with the status unset asks again
    expect(session(list, login).toShowMarketingConsentScreenAfterLogin).toBe(true);
  });

  // Measured from 29 December 2026: 30 March 2027 is three months away and promotes, 27 February
  // is less than two months away and does not. A missing end date counts as not ending soon, and a
  // student already in the fund is not asked again.
  it.each([
    [
      'a student ending in three months',
      { zolMembershipType: 'Student', educations: [{ endDate: '2027-03-30' }] },
      true,
    ],
    [
      'a student ending within two months',
      { zolMembershipType: 'Student', educations: [{ endDate: '2027-02-27' }] },
      false,
    ],
    ['a student without an end date', { zolMembershipType: 'Student', educations: [] }, true],
    ['a student in the fund', { zolMembershipType: 'Student', hasAcceptedKvistedesSignup: true }, false],
    ['a member', { zolMembershipType: 'Member' }, false],
  ])('promotes the fund to %s: %s', (_, fields, expected) => {
    // The rows give only the fields that matter, so the cast fills in for the rest of the type.
    const user = { ...member, ...fields } as User;
    const next = session(
      sessionInitialState,
      Actions.Session.loginSuccess({
        authToken: 't',
        user,
        isFirstTimeLogin: false,
        consentState: consent('Accepted'),
      }),
    );
    expect(next.promoteQuv).toBe(expected);
  });

  it('keeps counters at 0 or above and touches nothing without a user', () => {
    // Both counters start at the lower limit, where one more step down would give -1.
    const at0 = withUser({ unreadNotificationCount: 0, favoriteCount: 0 });
    expect(reduce(at0, Actions.Session.decrementNotificationCount()).user!.unreadNotificationCount).toBe(0);
    expect(reduce(at0, Actions.Meetups.toggleFavorite('m1', 1, false)).user!.favoriteCount).toBe(0);
    // The limit holds for a number from the server too: -3 is stored as 0.
    expect(
      reduce(at0, Actions.Session.updateNotificationCountSuccess(-3)).user!.unreadNotificationCount,
    ).toBe(0);
    // A payload that is not a number is ignored, and toBe asks for the very same state object
    // back.
    expect(reduce(at0, Actions.Session.updateNotificationCountSuccess({} as never))).toBe(at0);
    // The limit works downwards only: from 0 the counter still goes up to 1.
    expect(reduce(at0, Actions.Session.incrementNotificationCount()).user!.unreadNotificationCount).toBe(1);

    // a failed save undoes the optimistic count
    const saved = reduce(at0, Actions.Meetups.toggleFavorite('m1', 1, true));
    expect(saved.user!.favoriteCount).toBe(1);
    // The failure carries false, the value to return to, so the count goes from 1 back to 0.
    expect(
      reduce(saved, Actions.Meetups.toggleFavoriteFailure('m1', false, new Error())).user!.favoriteCount,
    ).toBe(0);
    expect(at0.user!.favoriteCount).toBe(0); // the held record is not changed in place

    // Without a user there is no counter to change, and the same state comes back.
    expect(session(sessionInitialState, Actions.Session.incrementNotificationCount())).toBe(
      sessionInitialState,
    );
  });

  it.each([
    ['no pictures', undefined, null],
    ['a plain URL', 'https://cdn.test/p.jpg', 'https://cdn.test/p.jpg?ts=1798545600'],
    ['a URL with a query', 'https://cdn.test/p.jpg?sig=x', 'https://cdn.test/p.jpg?sig=x&ts=1798545600'],
  ])('after a profile update with %s points both pictures at the fresh original', (_, original, expected) => {
    // Sets an exact instant in place of the local noon, so the expected ts is the same in every
    // time zone. The extra 400 milliseconds must not show, since ts is in whole seconds.
    vi.setSystemTime(new Date(1798545600_000 + 400));
    const user = {
      ...member,
      profilePictures: original ? { originalPictureUrl: original, thumbnailUrl: 'thumb' } : undefined,
    };
    const next = session(withUser(), Actions.User.putUserSuccess({ user }));
    // The thumb address from the server is not kept: both fields point at the original with the
    // time added. The separator is ? for a plain URL and & when a query is already there. Without
    // pictures both are null.
    expect(next.user!.profilePictures).toEqual({ originalPictureUrl: expected, thumbnailUrl: expected });
  });

  const other: User = { ...member, id: 'u2', email: 'other@b.dk' };
  // These states are built while the tests are being collected, before beforeEach has fixed the
  // clock. That does no harm here because the checks look at nothing that depends on time.
  it.each([
    [
      'a profile save that ends after log-out',
      reduce(withUser(), Actions.Session.logout('u1'), Actions.User.putUserSuccess({ user: member })),
      null,
    ],
    [
      "another member's profile save",
      session(withUser(), Actions.User.putUserSuccess({ user: other })),
      'u1',
    ],
    [
      "another member's current record",
      session(
        { ...withUser(), isFetching: true },
        Actions.Session.getCurrentSuccess({ user: other, consentState: consent('Accepted') }),
      ),
      'u1',
    ],
  ])('%s leaves the held member alone', (_, next, heldId) => {
    // Null when nobody is held: a save that arrives after log-out must not bring the member back.
    expect(next.user?.id ?? null).toBe(heldId);
    // The refused record came with an Accepted consent, which must not be taken over either.
    expect(next.consentState).toEqual(consent('NotSet'));
    // In the last row a fetch was under way; it has to end even though its answer is not used.
    expect(next.isFetching).toBe(false);
  });

  // With nobody held, the log-in screen waits only on a log-in of its own.
  it.each([
    [
      'a current record after log-out, while a log-in is under way',
      reduce(
        withUser(),
        Actions.Session.logout('u1'),
        Actions.Session.login('a@b.dk', 'pw'),
        Actions.Session.getCurrentSuccess({ user: member, consentState: consent('Accepted') }),
      ),
      true,
    ],
    [
      'a refresh asked for with nobody held',
      session(sessionInitialState, Actions.Session.getCurrent()),
      false,
    ],
    [
      'a log-out during a refresh',
      reduce(withUser(), Actions.Session.getCurrent(), Actions.Session.logout('u1')),
      false,
    ],
  ])('%s leaves nobody held and the wait to the log-in', (_, next, isFetching) => {
    // None of the three may put a member into the state, even when a full record arrives.
    expect(next.user).toBeNull();
    // True only in the first row, where a login is still running: an answer to another request
    // must not end its wait. In the other two nothing is left to wait for.
    expect(next.isFetching).toBe(isFetching);
  });

  it('takes a profile save for the held member even when the id comes back in another form', () => {
    // The held id is the number 7 and the saved one the text '7'. A strict comparison would take
    // them for two members and drop the save.
    const next = session(
      withUser({ id: 7 }),
      Actions.User.putUserSuccess({ user: { ...member, id: '7', firstName: 'Bo' } }),
    );
    // The new record replaces the held one, so the id takes the form in which the server sent it.
    expect(next.user).toMatchObject({ id: '7', firstName: 'Bo' });
  });

  // Pending payments are kept as an object with the event id as key and 1 as value.
  it('tracks pending payments and drops those seen in the tickets list', () => {
    const next = reduce(
      sessionInitialState,
      Actions.Session.loadPendingPaymentSuccess({ m1: 1 }),
      Actions.Meetups.meetupsRegisterPaymentSuccess('m2'),
    );
    // The registered payment joins those already loaded and does not replace them.
    expect(next.pendingPayment).toEqual({ m1: 1, m2: 1 });
    // m1 is now among the tickets, so its payment is no longer pending. m2 is not in the list yet
    // and stays.
    expect(
      session(next, Actions.Meetups.attendingSuccess({ meetups: [meetup('m1')] })).pendingPayment,
    ).toEqual({ m2: 1 });
  });

  it('on log-out clears the user part and pending payments but keeps start-up content', () => {
    // Fills both kinds of content, the start-up part and the user part, so that the log-out has
    // something to clear and something to keep.
    const loaded = reduce(
      sessionInitialState,
      Actions.Session.getEducationalInstitutesSuccess([{ id: 1, name: 'KU' }]),
      Actions.Session.getHeroItemsSuccess({
        heroItems: [{ itemName: 'Bank', title: 'B', screenName: 'X', isForOpenApp: true }],
      }),
      Actions.Session.loginSuccess({
        authToken: 't',
        user: member,
        isFirstTimeLogin: true,
        consentState: consent('Accepted'),
      }),
      Actions.Session.loadPendingPaymentSuccess({ m1: 1 }),
      Actions.Session.kvistedesSignupSuccess(),
    );
    // Makes sure that a payment was pending before the log-out; an empty object afterwards would
    // otherwise say nothing.
    expect(loaded.pendingPayment).toEqual({ m1: 1 });
    const next = session(loaded, Actions.Session.logout('u1'));
    // Exactly these fields change; the institutes, hero items and consent state stay.
    expect(next).toEqual({
      ...loaded,
      user: null,
      isLoggedIn: false,
      kvistedesSignupSuccess: false,
      isFetching: false,
      error: null,
      pendingPayment: {},
    });
    // The comparison above would also pass if this content had never been loaded; the two lengths
    // rule that out.
    expect(next.educationalInstitutes).toHaveLength(1);
    expect(next.openHeroItems).toHaveLength(1);
  });

  it('marks a held user as in the fund after the sign-up', () => {
    // The request alone starts the wait and leaves the success flag false; the user is marked only
    // when the success arrives.
    const next = reduce(
      withUser(),
      Actions.Session.kvistedesSignup({
        userId: 'u1',
        currentFundName: '',
        cprConsentVersion: '',
        cprNumber: '',
      }),
    );
    expect(next).toMatchObject({ isFetching: true, kvistedesSignupSuccess: false });
    expect(session(next, Actions.Session.kvistedesSignupSuccess())).toMatchObject({
      isFetching: false,
      kvistedesSignupSuccess: true,
      user: { hasAcceptedKvistedesSignup: true },
    });
  });
});

describe('store root', () => {
  it('combines the thirteen slices in order', () => {
    // With no state and an action that no reducer knows, each slice answers with its initial
    // state.
    const state = rootReducer(undefined, { type: '@@init' } as never);
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(state)).toEqual([
      'app',
      'session',
      'bot',
      'userProfile',
      'recommended',
      'search',
      'attending',
      'details',
      'attend',
      'notification',
      'favorites',
      'benefits',
      'affected',
    ]);
  });

  it('resets the lists on login and all but app and bot on log-out', () => {
    // The extra field touched, added to each slice below, serves as a marker: a slice that goes
    // back to its initial state loses it, while one that copies its state keeps it.
    const start = rootReducer(undefined, { type: '@@init' } as never);
    // Stand-in changes, as the feature reducers will make them.
    const dirty = Object.fromEntries(
      Object.entries(start).map(([key, slice]) => [key, { ...slice, touched: true }]),
    ) as unknown as typeof start;
    const login = rootReducer(
      dirty,
      Actions.Session.loginSuccess({
        authToken: 't',
        user: member,
        isFirstTimeLogin: true,
        consentState: consent('Accepted'),
      }),
    );
    // A slice without the marker was replaced by its initial state.
    const resetByLogin = Object.keys(login).filter((key) => !('touched' in login[key as keyof typeof login]));
    // The favourites and the details are not among them: a login leaves both as they were.
    expect(resetByLogin).toEqual(['recommended', 'search', 'attending']);

    const logout = rootReducer(dirty, Actions.Session.logout('u1'));
    const kept = Object.keys(logout).filter((key) => 'touched' in logout[key as keyof typeof logout]);
    // The session keeps the marker because a log-out clears it field by field; its start-up
    // content has to survive.
    expect(kept).toEqual(['app', 'session', 'bot']);
  });

  it('recognises the odd type values only, never the key text', () => {
    const start = rootReducer(undefined, { type: '@@init' } as never);
    // These texts look like action types but are not the values the reducers listen for. A reducer
    // that matched on them would react here.
    for (const type of ['LOGIN_EMAIL', 'LOGIN_MEMBER_NO', 'GET_TERMS_SUCCESS']) {
      // toBe on the root state means that no slice may have made a new object.
      expect(rootReducer(start, { type, payload: { termsHtml: 'x' } } as never)).toBe(start);
    }
    // The counterpart: the action made by the real creator is recognised and starts the wait.
    expect(rootReducer(start, Actions.Session.login('a@b.dk', 'pw')).session.isFetching).toBe(true);
  });
});
