/*
 * Calls the API functions against a recording mock server and checks both directions: what a call
 * puts on the wire, and which answers it accepts. For the first, send runs a call, ignores its
 * outcome and returns the one request recorded; for the second, answer sets the server's reply and
 * returns the call's own promise. Client and server are shared by all tests, so recording and
 * token are cleared before each one. A test that sends twice must also reset the recording in
 * between, because send insists on exactly one request.
 */
import { HttpResponse } from 'msw';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from 'app/api/client';
import { createApi } from 'app/api';
import { AppConfig } from 'app/config';
import { defaultSearchFilter } from 'app/models';
import { recordingServer } from './recordingServer';

const BASE = 'http://api.test/api/';
const rec = recordingServer();
/**
 * Kept in a variable of its own because tests set and clear the token on it, and api must see that
 * change.
 */
const client = new HttpClient(BASE);
const api = createApi(client);

// A request that no handler matches fails instead of going out to a real host.
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => rec.server.close());
beforeEach(() => {
  // Some tests leave a token behind; without the clearing below it would go out with the requests
  // of the next test.
  rec.reset();
  client.clearToken();
});

// What goes out, whatever the answer: the recording server's {} is no valid answer for most operations.
async function send(call: () => Promise<unknown> | unknown) {
  // Calling from inside then turns a synchronous throw into a rejection, so one catch covers both.
  // A call that failed before sending anything is still noticed, by the length check that follows.
  await Promise.resolve()
    .then(call)
    .catch(() => undefined);
  expect(rec.seen).toHaveLength(1);
  const [r] = rec.seen;
  // The cut assumes an address under BASE. For a request to another host, where is meaningless and
  // the test has to read url.href.
  return { ...r, where: r.url.href.slice(BASE.length) };
}

