import { HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOpen, recordingServer } from 'app/api/recordingServer';
import { Actions, type AppAction } from 'app/store/actions';
import type { ConsentState, User } from 'app/models';
import { settle } from 'app/store/testing/epicHarness';
import { meetup } from 'app/store/testing/fixtures';
import { createTestStore } from './testing';

// Every load answers for whoever the session held when it was asked: a member, or nobody. An answer
// that arrives once that one has gone (logged out, or nobody replaced by a log-in) must change nothing.

const anna: User = { id: 'u1', email: 'anna@example.dk', membershipNumber: '1', educations: [] };
const bo: User = { id: 'u2', email: 'bo@example.dk', membershipNumber: '2', educations: [] };
const consentState: ConsentState = {
  marketingConsentStatus: 'Accepted',
  participantListsConsentStatus: 'NotSet',
};
const loginOf = (user: User) =>
  Actions.Session.loginSuccess({ authToken: `tok-${user.id}`, user, isFirstTimeLogin: false, consentState });

// Answers by path; each load's own requests are the only ones held back.
const page = { page: 1, more: false };
const answers: Record<string, JsonBodyType> = {
  'benefits/all': [{ id: 1, title: 'Forsikring', page: 'Insurance' }],
  'discounts/': [{ partnerId: 'p1', title: 'Kaffe' }],
  'sharedBenefits/': [{ id: 's1', title: 'Del' }],
  'discounts/p1': { partnerId: 'p1', title: 'Kaffe' },
  'discounts/p1/coupon': { code: 'ANNA-123' },
  'benefits/4': { id: 4, title: 'Rådgivning' },
  'benefits/bypagename/Insurance': { id: 1, title: 'Forsikring' },
  'meetups/m1': { meetup: meetup('m1'), meetupSalesInfo: null },
  'meetups/urlResolver': { meetup: meetup('m1'), meetupSalesInfo: null },
  'meetups/recommended': { items: [{ category: 'Meetup', meetup: meetup('m1') }], pagingInfo: page },
  'meetups/search': { meetups: [meetup('m1')], pagingInfo: page },
  'meetups/attending': { meetups: [meetup('m1')], pagingInfo: page },
  'meetups/favorites': { meetups: [meetup('m1')], pagingInfo: page },
  'meetups/affected': ['Quizaften'],
};

const loads: [string, () => AppAction, number][] = [
  ['benefits', () => Actions.Benefits.get(), 3],
  ['logged-out benefits', () => Actions.Benefits.getOpen(), 2],
  ['a discount', () => Actions.Benefits.getDiscount('p1'), 1],
  ['a coupon', () => Actions.Benefits.getCoupon({ id: 'p1', partnerName: 'Kaffe' }), 1],
  ['a benefit', () => Actions.Benefits.getBenefit(4), 1],
  ['a benefit by page name', () => Actions.Benefits.getBenefitByPageName('Insurance'), 1],
  ['event details', () => Actions.Meetups.get('m1'), 1],
  ['a website event link', () => Actions.Meetups.urlResolve({ slug: 'quiz', componentId: 'HOME_SCREEN' }), 1],
  ['the feed', () => Actions.Meetups.recommendedRefresh(), 1],
  ['a search', () => Actions.Meetups.search('quiz', 1), 1],
  ['tickets', () => Actions.Meetups.attendingRefresh(), 1],
  ['favourites', () => Actions.Meetups.getFavoritesRefresh(), 1],
  ['affected events', () => Actions.Meetups.getAffected(), 1],
];

type Store = ReturnType<ReturnType<typeof createTestStore>['start']>;
const scenarios: [string, User | null, (store: Store) => void, 'ok' | 'refused', boolean][] = [
  ['asked by a member who is still held', anna, () => {}, 'ok', true],
  ['asked while logged out, still logged out', null, () => {}, 'ok', true],
  [
    'asked by a member who has logged out',
    anna,
    (s) => s.dispatch(Actions.Session.logout('u1')),
    'ok',
    false,
  ],
  [
    'refused after its member has logged out',
    anna,
    (s) => s.dispatch(Actions.Session.logout('u1')),
    'refused',
    false,
  ],
  [
    'asked by a member, answered once the next one has logged in',
    anna,
    (s) => {
      s.dispatch(Actions.Session.logout('u1'));
      s.dispatch(loginOf(bo));
    },
    'ok',
    false,
  ],
  ['asked while logged out, answered after a log-in', null, (s) => s.dispatch(loginOf(anna)), 'ok', false],
];

const rec = recordingServer();
beforeAll(() => rec.server.listen());
afterAll(() => rec.server.close());
let open: () => void;
let refuse = false;
beforeEach(() => {
  rec.reset();
  refuse = false;
  const gate = new Promise<void>((resolve) => (open = resolve));
  rec.answerWith(async (request) => {
    const where = new URL(request.url).pathname.replace(/^\/api\//, '');
    if (!(where in answers)) return HttpResponse.json({ message: 'not found' }, { status: 404 });
    const release = holdOpen();
    await gate;
    release();
    return refuse
      ? HttpResponse.json({ message: 'fejl' }, { status: 503 })
      : HttpResponse.json(answers[where]);
  });
});

describe.each(scenarios)('a load %s', (_name, askedBy, meanwhile, answer, lands) => {
  it.each(loads)(lands ? '%s lands' : '%s changes nothing', async (_load, load, requests) => {
    const stored = askedBy
      ? { AUTH_TOKEN: 'tok-u1', USER: askedBy, AUTH_TYPE: 'ZOL_AUTH', PENDING_PAYMENT: { m1: 1 } }
      : {};
    const t = createTestStore(askedBy ? { user: askedBy, stored } : {});
    const store = t.start();
    store.dispatch(load());
    await vi.waitFor(() => expect(rec.seen).toHaveLength(requests));
    meanwhile(store);
    // Let the log-out's wipe and the log-in's chain finish before the answers come.
    await settle();
    const before = { log: t.log.length, stored: t.storage.snapshot(), state: store.getState() };
    refuse = answer === 'refused';
    open();
    await settle();

    const after = t.log.slice(before.log);
    if (lands) {
      expect(after.length).toBeGreaterThan(0);
    } else {
      expect(after).toEqual([]);
      expect(store.getState()).toBe(before.state);
      expect(t.storage.snapshot()).toEqual(before.stored);
    }
  });
});
