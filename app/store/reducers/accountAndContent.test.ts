/*
 * Calls the userProfile, notification and benefits reducers directly, without a store: each table
 * row gives a previous state and one action, and the new state is checked against what is
 * expected. The benefits group goes further and folds short runs of actions, then asks the
 * selectors what a screen would get from the resulting state. Together the rows fix when errors,
 * spinners and lists are cleared, and what survives login and logout.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from 'app/store/actions';
import { Benefits, Notifications, Session, User } from 'app/store/actions';
import { userProfile, userProfileInitialState, type UserProfileState } from 'app/store/reducers/userProfile';
import {
  notification,
  notificationInitialState,
  type NotificationState,
} from 'app/store/reducers/notification';
import { benefits, benefitsInitialState, type BenefitsState } from 'app/store/reducers/benefits';
import { selectBenefitFor, selectBenefitListsFailed, selectDiscountFor } from 'app/store/selectors';
import type { Benefit, Discount, Notification } from 'app/models';
import { deepFreeze, page } from 'app/store/testing/fixtures';

/**
 * The tables type their actions as plain objects, and some rows carry stub payloads; this cast
 * gets them past the reducer's parameter type and changes nothing at run time.
 */
const act = (a: object) => a as AppAction;

describe('userProfile slice', () => {
  // Errors and success flags are all set, so a row shows both what an action clears and what it
  // leaves standing.
  const busy: UserProfileState = {
    ...userProfileInitialState,
    error: 'old',
    setOrResetPasswordError: 'old',
    forgotPasswordSuccess: true,
    success: true,
  };
  // The last entry names the fields that should change; an empty object means no change at all.
  // The two screen resets divide the fields between them: forgotPasswordReset clears error and
  // forgotPasswordSuccess, while setPasswordReset clears success and setOrResetPasswordError. A
  // new forgotPassword request clears all four, so nothing from an earlier attempt shows beside
  // it.
  const cases: [string, UserProfileState, object, Partial<UserProfileState>][] = [
    [
      'a new password request clears old errors first',
      busy,
      User.forgotPassword('a@b.dk'),
      {
        isFetching: true,
        forgotPasswordSuccess: false,
        success: false,
        error: null,
        setOrResetPasswordError: null,
      },
    ],
    [
      'the mail is sent',
      { ...userProfileInitialState, isFetching: true },
      User.forgotPasswordSuccess(),
      { isFetching: false, forgotPasswordSuccess: true },
    ],
    [
      'the mail fails',
      { ...userProfileInitialState, isFetching: true },
      User.forgotPasswordFailure('e'),
      { isFetching: false, error: 'e', forgotPasswordSuccess: false },
    ],
    [
      'the forgotten-password screen resets',
      busy,
      User.forgotPasswordReset(),
      { error: null, forgotPasswordSuccess: false },
    ],
    [
      'a password is set',
      { ...userProfileInitialState, isFetching: true },
      User.setPasswordSuccess(),
      { isFetching: false, success: true },
    ],
    [
      'a reset fails',
      { ...userProfileInitialState, isFetching: true },
      User.resetPasswordFailure('e'),
      { isFetching: false, setOrResetPasswordError: 'e' },
    ],
    [
      'the new-password screen resets',
      busy,
      User.setPasswordReset(),
      { success: false, setOrResetPasswordError: null },
    ],
    [
      'a member is created',
      { ...userProfileInitialState, isFetching: true, error: 'x' },
      User.postUserSuccess(),
      { isFetching: false, error: null, userPostSuccess: true },
    ],
    [
      'a picture upload starts',
      { ...userProfileInitialState, putProfilePictureError: 'x', putProfilePictureSuccess: true },
      User.putProfilePicture({ id: 'u' } as never, { uri: 'f', type: 'image/jpeg' }),
      { putProfilePictureIsUploading: true, putProfilePictureSuccess: false, putProfilePictureError: null },
    ],
    [
      'a picture upload fails',
      { ...userProfileInitialState, putProfilePictureIsUploading: true },
      User.putProfilePictureFailure('big'),
      { putProfilePictureIsUploading: false, putProfilePictureError: 'big' },
    ],
    ['a profile save changes nothing here', busy, User.putUserSuccess({ user: { id: 'u' } as never }), {}],
    ['login keeps it', { ...busy, userPostSuccess: true }, Session.loginSuccess({} as never), {}],
  ];
  it.each(cases)('%s', (_name, prev, action, expected) => {
    // Spreading expected over prev brings the unnamed fields into the comparison, so an unintended
    // side change fails the row. The freeze catches writes to the input: modules run in strict
    // mode, where assigning to a frozen object throws.
    expect(userProfile(deepFreeze(prev), act(action))).toEqual({ ...prev, ...expected });
  });
  it('logout restores the initial state', () => {
    // userPostSuccess is added because login keeps it, as the last table row shows. Logout has to
    // drop it too, or the next member to use the app would meet the previous one's sign-up result.
    expect(userProfile(deepFreeze({ ...busy, userPostSuccess: true }), act(Session.logout('u')))).toEqual(
      userProfileInitialState,
    );
  });
});