describe('API catalogue', () => {
  // Columns are the name, the call, the method, the address after BASE and the body as text. An
  // empty string means no body, which differs from the '{}' that saving a favourite sends. Page
  // sizes are pinned per list, 100 for recommended and 999 for attending against 10 for
  // favourites, and so is the query that opens with ?&. In the fund sign-up, userId moves from the
  // body into the path and a consent area is added.
  it.each([
    [
      'init',
      () => api.Bootstrap.init(),
      'GET',
      `init?platform=android&version=${encodeURIComponent(AppConfig.API_VERSION)}`,
      '',
    ],
    ['terms', () => api.Bootstrap.getTerms('QUV'), 'GET', 'termsAndConditions?origin=QUV', ''],
    ['self', () => api.User.getSelf(), 'GET', 'users/current', ''],
    ['profile', () => api.User.putUser(7, { firstName: 'A' }), 'PUT', 'users/7', '{"firstName":"A"}'],
    [
      'forgot',
      () => api.User.forgotPassword('a@b.dk'),
      'POST',
      'users/sendResetPasswordEmail',
      '{"ResetEmailAddress":"a@b.dk"}',
    ],
    [
      'reset',
      () => api.User.resetPassword('pw', 'u1', 'c1'),
      'PUT',
      'users/resetPassword',
      '{"userId":"u1","code":"c1","password":"pw"}',
    ],
    [
      'set',
      () => api.User.setPassword('pw', 'u1', 'c1', 'l1'),
      'POST',
      'users/setPassword',
      '{"userId":"u1","code":"c1","password":"pw","leadId":"l1"}',
    ],
    [
      'fund',
      () =>
        api.User.kvistedsSignup({
          userId: 7,
          currentFundName: 'X',
          cprConsentVersion: '2',
          cprNumber: '0101011234',
        }),
      'POST',
      'users/7/acceptQuvSignup',
      '{"currentFundName":"X","cprNumber":"0101011234","cprConsentVersion":"2","cprConsentArea":"quill-haven-signup-quv"}',
    ],
    [
      'recommended',
      () => api.Meetups.recommended(2),
      'GET',
      'meetups/recommended?&page=2&itemsPerPage=100',
      '',
    ],
    ['attending', () => api.Meetups.attending(1), 'GET', 'meetups/attending?&page=1&itemsPerPage=999', ''],
    ['favourites', () => api.Meetups.getFavorites(3), 'GET', 'meetups/favorites?&page=3&itemsPerPage=10', ''],
    ['resolver', () => api.Meetups.urlResolve('jule-fest'), 'GET', 'meetups/urlResolver?&url=jule-fest', ''],
    ['save favourite', () => api.Meetups.toggleFavorite('m1', true), 'POST', 'meetups/m1/favorite', '{}'],
    ['remove favourite', () => api.Meetups.toggleFavorite('m1', false), 'DELETE', 'meetups/m1/favorite', ''],
    ['cancel', () => api.Meetups.deleteAttend('m1'), 'DELETE', 'meetups/m1/attend', ''],
    ['affected', () => api.Meetups.getAffectedMeetupTitles(), 'GET', 'meetups/affected', ''],
    ['inbox', () => api.Notifications.list(1), 'GET', 'notifications?&page=1&itemsPerPage=10', ''],
    ['seen', () => api.Notifications.markRead('n1'), 'PUT', 'notifications/n1/markAsSeen', '{}'],
    ['unseen', () => api.Notifications.markUnread('n1'), 'PUT', 'notifications/n1/markAsUnseen', '{}'],
    [
      'unread count',
      () => api.Notifications.updateNotificationCount(),
      'GET',
      'notifications/unreadCount?&',
      '',
    ],
    ['discounts', () => api.Benefits.getDiscounts(), 'GET', 'discounts/', ''],
    ['shared', () => api.Benefits.getSharedBenefits(), 'GET', 'sharedBenefits/', ''],
    ['coupon', () => api.Benefits.getCoupon('p1'), 'GET', 'discounts/p1/coupon', ''],
    [
      'page',
      () => api.Benefits.getBenefitByPageName('Insurance'),
      'GET',
      'benefits/bypagename/Insurance',
      '',
    ],
    [
      'consent',
      () =>
        api.Consent.postConsent({
          consentName: 'marketing',
          status: 'Accepted',
          version: '1',
          area: 'welcome-screen',
        }),
      'POST',
      'consents',
      '{"consentName":"marketing","status":"Accepted","version":"1","area":"welcome-screen"}',
    ],
  ])('%s sends its request', async (_, call, method, where, body) => {
    const r = await send(() => firstValueFrom(call()));
    // Bodies are compared as text, so a changed key order fails a row even when the JSON means the
    // same.
    expect([r.method, r.where, r.text]).toEqual([method, where, body]);
  });

  // An unencoded slash, question mark or ampersand would change the route or add a parameter:
  // ../admin would climb out of users/. In a/b?c=1 the slash becomes %2F, the question mark %3F
  // and the equals sign %3D, which leaves one path segment.
  it.each([
    ['an event id', () => api.Meetups.get('a/b?c=1'), 'meetups/a%2Fb%3Fc%3D1'],
    [
      'a user id',
      () => api.User.postDeviceToken('../admin', { token: 't', deviceName: 'd', platform: 'ANDROID' }),
      'users/..%2Fadmin/pushTokens',
    ],
    [
      'a push token',
      () => api.User.deleteDeviceToken(7, 'tok&en=x#y'),
      'users/7/pushTokens?token=tok%26en%3Dx%23y',
    ],
    ['a page name', () => api.Benefits.getBenefitByPageName('x/../all'), 'benefits/bypagename/x%2F..%2Fall'],
    ['a discount id', () => api.Benefits.getDiscount('p 1?'), 'discounts/p%201%3F'],
    ['a terms origin', () => api.Bootstrap.getTerms('QUV&x=1'), 'termsAndConditions?origin=QUV%26x%3D1'],
  ])('encodes %s put into the path', async (_, call, where) => {
    const r = await send(() => firstValueFrom(call()));
    expect(r.where).toBe(where);
  });

  it('searches with the whole text as one value and the filter as the body', async () => {
    const filter = {
      ...defaultSearchFilter,
      maxPrice: 200,
      selectedLocations: ['NorthJutland', 'Copenhagen'],
    };
    const r = await send(() => firstValueFrom(api.Meetups.search('øl & vand = fest', filter, 2)));
    expect(r.method).toBe('POST');
    // getAll shows that the text stayed whole. Sent raw, its & would end the value after øl and
    // start a second parameter.
    expect(r.url.searchParams.getAll('searchText')).toEqual(['øl & vand = fest']);
    expect([r.url.searchParams.get('page'), r.url.searchParams.get('itemsPerPage')]).toEqual(['2', '10']);
    // The location names are translated for the back end, NorthJutland to Nordjysk and Copenhagen
    // to København, and travel as selectedRegions. Only the price limit and the locations were set
    // here; the other values come from the default filter.
    expect(JSON.parse(r.text)).toEqual({
      maxPrice: 200,
      minPrice: 0,
      selectedRegions: ['Nordjysk', 'København'],
      sortBy: 'RELEVANCE',
      showOnlyStudentMeetups: true,
      showAlsoOnlineMeetups: true,
    });

    rec.reset();
    // Without a filter the body is the JSON text null, not an empty body.
    const bare = await send(() => firstValueFrom(api.Meetups.search('fest', null, 1)));
    expect(bare.text).toBe('null');
    rec.reset();
    // The default filter gives null for the regions, not an empty list.
    const allRegions = await send(() => firstValueFrom(api.Meetups.search('', defaultSearchFilter, 1)));
    expect(JSON.parse(allRegions.text).selectedRegions).toBeNull();
    rec.reset();
    // A location without a known region is dropped and the rest are kept, so Atlantis disappears
    // and Copenhagen still counts.
    const unknown = { ...defaultSearchFilter, selectedLocations: ['Atlantis', 'Copenhagen'] };
    const known = await send(() => firstValueFrom(api.Meetups.search('', unknown, 1)));
    expect(JSON.parse(known.text).selectedRegions).toEqual(['København']);
    rec.reset();
    // When dropping leaves nothing, the result is null again, the same as for the default filter,
    // and not an empty list.
    const onlyUnknown = { ...defaultSearchFilter, selectedLocations: ['Atlantis'] };
    const none = await send(() => firstValueFrom(api.Meetups.search('', onlyUnknown, 1)));
    expect(JSON.parse(none.text).selectedRegions).toBeNull();
  });

  it('authenticates an e-mail and a member number with the same form and no token', async () => {
    // A token has to be set first; otherwise the missing authorization header below would prove
    // nothing.
    client.setToken('old');
    const byEmail = await send(() => firstValueFrom(api.User.postAuthEmail('a@b.dk', 'p&w=1')));
    rec.reset();
    const byNumber = await send(() => firstValueFrom(api.User.postAuthMemberNo('123456', 'p&w=1')));
    // Both kinds of login use the username field. The & and = of the password are encoded as %26
    // and %3D, since raw they would cut the password short and add a form field.
    expect(byEmail.text).toBe('grant_type=password&username=a%40b.dk&password=p%26w%3D1');
    expect(byNumber.text).toBe('grant_type=password&username=123456&password=p%26w%3D1');
    for (const r of [byEmail, byNumber]) {
      expect([r.method, r.where]).toEqual(['POST', 'users/authenticate']);
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it('fetches the CPR consent from the consent service without the bearer token', async () => {
    client.setToken('secret');
    const r = await send(() => firstValueFrom(api.Consent.getCprConsentDefinition()));
    // This address comes whole from the config, so the full href is compared and not the part
    // after BASE.
    expect(r.url.href).toBe(AppConfig.ZOL_Cpr_Consent_definition);
    expect(r.headers.authorization).toBeUndefined();
    rec.reset();
    // The second request shows that the token was there all along and was left out for the consent
    // service only.
    const self = await send(() => firstValueFrom(api.User.getSelf()));
    expect(self.headers.authorization).toBe('Bearer secret');
  });

  it('uploads the profile picture as a multipart form with only the image part', async () => {
    const r = await send(() =>
      firstValueFrom(api.User.putProfilePicture(7, new Blob(['x'], { type: 'image/jpeg' }))),
    );
    expect([r.method, r.where]).toEqual(['PUT', 'users/7/profilePicture']);
    // The boundary differs from request to request, so only the start of the header is fixed.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The word boundary keeps filename=" from being counted, as there is none between the e and
    // the n. One match therefore means one form part.
    expect(r.text.match(/\bname="/g)).toHaveLength(1);
    expect(r.text).toContain('name="image"');
  });

  // Percent-encoding does not help with these values. Dots stay as they are and URL parsing
  // resolves them, so meetups/../attend would become attend, and an empty discount id would leave
  // discounts/, the address of the whole list.
  it.each([
    ['an event id of ..', () => api.Meetups.postAttend('..', {} as never)],
    ['an event id of .', () => api.Meetups.deleteAttend('.')],
    ['an empty discount id', () => api.Benefits.getDiscount('')],
    ['a page name of ..', () => api.Benefits.getBenefitByPageName('..')],
    ['a user id of ..', () => api.User.deleteDeviceToken('..', 't')],
  ])('fails %s through the stream and sends nothing', async (_, call) => {
    // The call runs outside any catch, so an error thrown at once would fail the test; it has to
    // arrive as a rejection of the stream.
    await expect(firstValueFrom(call())).rejects.toThrow('Not a usable path value');
    expect(rec.seen).toHaveLength(0);
  });

  it('keeps dots that are only part of a value, and any value in a query', async () => {
    const r = await send(() => firstValueFrom(api.Meetups.get('v1.2')));
    expect(r.where).toBe('meetups/v1.2');
    rec.reset();
    // In a query two dots are plain text and climb nowhere, so the same value that fails as a path
    // segment is accepted here.
    const q = await send(() => firstValueFrom(api.User.deleteDeviceToken(7, '..')));
    expect(q.where).toBe('users/7/pushTokens?token=..');
  });

  it('sends nothing until the stream is subscribed', async () => {
    const stream = api.User.getSelf();
    // Gives a request that was started too early time to reach the server before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(rec.seen).toHaveLength(0);
    await firstValueFrom(stream).catch(() => undefined);
    expect(rec.seen).toHaveLength(1);
  });
});

describe('answers', () => {
  // The status is 200 on purpose: success alone must not let a page pass for an answer.
  const html = () =>
    new HttpResponse('<html>Vedligehold</html>', { status: 200, headers: { 'content-type': 'text/html' } });
  const json = (body: unknown) => () => HttpResponse.json(body as never);
  // A valid event. The failing table spreads it and spoils priceOptions alone, so that row can
  // fail for one reason only.
  const event = { id: 'm1', title: 'Quiz', priceOptions: [{ participantType: 'Medlem', price: 50 }] };
  const answer = (respond: () => Response, call: () => unknown) => {
    // The reply has to be set before the call, because firstValueFrom subscribes at once and that
    // sends the request.
    rec.answerWith(respond);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return firstValueFrom(call() as never);
  };

  // What the back end sends, and what it may leave out, goes through as it came.
  it.each([
    ['event details', { meetup: event, meetupSalesInfo: null }, () => api.Meetups.get('m1')],
    ['a search without results', { meetups: null }, () => api.Meetups.search('x', null, 1)],
    ['an event with no optional fields', { meetup: { id: 7 } }, () => api.Meetups.get('7')],
    [
      'the inbox',
      { notifications: [{ id: 1, title: 'Hej', isSeen: false }], pagingInfo: { page: 1, more: false } },
      () => api.Notifications.list(1),
    ],
    [
      'a fund sign-up',
      {},
      () =>
        api.User.kvistedsSignup({ userId: 'u1', currentFundName: '', cprConsentVersion: '', cprNumber: '' }),
    ],
    [
      'a free checkout',
      { result: 'Accepted', orderNumber: 'ZOL-1', price: 0 },
      () => api.Meetups.postCheckout('m1', {} as never),
    ],
    [
      'the gifts',
      { gifts: { isGiftsEnabled: true, availableGifts: [{ title: 'Kaffe', imageUrl: null }] } },
      () => api.Bootstrap.getGifts(),
    ],
  ])('%s is taken as it is', async (_name, body, call) => {
    // The check hands back the answer itself: a null list stays null and fields left out are not
    // filled in with defaults.
    await expect(answer(json(body), call)).resolves.toEqual(body);
  });

  // Two kinds of failure are told apart. An answer that is no JSON, such as a page or an empty
  // 204, is unreadable. JSON that parses but does not fit the schema is malformed: a price of
  // '160' fails where the number 0 passed above, and null fails where a record or list is needed.
  it.each([
    [
      'a fund sign-up answered with a page',
      html,
      () =>
        api.User.kvistedsSignup({ userId: 'u1', currentFundName: '', cprConsentVersion: '', cprNumber: '' }),
      'unreadable',
    ],
    [
      'a member creation answered with null',
      json(null),
      () => api.User.postUser({ email: 'a@b.dk' }),
      'malformed',
    ],
    [
      'a picture upload without its addresses',
      json({}),
      () => api.User.putProfilePicture(7, new Blob(['x'], { type: 'image/jpeg' })),
      'malformed',
    ],
    [
      'a checkout whose price is text',
      json({ result: 'Accepted', price: '160' }),
      () => api.Meetups.postCheckout('m1', {} as never),
      'malformed',
    ],
    [
      'event details without the event',
      json({ meetupSalesInfo: null }),
      () => api.Meetups.get('m1'),
      'malformed',
    ],
    [
      'an event whose prices are text',
      json({ meetup: { ...event, priceOptions: 'gratis' } }),
      () => api.Meetups.get('m1'),
      'malformed',
    ],
    ['the inbox as text', json({ notifications: 'Ny besked' }), () => api.Notifications.list(1), 'malformed'],
    ['the feed as text', json({ items: 'Fredagsbar' }), () => api.Meetups.recommended(1), 'malformed'],
    [
      'tickets without ids',
      json({ meetups: [{ title: 'Quiz' }] }),
      () => api.Meetups.attending(1),
      'malformed',
    ],
    ['the benefits as a record', json({ benefits: [] }), () => api.Benefits.get(), 'malformed'],
    ['the unread count as text', json('3'), () => api.Notifications.updateNotificationCount(), 'malformed'],
    ['terms as null', json(null), () => api.Bootstrap.getTerms('QUV'), 'malformed'],
    [
      'the gifts list as text',
      json({ gifts: { availableGifts: 'Kaffe' } }),
      () => api.Bootstrap.getGifts(),
      'malformed',
    ],
    [
      'a marketing consent answered with a page',
      html,
      () => api.Consent.getMarketingConsentDefinition(),
      'unreadable',
    ],
    [
      'event details answered 204',
      () => new HttpResponse(null, { status: 204 }),
      () => api.Meetups.get('m1'),
      'unreadable',
    ],
  ])('%s fails the request', async (_name, respond, call, kind) => {
    await expect(answer(respond, call)).rejects.toMatchObject({ kind });
  });

  // These calls skip the shape check, so an empty 204 reaches the caller as {}. The same 204 fails
  // event details above, because verified asks bodilessAnswer before it looks at the schema; a
  // lenient schema could otherwise take that {} for a real answer.
  it.each([
    ['removing a favourite', () => api.Meetups.toggleFavorite('m1', false)],
    ['cancelling a sign-up', () => api.Meetups.deleteAttend('m1')],
    ['marking a message read', () => api.Notifications.markRead('n1')],
  ])('%s, whose answer nobody reads, takes an empty 204', async (_name, call) => {
    await expect(answer(() => new HttpResponse(null, { status: 204 }), call)).resolves.toEqual({});
  });
});
