/*
 * Drives the demo server through HTTP-style requests and checks its answers with two tables:
 * requests that must succeed and requests that must be refused. A row holds a request, the
 * expected status and, in many cases, a check on the parsed body; one runner per table sends its
 * rows through call. A separate test chains several writes and reads them back, which the
 * single-request rows cannot show. The tests share one server and one state, so reset has to run
 * before each of them, and the refusal runner also compares the state before and after its
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TOKENS, demoServer, pictureForm, registration } from './test-support.ts';

/**
 * Created once when the module loads, so all tests here work on the same ctx. That relies on
 * vitest running the tests of a file one after another: marked concurrent, one test could change
 * the state between another's snapshot and its comparison.
 */
const { ctx, reset, call } = demoServer();
/**
 * Token sent with the requests made as usr-freja. Rows that act on /api/users/usr-freja need it,
 * since the same token on /api/users/usr-mads is answered with 403.
 */
const F = TOKENS.freja;
// The hook runs before each table row too, because it.each makes every row a test of its own. Rows
// can therefore change data without regard to the next one: deleteAttend gives up mt-eksamenscafe,
// yet the getAffectedMeetupTitles row right after it still expects that event's title first in the
// list.
beforeEach(reset);

/**
 * Taken from the third parameter of call, so a change to the request options there shows up as a
 * type error in the rows. The rows use four keys: token, form, json and body.
 */
type Init = Parameters<typeof call>[2];
/**
 * The order of the elements matters, as vitest spreads a row into the arguments of the test
 * callback and fills the %s marks of the title from the front. Moving an element means changing
 * both runners and their titles. The check is optional because for some rows the status says
 * enough, and a 204 answer has no body to look at.
 */
type Row = [
  name: string,
  method: string,
  path: string,
  init: Init,
  status: number,
  // Each row reads its own answer's fields; the shapes are many and the check is the test.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check?: (body: any) => void,
];

/**
 * Shared by two rows on mt-foerste-job: sent as it is, it is accepted at price 75; with
 * meetupNumber replaced by '4104' it is refused with 400. The second argument therefore has to be
 * the number that belongs to that event. Free sign-ups through attend pass null instead.
 */
const checkout = registration('usr-freja', 4103);
/**
 * Base of the putUser bodies, spread into each one together with the settings. It has no education
 * or e-mail; the accepted row adds education as null.
 */
const freja = { id: 'usr-freja', firstName: 'Freja', middleName: 'N.', lastName: 'Holm', mobile: '22334455' };
/**
 * Sent by the accepted putUser row and also expected back in its answer. The mix of true and false
 * lets an answer that set all four alike fail. One refused row replaces saved with the string
 * 'yes' to show that a non-boolean is turned down.
 */
const settings = { popupEvents: true, saved: false, inspiration: true, benefits: false };
/**
 * A complete sign-up that is answered with 201; the refused postUser rows copy it and spoil one
 * field, so the refusal can be pinned on that field. Spread copies only the top level, which is
 * why the institute row spreads education again: without that, the other education fields would be
 * lost and could cause the 400 themselves. The empty cprNumber goes together with hasNoCpr being
 * true.
 */
const newMember = {
  firstName: 'Oskar',
  middleName: '',
  lastName: 'Vinther',
  cprNumber: '',
  email: 'oskar@example.com',
  mobile: '004512345678',
  education: {
    instituteId: 'inst-sdu',
    specializationId: 'spec-sdu-med',
    startDate: '2025-09-01',
    endDate: '2031-06-01',
  },
  hasNoCpr: true,
  address: {
    countryId: 208,
    addressLine: '',
    postalDistrictId: 5000,
    cityId: 15000,
    kommuneId: 461,
    kredsId: 13,
  },
  cprConsentVersion: '',
  area: 'quill-haven-signup-member',
  gift: { campaignCode: 'VELKOMST2026', selectedGift: 'Kaffekort' },
};