describe('notification slice', () => {
  const n = (id: number, isSeen: boolean): Notification => ({
    id,
    title: `T${id}`,
    body: 'b',
    isSeen,
    uri: '',
  });
  // With one unseen and one seen entry, marking 1 seen or 2 unseen flips exactly one flag: [false,
  // true] becomes [true, true] or [false, false].
  const held: NotificationState = { ...notificationInitialState, notifications: [n(1, false), n(2, true)] };
  const seen = (s: NotificationState) => s.notifications.map((x) => x.isSeen);

  // Marks change the list before the server answers, so each failure action puts the opposite flag
  // back: markReadFailure(1) makes entry 1 unseen, markUnreadFailure(1) makes it seen. Page 1
  // replaces the list and page 2 is appended, so two held entries stay two after the first and
  // become three after the second. An unknown id must return the very same state object, which
  // toBe checks, so subscribers comparing by reference see no change.
  const cases: [string, NotificationState, object, (s: NotificationState) => void][] = [
    [
      'a page request shows the spinner',
      notificationInitialState,
      Notifications.getNotifications(1),
      (s) => expect(s.isFetching).toBe(true),
    ],
    [
      'the next page appends',
      held,
      Notifications.notificationsSuccess({ notifications: [n(3, false)], pagingInfo: page(2, false) }),
      (s) =>
        expect(s).toMatchObject({
          notifications: [{ id: 1 }, { id: 2 }, { id: 3 }],
          page: 2,
          hasMore: false,
        }),
    ],
    [
      'a first page replaces, so two reloads never double the inbox',
      held,
      Notifications.notificationsSuccess({
        notifications: [n(1, false), n(2, true)],
        pagingInfo: page(1, true),
      }),
      (s) => expect(s.notifications).toHaveLength(2),
    ],
    [
      'a failure keeps the list',
      held,
      Notifications.notificationsFailure('e'),
      (s) => expect(s).toMatchObject({ error: 'e', notifications: held.notifications }),
    ],
    ...[
      Notifications.notificationsRefresh(),
      Session.incrementNotificationCount(),
      Session.updateNotificationCount(),
    ].map((action): [string, NotificationState, object, (s: NotificationState) => void] => [
      `${action.type} empties the inbox for a reload`,
      { ...held, error: 'e' },
      action,
      (s) => expect(s).toEqual({ ...notificationInitialState, refreshing: true }),
    ]),
    ['marked seen at once', held, Notifications.markRead(1), (s) => expect(seen(s)).toEqual([true, true])],
    [
      'a refused seen mark is undone',
      { ...held, notifications: [n(1, true)] },
      Notifications.markReadFailure(1),
      (s) => expect(seen(s)).toEqual([false]),
    ],
    [
      'marked unseen at once',
      held,
      Notifications.markUnread(2),
      (s) => expect(seen(s)).toEqual([false, false]),
    ],
    [
      'a refused unseen mark is undone',
      held,
      Notifications.markUnreadFailure(1),
      (s) => expect(seen(s)).toEqual([true, true]),
    ],
    [
      'a mark for an unknown entry changes nothing',
      held,
      Notifications.markRead(9),
      (s) => expect(s).toBe(held),
    ],
    [
      'the inbox closes',
      held,
      Notifications.notificationsReset(),
      (s) => expect(s).toEqual(notificationInitialState),
    ],
  ];
  it.each(cases)('%s', (_name, prev, action, check) => {
    // Each row brings its own check because the comparisons differ: some need the same object
    // back, others look at a few fields or just the seen flags.
    check(notification(deepFreeze(prev), act(action)));
  });
});