// Some paths carry an empty first pair, as in ?&page=1, which standard query parsing skips. They
// are kept in that form so that the server is tested with it.
describe('every operation answers the request the app sends', () => {
  // Checks depend on the seeded data and must be adjusted with it. For example, page 2 of the
  // notifications at 10 per page skips the first ten and expects ntf-f11 and ntf-f12 with more set
  // to false, which means twelve entries in all. Generated values are matched by pattern instead,
  // and the checkout row builds the expected paymentUrl from the paymentId in the same answer.
  // Rows expecting 204 must have no check, since parsing an empty body as JSON throws.
  const happy: Row[] = [
    [
      'authenticate',
      'POST',
      '/api/users/authenticate',
      { form: { grant_type: 'password', username: 'freja.holm@example.com', password: 'Studie2026!' } },
      200,
      (b) => expect(b.access_token).toMatch(/^[0-9a-f]{48}$/),
    ],
    [
      'getSelf',
      'GET',
      '/api/users/current',
      { token: F },
      200,
      (b) =>
        expect(b).toMatchObject({
          user: { id: 'usr-freja', zolMembershipType: 'Student' },
          consentState: { marketingConsentStatus: 'NotSet' },
        }),
    ],
    [
      'getUser',
      'GET',
      '/api/users/usr-freja',
      { token: F },
      200,
      (b) => expect(b.user.email).toBe('freja.holm@example.com'),
    ],
    ['postUser', 'POST', '/api/users', { json: newMember }, 201, (b) => expect(b.id).toMatch(/^usr-new-/)],
    [
      'putUser',
      'PUT',
      '/api/users/usr-freja',
      {
        token: F,
        json: {
          ...freja,
          education: null,
          hasGivenVisibleOnParticipantListsConsent: true,
          notificationSettings: settings,
        },
      },
      200,
      (b) =>
        expect(b.user).toMatchObject({
          middleName: 'N.',
          notificationSettings: settings,
          hasGivenVisibleOnParticipantListsConsent: true,
        }),
    ],
    [
      'putProfilePicture',
      'PUT',
      '/api/users/usr-freja/profilePicture',
      { token: F, body: pictureForm() },
      200,
      (b) => expect(b.originalPictureUrl).toMatch(/^http:\/\/localhost\/media\/uploads\/usr-freja-\w+\.jpg$/),
    ],
    [
      'postDeviceToken',
      'POST',
      '/api/users/usr-freja/pushTokens',
      { token: F, json: { token: 'dev-1', deviceName: 'Chrome', platform: 'ANDROID' } },
      200,
    ],
    ['deleteDeviceToken', 'DELETE', '/api/users/usr-freja/pushTokens?token=dev-1', { token: F }, 204],
    [
      'forgotPassword',
      'POST',
      '/api/users/sendResetPasswordEmail',
      { json: { ResetEmailAddress: 'freja.holm@example.com' } },
      200,
    ],
    [
      'kvistedsSignup',
      'POST',
      '/api/users/usr-freja/acceptQuvSignup',
      {
        token: F,
        json: {
          currentFundName: '',
          cprNumber: '0101041234',
          cprConsentVersion: '2.0.1',
          cprConsentArea: 'quill-haven-signup-quv',
        },
      },
      200,
    ],
    [
      'getMeetup',
      'GET',
      '/api/meetups/mt-vinsmagning',
      { token: F },
      200,
      (b) =>
        expect(b).toMatchObject({
          meetup: { id: 'mt-vinsmagning', userInfo: { isAttending: true, hasPaid: true } },
          meetupSalesInfo: { price: 149, participantTypeId: 'pt-student' },
        }),
    ],
    [
      'urlResolve',
      'GET',
      '/api/meetups/urlResolver?&url=fredagsbar-pa-campus',
      { token: F },
      200,
      (b) => expect(b.meetup.id).toBe('mt-fredagsbar'),
    ],
    [
      'recommended',
      'GET',
      '/api/meetups/recommended?&page=1&itemsPerPage=100',
      { token: F },
      200,
      (b) => expect(b.items[0]).toEqual({ category: 'Header', header: { title: 'Populært lige nu' } }),
    ],
    [
      'attending',
      'GET',
      '/api/meetups/attending?&page=1&itemsPerPage=999',
      { token: F },
      200,
      (b) =>
        expect(b.meetups.map((m: { id: string }) => m.id)).toEqual(['mt-eksamenscafe', 'mt-vinsmagning']),
    ],
    [
      'getFavorites',
      'GET',
      '/api/meetups/favorites?&page=1&itemsPerPage=10',
      { token: F },
      200,
      (b) => expect(b.meetups).toHaveLength(3),
    ],
    [
      'search',
      'POST',
      '/api/meetups/search?&searchText=&page=1&itemsPerPage=10',
      { token: F, json: null },
      200,
      (b) => expect(b.pagingInfo).toMatchObject({ page: 1, more: true }),
    ],
    ['toggleFavorite (add)', 'POST', '/api/meetups/mt-yoga/favorite', { token: F, json: {} }, 204],
    ['toggleFavorite (remove)', 'DELETE', '/api/meetups/mt-berlin/favorite', { token: F }, 204],
    [
      'postAttend',
      'POST',
      '/api/meetups/mt-fredagsbar/attend',
      { token: F, json: registration('usr-freja', null) },
      200,
      (b) =>
        expect(b).toMatchObject({
          result: 'Accepted',
          orderNumber: expect.stringMatching(/^ZOL-/),
          price: 0,
        }),
    ],
    [
      'postCheckout',
      'POST',
      '/api/meetups/mt-foerste-job/checkout',
      { token: F, json: checkout },
      200,
      (b) =>
        expect(b).toMatchObject({
          result: 'Accepted',
          price: 75,
          paymentUrl: `http://localhost/pay/${b.paymentId}`,
        }),
    ],
    ['deleteAttend', 'DELETE', '/api/meetups/mt-eksamenscafe/attend', { token: F }, 204],
    [
      'getAffectedMeetupTitles',
      'GET',
      '/api/meetups/affected',
      { token: F },
      200,
      (b) => expect(b).toEqual(['Eksamenscafé med kaffe og ro', 'Vinsmagning for begyndere']),
    ],
    [
      'getNotifications',
      'GET',
      '/api/notifications?&page=2&itemsPerPage=10',
      { token: F },
      200,
      (b) =>
        expect(b).toMatchObject({
          notifications: [{ id: 'ntf-f11' }, { id: 'ntf-f12' }],
          pagingInfo: { page: 2, more: false },
        }),
    ],
    ['markRead', 'PUT', '/api/notifications/ntf-f01/markAsSeen', { token: F, json: {} }, 204],
    ['markUnread', 'PUT', '/api/notifications/ntf-f04/markAsUnseen', { token: F, json: {} }, 204],
    [
      'updateNotificationCount',
      'GET',
      '/api/notifications/unreadCount?&',
      { token: F },
      200,
      (b) => expect(b).toBe(3),
    ],
    [
      'getBenefits',
      'GET',
      '/api/benefits/all',
      {},
      200,
      (b) => expect(b.map((x: { page: string }) => x.page)).toContain('Insurance'),
    ],
    [
      'getBenefit',
      'GET',
      '/api/benefits/bnf-career',
      {},
      200,
      (b) => expect(b.subItems[0]).toHaveProperty('price'),
    ],
    [
      'getBenefitByPageName',
      'GET',
      '/api/benefits/bypagename/MentalHelp',
      {},
      200,
      (b) => expect(b.id).toBe('bnf-mentalhelp'),
    ],
    [
      'getDiscounts',
      'GET',
      '/api/discounts/',
      { token: F },
      200,
      (b) =>
        expect(b[0]).toMatchObject({
          partnerId: 'prt-bonne',
          couponAvailable: true,
          couponRedeemed: false,
          coupon: null,
        }),
    ],
    [
      'getDiscount',
      'GET',
      '/api/discounts/prt-cykel',
      { token: F },
      200,
      (b) => expect(b.deadline).toMatch(/Z$/),
    ],
    [
      'getCoupon',
      'GET',
      '/api/discounts/prt-bonne/coupon',
      { token: F },
      200,
      (b) => expect(b).toEqual({ code: 'BONNE-A1B2' }),
    ],
    [
      'getSharedBenefits',
      'GET',
      '/api/sharedBenefits/',
      { token: F },
      200,
      (b) => expect(b[0].pageBannerUrl).toMatch(/\/media\/banners\//),
    ],
    [
      'postConsent',
      'POST',
      '/api/consents',
      {
        token: F,
        json: { consentName: 'marketing', status: 'Accepted', version: '3.1.0', area: 'welcome-screen' },
      },
      200,
    ],
    [
      'getPostalDistrict',
      'GET',
      '/api/addresses/postalDistricts?zipCode=8000',
      {},
      200,
      (b) =>
        expect(b).toEqual({
          Name: 'Aarhus C',
          CountryId: 208,
          PostalDistrictId: 8000,
          CityId: 18000,
          KommuneId: 751,
          KredsId: 19,
        }),
    ],
  ];

  // The title takes name, method and path from the front of the row, so a failing row can be found
  // by its request. Names alone would do less here, as several are just the operation.
  it.each(happy)('%s: %s %s', async (_name, method, path, init, status, check) => {
    const res = await call(method, path, init);
    // Read as text because a response body can be consumed only once and is needed twice: as the
    // failure message and as input for the check. Calling json() here would also throw on the
    // empty 204 answers.
    const text = await res.text();
    // The second argument is the message vitest prints on failure, so an unexpected 400 shows the
    // server's own explanation next to the two status numbers.
    expect(res.status, text).toBe(status);
    // Parsing waits until a check asks for it, which lets rows without one pass whatever their
    // body holds, including nothing.
    if (check) check(JSON.parse(text));
  });

  // All calls sit in a single test because the reset between tests would wipe the writes before
  // they could be read back.
  it('keeps what an operation changed for later answers', async () => {
    // The statuses of these three writes are not asserted here; a refused one shows up below as a
    // count or flag that did not move.
    await call('POST', '/api/meetups/mt-yoga/favorite', { token: F, json: {} });
    await call('PUT', '/api/notifications/ntf-f01/markAsSeen', { token: F, json: {} });
    // Uses another consentName than the postConsent row. This one has to surface in two places of
    // the answer below: as a boolean on the user and as a status in consentState.
    await call('POST', '/api/consents', {
      token: F,
      json: {
        consentName: 'meetup-participant-list',
        status: 'Accepted',
        version: '1.2.0',
        area: 'ticket-purchase',
      },
    });
    // Fetched after all three writes, so one answer has to reflect them together.
    const self = await (await call('GET', '/api/users/current', { token: F })).json();
    // The counts follow from the seed: the getFavorites row finds 3 favourites, and adding mt-yoga
    // makes 4; the unread count row gets 3, and marking ntf-f01 as seen leaves 2. Changing the
    // seeded favourites or notifications means changing these numbers as well.
    expect(self.user).toMatchObject({
      favoriteCount: 4,
      unreadNotificationCount: 2,
      hasGivenVisibleOnParticipantListsConsent: true,
    });
    // The same consent seen from its other side: the flag on the user and this status must agree
    // after one POST.
    expect(self.consentState.participantListsConsentStatus).toBe('Accepted');
    // Requested with the token that added the favourite, so that userInfo in the answer describes
    // the same member.
    const details = await (await call('GET', '/api/meetups/mt-yoga', { token: F })).json();
    expect(details.meetup.userInfo.isFavorite).toBe(true);
  });
});

// Many refusals sit close to a request that succeeds above, which shows where the line runs. A
// search with a null JSON body is accepted while one with no body gets 400; /api/discounts/
// answers 200 and the same path without its last slash 404; adding a favourite needs a JSON body,
// if only an empty object.
describe('bad input gets a 4xx JSON error and changes nothing', () => {
  // A known token of a different member. Changing usr-freja with it must give 403, whereas a
  // missing or unknown token gives 401; the two cases are kept apart throughout the table.
  const M = TOKENS.mads;
  // An event or page that is not there gives 404, and so does a notification belonging to someone
  // else, rather than 403. A conflict with what is stored, such as an e-mail in use or a coupon
  // pool with no codes left, gives 409. Two rows probe the lookup itself: __proto__ is a name that
  // ordinary JavaScript objects inherit, and %E0%A4%A ends in an incomplete escape, on which
  // decodeURIComponent throws. Both must end as a plain 404.
  const bad: Row[] = [
    [
      'authenticate, wrong password',
      'POST',
      '/api/users/authenticate',
      { form: { grant_type: 'password', username: 'freja.holm@example.com', password: 'forkert' } },
      400,
      (b) => expect(b.error).toBe('invalid_grant'),
    ],
    [
      'authenticate, JSON body',
      'POST',
      '/api/users/authenticate',
      { json: { username: 'x', password: 'y' } },
      400,
    ],
    ['getSelf, no token', 'GET', '/api/users/current', {}, 401],
    ['getSelf, unknown token', 'GET', '/api/users/current', { token: 'nope' }, 401],
    ['getUser, another member', 'GET', '/api/users/usr-mads', { token: F }, 403],
    [
      'postUser, no e-mail',
      'POST',
      '/api/users',
      { json: { ...newMember, email: undefined } },
      400,
      (b) => expect(b.message).toContain('"email"'),
    ],
    [
      'postUser, e-mail in use',
      'POST',
      '/api/users',
      { json: { ...newMember, email: 'MADS.LUND@example.com' } },
      409,
    ],
    [
      'postUser, unknown institute',
      'POST',
      '/api/users',
      { json: { ...newMember, education: { ...newMember.education, instituteId: 'x' } } },
      400,
    ],
    [
      'putUser, another member',
      'PUT',
      '/api/users/usr-freja',
      { token: M, json: { ...freja, notificationSettings: settings } },
      403,
    ],
    [
      'putUser, settings of the wrong type',
      'PUT',
      '/api/users/usr-freja',
      { token: F, json: { ...freja, notificationSettings: { ...settings, saved: 'yes' } } },
      400,
      (b) => expect(b.message).toContain('"saved"'),
    ],
    [
      'putProfilePicture, text part',
      'PUT',
      '/api/users/usr-freja/profilePicture',
      { token: F, body: pictureForm('file:///tmp/x.jpg') },
      400,
    ],
    [
      'putProfilePicture, not a picture',
      'PUT',
      '/api/users/usr-freja/profilePicture',
      { token: F, body: pictureForm(new Blob(['<script>alert(1)</script>'], { type: 'image/jpeg' })) },
      400,
    ],
    [
      'postDeviceToken, unknown platform',
      'POST',
      '/api/users/usr-freja/pushTokens',
      { token: F, json: { token: 'a', deviceName: 'x', platform: 'web' } },
      400,
    ],
    ['deleteDeviceToken, no token', 'DELETE', '/api/users/usr-freja/pushTokens', { token: F }, 400],
    [
      'forgotPassword, not an address',
      'POST',
      '/api/users/sendResetPasswordEmail',
      { json: { ResetEmailAddress: 'freja' } },
      400,
    ],
    [
      'resetPassword, unknown code',
      'PUT',
      '/api/users/resetPassword',
      { json: { userId: 'usr-freja', code: 'abc', password: 'NytKodeord1' } },
      400,
    ],
    [
      'setPassword, no lead id',
      'POST',
      '/api/users/setPassword',
      { json: { userId: 'usr-freja', code: 'abc', password: 'NytKodeord1' } },
      400,
    ],
    [
      'kvistedsSignup, CPR needed',
      'POST',
      '/api/users/usr-freja/acceptQuvSignup',
      {
        token: F,
        json: {
          currentFundName: '',
          cprNumber: '',
          cprConsentVersion: '',
          cprConsentArea: 'quill-haven-signup-quv',
        },
      },
      400,
    ],
    ['getMeetup, unknown id', 'GET', '/api/meetups/mt-nope', {}, 404],
    ['urlResolve, unknown slug', 'GET', '/api/meetups/urlResolver?&url=findes-ikke', {}, 404],
    ['recommended, no page', 'GET', '/api/meetups/recommended?&itemsPerPage=100', {}, 400],
    ['attending, no token', 'GET', '/api/meetups/attending?&page=1&itemsPerPage=999', {}, 401],
    ['getFavorites, page 0', 'GET', '/api/meetups/favorites?&page=0&itemsPerPage=10', { token: F }, 400],
    [
      'search, region key instead of its value',
      'POST',
      '/api/meetups/search?&searchText=&page=1&itemsPerPage=10',
      {
        json: {
          maxPrice: null,
          minPrice: 0,
          selectedRegions: ['NorthJutland'],
          sortBy: 'RELEVANCE',
          showOnlyStudentMeetups: true,
          showAlsoOnlineMeetups: true,
        },
      },
      400,
      (b) => expect(b.message).toContain('NorthJutland'),
    ],
    ['search, no body', 'POST', '/api/meetups/search?&searchText=&page=1&itemsPerPage=10', {}, 400],
    ['toggleFavorite, no JSON body', 'POST', '/api/meetups/mt-yoga/favorite', { token: F }, 400],
    ['toggleFavorite, unknown event', 'DELETE', '/api/meetups/mt-nope/favorite', { token: F }, 404],
    [
      'postAttend, another member',
      'POST',
      '/api/meetups/mt-fredagsbar/attend',
      { token: F, json: registration('usr-mads', null) },
      403,
    ],
    [
      'postAttend, deadline passed',
      'POST',
      '/api/meetups/mt-cv-tjek/attend',
      { token: F, json: registration('usr-freja', null) },
      400,
      (b) => expect(b.message).toContain('deadline'),
    ],
    [
      'postAttend, unknown option',
      'POST',
      '/api/meetups/mt-fredagsbar/attend',
      { token: F, json: registration('usr-freja', null, { selectedMeetupOptions: [{ id: 'x', count: 1 }] }) },
      400,
    ],
    [
      'postAttend, paid event',
      'POST',
      '/api/meetups/mt-foerste-job/attend',
      { token: F, json: registration('usr-freja', null) },
      400,
      (b) => expect(b.message).toContain('checkout'),
    ],
    [
      'postAttend, external sign-up',
      'POST',
      '/api/meetups/mt-karrieremesse/attend',
      { token: F, json: registration('usr-freja', null) },
      400,
    ],
    [
      'postCheckout, another event number',
      'POST',
      '/api/meetups/mt-foerste-job/checkout',
      { token: F, json: { ...checkout, meetupNumber: '4104' } },
      400,
    ],
    [
      'postCheckout, checkout fields missing',
      'POST',
      '/api/meetups/mt-foerste-job/checkout',
      { token: F, json: registration('usr-freja', null) },
      400,
      (b) => expect(b.message).toContain('meetupNumber'),
    ],
    [
      'postCheckout, required answer missing',
      'POST',
      '/api/meetups/mt-vinsmagning/checkout',
      { token: TOKENS.ida, json: registration('usr-ida', 4104) },
      400,
    ],
    ['deleteAttend, not signed up', 'DELETE', '/api/meetups/mt-yoga/attend', { token: F }, 404],
    ['getAffectedMeetupTitles, no token', 'GET', '/api/meetups/affected', {}, 401],
    ['getNotifications, no page size', 'GET', '/api/notifications?&page=1', { token: F }, 400],
    [
      "markRead, another member's entry",
      'PUT',
      '/api/notifications/ntf-m01/markAsSeen',
      { token: F, json: {} },
      404,
    ],
    ['getBenefit, unknown id', 'GET', '/api/benefits/bnf-nope', {}, 404],
    ['getBenefitByPageName, unknown page', 'GET', '/api/benefits/bypagename/Insurances', {}, 404],
    ['getDiscounts, without its trailing slash', 'GET', '/api/discounts', {}, 404],
    ['getCoupon, no codes left', 'GET', '/api/discounts/prt-bog/coupon', { token: F }, 409],
    ['getSharedBenefits, no token', 'GET', '/api/sharedBenefits/', {}, 401],
    [
      'postConsent, unknown status',
      'POST',
      '/api/consents',
      {
        token: F,
        json: { consentName: 'marketing', status: 'NotSet', version: '3.1.0', area: 'welcome-screen' },
      },
      400,
    ],
    ['getPostalDistrict, not four digits', 'GET', '/api/addresses/postalDistricts?zipCode=80a0', {}, 400],
    ['getTerms, a name every record has', 'GET', '/api/termsAndConditions?origin=__proto__', {}, 404],
    ['media, a broken escape', 'GET', '/media/%E0%A4%A', {}, 404],
    ['getPostalDistrict, unknown code', 'GET', '/api/addresses/postalDistricts?zipCode=0001', {}, 404],
  ];

  // Only the name goes into the title, so each row's name also has to say what is wrong with its
  // request.
  it.each(bad)('%s', async (_name, method, path, init, status, check) => {
    // A deep copy is needed: keeping a reference would compare the state with itself at the end
    // and pass whatever the request had changed. structuredClone throws on functions, so the state
    // can hold plain data but no callbacks. It is taken after the reset and just before the
    // request, so that only this call can cause a difference.
    const before = structuredClone(ctx.state);
    const res = await call(method, path, init);
    expect(res.status).toBe(status);
    // Compared with toContain because the header may carry a charset after the media type.
    // Checking it ahead of the parsing below makes an HTML or plain text error page fail with a
    // clear message instead of a syntax error.
    expect(res.headers.get('content-type')).toContain('application/json');
    // Can be parsed straight away, unlike in the first table, as each refusal must carry a JSON
    // body.
    const body = await res.json();
    // The body repeats the HTTP status next to a message string. toMatchObject tolerates further
    // fields, which the wrong password row needs: its answer also has error set to invalid_grant.
    expect(body).toMatchObject({ status, message: expect.any(String) });
    // Runs after the common shape is confirmed, so a check that reads message can count on it
    // being a string.
    check?.(body);
    // Looks at the whole state rather than the record aimed at, so a handler that writes first and
    // validates later is caught wherever it wrote. toEqual compares by content, which suits a
    // clone, and treats a key set to undefined like an absent one.
    expect(ctx.state).toEqual(before);
  });
});