describe('benefits slice', () => {
  const benefit = (id: number, page: string): Benefit => ({
    id,
    title: page,
    body: '',
    page,
    url: '',
    button: '',
    subItems: [],
  });
  const discount = (partnerId: string): Discount => ({
    partnerId,
    title: `P${partnerId}`,
    couponAvailable: true,
    couponRedeemed: false,
  });
  // Filled lists together with a discount and a benefit on show let a row tell clearing the detail
  // from clearing the lists.
  const loaded: BenefitsState = {
    ...benefitsInitialState,
    benefits: [benefit(1, 'Insurance')],
    discounts: [discount('a')],
    sharedBenefits: [
      { id: 1, title: 's', pageBodyText: '', pageSharedMessage: '', pageBannerUrl: '', pageButtonText: '' },
    ],
    discount: discount('a'),
    benefit: benefit(1, 'Insurance'),
  };

  // Lists and details follow different rules. A refresh drops the shown benefit and discount but
  // keeps the lists; a request for one discount or benefit clears just that one. List failures
  // store the bare error, while detail failures wrap it, with the partner id or the page name in
  // partner_id. A coupon with id 'a' marks discount a as redeemed; with id 'b' it leaves the shown
  // object untouched, so a late answer cannot land on the wrong discount.
  const cases: [string, BenefitsState, object, (s: BenefitsState) => void][] = [
    [
      'a load shows the spinner',
      { ...benefitsInitialState, error: 'e' },
      Benefits.get(),
      (s) => expect(s).toMatchObject({ isFetching: true, error: null }),
    ],
    [
      'the logged-out load shows it too',
      benefitsInitialState,
      Benefits.getOpen(),
      (s) => expect(s.isFetching).toBe(true),
    ],
    [
      'a refresh starts anew but keeps the shown lists until their answers come',
      loaded,
      Benefits.getRefresh(),
      (s) =>
        expect(s).toEqual({
          ...benefitsInitialState,
          refreshing: true,
          benefits: loaded.benefits,
          discounts: loaded.discounts,
          sharedBenefits: loaded.sharedBenefits,
        }),
    ],
    [
      'a failed refresh leaves the lists shown',
      { ...loaded, refreshing: true },
      Benefits.getFailure('e'),
      (s) =>
        expect(s).toMatchObject({
          refreshing: false,
          benefits: loaded.benefits,
          discounts: loaded.discounts,
        }),
    ],
    [
      'benefits arrive',
      { ...benefitsInitialState, isFetching: true },
      Benefits.getSuccess([benefit(2, 'Bank')]),
      (s) => expect(s).toMatchObject({ isFetching: false, benefits: [{ id: 2 }] }),
    ],
    [
      'a later success clears an earlier failure',
      { ...benefitsInitialState, error: 'first failed' },
      Benefits.getDiscountsSuccess([discount('b')]),
      (s) => expect(s).toMatchObject({ error: null, discounts: [{ partnerId: 'b' }] }),
    ],
    [
      'shared benefits leave the spinner to the lists',
      { ...benefitsInitialState, isFetching: true },
      Benefits.getSharedBenefitsFailure('e'),
      (s) => expect(s).toMatchObject({ isFetching: true, error: 'e' }),
    ],
    [
      'a discount request clears the one on show',
      loaded,
      Benefits.getDiscount('b'),
      (s) => expect(s).toMatchObject({ discount: null, isFetching: true }),
    ],
    [
      'a failed discount names its partner',
      { ...loaded, discount: null },
      Benefits.getDiscountFailure('b', 'e'),
      (s) => expect(s).toMatchObject({ discount: null, error: { partner_id: 'b', error: 'e' } }),
    ],
    [
      'a coupon lands on the discount it was asked for',
      loaded,
      Benefits.getCouponSuccess({ code: 'XYZ', id: 'a' }),
      (s) => expect(s.discount).toEqual({ ...discount('a'), couponRedeemed: true, coupon: 'XYZ' }),
    ],
    [
      'a coupon for another discount leaves the one on show',
      loaded,
      Benefits.getCouponSuccess({ code: 'XYZ', id: 'b' }),
      (s) => expect(s.discount).toBe(loaded.discount),
    ],
    [
      'a coupon with no discount held changes only the flags',
      { ...benefitsInitialState, isFetching: true },
      Benefits.getCouponSuccess({ code: 'X' }),
      (s) => expect(s).toEqual(benefitsInitialState),
    ],
    [
      'a benefit by page name clears the one on show',
      loaded,
      Benefits.getBenefitByPageName('Bank'),
      (s) => expect(s).toMatchObject({ benefit: null, isFetching: true }),
    ],
    [
      'a failed page-name lookup ends the spinner with an error',
      { ...loaded, benefit: null, isFetching: true },
      Benefits.getBenefitByPageNameFailure('Bank', 'e'),
      (s) => expect(s).toMatchObject({ isFetching: false, error: { partner_id: 'Bank', error: 'e' } }),
    ],
    ['login keeps it', loaded, Session.loginSuccess({} as never), (s) => expect(s).toBe(loaded)],
    ['logout empties it', loaded, Session.logout('u'), (s) => expect(s).toEqual(benefitsInitialState)],
  ];
  it.each(cases)('%s', (_name, prev, action, check) => {
    check(benefits(deepFreeze(prev), act(action)));
  });

  // The two list loads can end in either order, and a later success clears error. In the second
  // row the failure comes first and its error is gone by the end, yet the result must still be
  // failed, so the error field alone cannot decide it. In the last row the new load takes the
  // failure back before any answer arrives.
  it.each([
    [
      'the benefits failed, the discounts came',
      [Benefits.getDiscountsSuccess([discount('a')]), Benefits.getFailure('e')],
      true,
    ],
    [
      'the discounts failed, the benefits came',
      [Benefits.getDiscountsFailure('e'), Benefits.getSuccess([benefit(1, 'Insurance')])],
      true,
    ],
    [
      'both came',
      [Benefits.getDiscountsSuccess([discount('a')]), Benefits.getSuccess([benefit(1, 'Insurance')])],
      false,
    ],
    ['a retry is on its way', [Benefits.getFailure('e'), Benefits.get()], false],
  ] as [string, AppAction[], boolean][])(
    'a list left empty by a failed load shows as failed: %s',
    (_name, actions, failed) => {
      // The reducer itself is the reduce callback: state is carried from one action to the next,
      // starting with the spinner on as during a load.
      const state = actions.reduce(benefits, { ...benefitsInitialState, isFetching: true });
      expect(selectBenefitListsFailed({ benefits: state })).toBe(failed);
    },
  );

  it('a failed refresh keeps what it shows and is no failed list', () => {
    // Evaluated from the inside out: the benefits arrive first, then the discounts, so both lists
    // hold an entry before the refresh.
    const held = benefits(
      benefits(benefitsInitialState, Benefits.getSuccess([benefit(1, 'Insurance')])),
      Benefits.getDiscountsSuccess([discount('a')]),
    );
    // Both loads fail after the refresh, the worst case for the lists: the refresh must not have
    // emptied them, and the failures must end refreshing without touching them.
    const after = [Benefits.getRefresh(), Benefits.getFailure('e'), Benefits.getDiscountsFailure('e')].reduce(
      benefits,
      held,
    );
    expect(after).toMatchObject({ benefits: held.benefits, discounts: held.discounts, refreshing: false });
    // The same failures on empty lists would count as failed; here there is still content to show,
    // and reporting a failure would hide it.
    expect(selectBenefitListsFailed({ benefits: after })).toBe(false);
  });

  it('detail screens see only the benefit and discount they asked for', () => {
    // The slice holds one benefit and one discount at a time, here benefit 1 on page Insurance and
    // discount a. A screen asking for another one gets null rather than what an earlier screen
    // left behind. The toBe checks also require the held object itself and not a copy, so repeated
    // calls give a stable reference.
    const state = { benefits: loaded };
    expect(selectBenefitFor(state, { benefitId: 1 })).toBe(loaded.benefit);
    expect(selectBenefitFor(state, { benefitId: '2' })).toBeNull();
    expect(selectBenefitFor(state, { benefitIdentifier: 'Insurance' })).toBe(loaded.benefit);
    expect(selectBenefitFor(state, { benefitIdentifier: 'Bank' })).toBeNull();
    expect(selectDiscountFor(state, 'a')).toBe(loaded.discount);
    expect(selectDiscountFor(state, 'b')).toBeNull();
  });
});
