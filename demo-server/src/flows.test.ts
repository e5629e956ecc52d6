/*
 * Walks whole member journeys through the demo server's routes: logging in, setting a password
 * from a mailed link, checkout and payment, search, profile pictures, notifications and coupons.
 * Requests go through `call`, and the checks read the answers and, where no answer shows the
 * effect, the server's own state in `ctx`. One server with a clock that stands still serves nearly
 * all of it and is reset before each test, so a test may rely on the seed but not on what another
 * left behind. Cases that need another clock or app origin build a server of their own and reset
 * it themselves. Many expected values (seat counts, prices, codes, ids) come straight from the
 * seed, so changing the seed means changing them here too.
 */
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { isValid } from '../../app/utils/password.ts';
import { JPEG, TOKENS, demoServer, pictureForm, registration } from './test-support.ts';

// Mid-morning on a Monday, Danish time.
const NOW = Date.parse('2027-03-08T09:30:00Z');
/**
 * The clock is handed over as a function that returns `NOW` each time, so dates seeded relative to
 * the start come out the same on every run and can be compared as exact texts.
 */
const { app, ctx, reset, call } = demoServer({ now: () => NOW });
beforeEach(reset);

/**
 * Returns the raw response rather than a token, because the refusal checks need its status and
 * error body as much as the successful ones.
 */
const login = (username: string, password: string) =>
  call('POST', '/api/users/authenticate', { form: { grant_type: 'password', username, password } });

/** A feed entry as the server answers it, with the fields these checks read. */
type FeedEntry = { category: string; meetup?: { endDate: string; imageUrl?: string } | null };

/**
 * Checks the status before reading the body, so a refused log-in fails here and not later as a
 * puzzling 401 from some other request.
 */
async function tokenOf(username: string, password: string) {
  const res = await login(username, password);
  expect(res.status).toBe(200);
  return (await res.json()).access_token as string;
}

// The password goes with the kind of username: the number 3056120 takes `Nummer2026!`, and the
// same number with `Studie2026!` is among the refusals.
describe('log-in', () => {
  it.each([
    ['e-mail', 'freja.holm@example.com', 'Studie2026!', 'usr-freja'],
    ['e-mail in other case', 'Freja.Holm@Example.com', 'Studie2026!', 'usr-freja'],
    ['member number', '3056120', 'Nummer2026!', 'usr-ida'],
    ['member number of a plain member', '1873402', 'Medlem2026!', 'usr-mads'],
  ])('by %s gives a token for the member', async (_kind, username, password, id) => {
    // The token is used for a second request, so each row checks both that a token is issued and
    // that it leads back to the right member.
    const token = await tokenOf(username, password);
    const self = await call('GET', '/api/users/current', { token });
    expect((await self.json()).user.id).toBe(id);
  });

  // The first row differs from an accepted log-in only by the blank at its end, so the server must
  // compare passwords untrimmed. A wrong password and an unknown user get the same status and
  // error, which keeps the answer from telling which accounts exist.
  it.each([
    ['a password with a blank added', 'freja.holm@example.com', 'Studie2026! '],
    ['a member number with the e-mail password', '3056120', 'Studie2026!'],
    ['an unknown user', 'nobody@example.com', 'Studie2026!'],
  ])('refuses %s with 400', async (_kind, username, password) => {
    const res = await login(username, password);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('gives the three demo members what their log-in flows need', async () => {
    const self = async (token: string) => (await call('GET', '/api/users/current', { token })).json();
    const freja = await self(TOKENS.freja);
    // The fund pop-up needs a student whose first education ends more than two months from now.
    expect(freja.user).toMatchObject({
      zolMembershipType: 'Student',
      hasAcceptedKvistedesSignup: false,
      educations: [{ endDate: '2028-11-01' }],
    });
    // `toEqual` and not `toMatchObject`: a further consent field in the answer would fail the
    // check, not just a changed status.
    expect(freja.consentState).toEqual({
      marketingConsentStatus: 'NotSet',
      participantListsConsentStatus: 'NotSet',
    });
    expect((await self(TOKENS.mads)).user).toMatchObject({
      zolMembershipType: 'Member',
      hasAcceptedKvistedesSignup: true,
    });
    // This education ends on 1 April, 24 days after `NOW`, which puts Ida on the other side of the
    // two-month limit from Freja.
    expect((await self(TOKENS.ida)).user).toMatchObject({
      membershipNumber: '3056120',
      educations: [{ endDate: '2027-04-01' }],
    });
  });

  // The token comes from a real log-in, not from `TOKENS`, because only a token issued after the
  // start can show that a reset drops it.
  it('forgets every token on reset', async () => {
    const token = await tokenOf('freja.holm@example.com', 'Studie2026!');
    ctx.reset();
    expect((await call('GET', '/api/users/current', { token })).status).toBe(401);
  });
});

describe('passwords by e-mail link', () => {
  // Takes the parameters out of a mailed link, so the tests can send them to the API as the page
  // behind the link would. The address itself is never opened.
  const codeOf = (link: string) => Object.fromEntries(new URL(link).searchParams);

  it('resets a forgotten password once, and the new one logs in', async () => {
    await call('POST', '/api/users/sendResetPasswordEmail', {
      json: { ResetEmailAddress: 'mads.lund@example.com' },
    });
    // Outgoing mail is kept in the state with the newest last, so `at(-1)` is the one this request
    // caused.
    const mail = ctx.state.mails.at(-1)!;
    expect(mail.link).toMatch(/^https:\/\/login\.zol\.dk\/Password\/ResetPassword\?/);
    const { userId, code } = codeOf(mail.link);
    const body = { userId, code, password: 'Ny kode 2027' };
    const res = await call('PUT', '/api/users/resetPassword', { json: body });
    expect(await res.json()).toEqual({ email: 'mads.lund@example.com' });
    expect((await login('mads.lund@example.com', 'Ny kode 2027')).status).toBe(200);
    expect((await login('mads.lund@example.com', 'Medlem2026!')).status).toBe(400);
    // Sends the very body that succeeded above. The password in it is still acceptable, so the 400
    // can only come from the code having been used up.
    expect((await call('PUT', '/api/users/resetPassword', { json: body })).status).toBe(400);
  });

  // The server must take exactly the passwords the new-password form lets through, or a good link is
  // reported as expired.
  it.each([
    ['seven characters', 'Kode12!', false],
    ['eight identical characters', 'aaaaaaaa', false],
    ['blanks around it', ' Ny kode 7 ', true],
    ['four letters and three pictures', 'aaaa😀😁😂', true],
    ['65 characters', 'abcdef'.repeat(11).slice(0, 65), false],
  ])('takes a reset password of %s exactly when the form does', async (_name, password, accepted) => {
    // Holds the app's own rule and the server's to one table, so a change on either side alone
    // fails. The row with pictures pins down how length is counted: four letters and three emoji
    // are 7 characters to the eye but 4 + 3 × 2 = 10 UTF-16 units, and the password is accepted,
    // while the seven plain characters of `Kode12!` are refused.
    expect(isValid(password)).toBe(accepted);
    await call('POST', '/api/users/sendResetPasswordEmail', {
      json: { ResetEmailAddress: 'mads.lund@example.com' },
    });
    const { userId, code } = codeOf(ctx.state.mails.at(-1)!.link);
    const res = await call('PUT', '/api/users/resetPassword', { json: { userId, code, password } });
    expect(res.status).toBe(accepted ? 200 : 400);
    // Logs in with the exact text that was set, blanks around it included; a server that trimmed
    // on only one of the two paths would lock the member out.
    if (accepted) expect((await login('mads.lund@example.com', password)).status).toBe(200);
  });

  // The empty list relies on the reset before each test, since other tests here leave mails in the
  // state.
  it('answers the same for an unknown address and sends nothing', async () => {
    const res = await call('POST', '/api/users/sendResetPasswordEmail', {
      json: { ResetEmailAddress: 'ukendt@example.com' },
    });
    expect(res.status).toBe(200);
    expect(ctx.state.mails).toEqual([]);
  });

  // Follows one member from creation without a password, through the confirmation mail, to the
  // first log-in. The new member is the last in the list and their mail the last one sent, which
  // is how both are picked up below.
  it('lets a member made by the chatbot choose a password from the confirmation link', async () => {
    const created = await call('POST', '/api/users', {
      json: {
        firstName: 'Oskar',
        middleName: '',
        lastName: 'Vinther',
        cprNumber: '2407031234',
        email: 'oskar@example.com',
        mobile: '',
        education: {
          instituteId: 'inst-cbs',
          specializationId: 'spec-cbs-hd',
          startDate: '2026-09-01',
          endDate: '2029-06-01',
        },
        hasNoCpr: false,
        address: { addressLine: '' },
        cprConsentVersion: '2.0.1',
        area: 'quill-haven-signup-member',
        gift: { campaignCode: '', selectedGift: '-' },
      },
    });
    expect(created.status).toBe(201);
    const member = ctx.state.members.at(-1)!;
    // Searches the whole record as text, so the number may not turn up under any field name; all
    // that may remain of it is the `hasCpr` flag.
    expect(JSON.stringify(member)).not.toContain('2407031234');
    expect(member.hasCpr).toBe(true);
    // No password yet: no log-in.
    expect((await login('oskar@example.com', '')).status).toBe(400);
    // This link carries a `leadId` besides the user and code, and setting the password needs all
    // three to match.
    const { userId, code, leadId } = codeOf(ctx.state.mails.at(-1)!.link);
    // The wrong lead must be refused without using up the code: the next call sends the same code
    // with the right lead and has to succeed.
    const wrongLead = await call('POST', '/api/users/setPassword', {
      json: { userId, code, leadId: 'other', password: 'Velkommen1' },
    });
    expect(wrongLead.status).toBe(400);
    const set = await call('POST', '/api/users/setPassword', {
      json: { userId, code, leadId, password: 'Velkommen1' },
    });
    expect(await set.json()).toEqual({ email: 'oskar@example.com' });
    // The single unread notification belongs to the new account itself, as nothing else in this
    // test creates one.
    const token = await tokenOf('oskar@example.com', 'Velkommen1');
    const self = await (await call('GET', '/api/users/current', { token })).json();
    expect(self.user).toMatchObject({
      zolMembershipType: 'Student',
      unreadNotificationCount: 1,
      educations: [{ instituteId: 'inst-cbs' }],
    });
  });
});

describe('checkout and card payment', () => {
  const F = TOKENS.freja;
  // Checks out the same event as Freja each time, so repeated calls within a test meet the order
  // left by the earlier ones. `price` is merely what the app claims.
  const kajak = (options: { id: string; count: number }[], price = 0) =>
    call('POST', '/api/meetups/mt-kajak/checkout', {
      token: F,
      json: registration('usr-freja', 4109, { selectedMeetupOptions: options, price }),
    });
  // Reads the count through the API instead of from `ctx`, so it checks what a member would be
  // shown.
  const seats = async () =>
    (await (await call('GET', '/api/meetups/mt-kajak', { token: F })).json()).meetup.amountOfAvailableSeats;
  // The large page size brings all tickets in one answer. The result is undefined when the member
  // has no ticket for the event, hence the `?.` where it is used.
  const ticket = async (id: string) =>
    (
      (await (await call('GET', '/api/meetups/attending?&page=1&itemsPerPage=999', { token: F })).json())
        .meetups as { id: string; userInfo: Record<string, unknown> }[]
    ).find((m) => m.id === id);

  it('prices the order on the server, holds a seat and reuses the open order', async () => {
    expect(await seats()).toBe(7);
    const first = await (await kajak([{ id: 'opt-kajak-frokost', count: 1 }], 1)).json();
    // The member's price 120 plus one lunch at 65, whatever price the app sent.
    expect(first).toMatchObject({
      result: 'Accepted',
      price: 185,
      paymentUrl: `http://localhost/pay/${first.paymentId}`,
    });
    expect(await seats()).toBe(6);
    // An unchanged checkout must return both the same order and the same payment, so pressing the
    // button twice does not create a second thing to pay.
    const again = await (await kajak([{ id: 'opt-kajak-frokost', count: 1 }])).json();
    expect(again).toMatchObject({ orderNumber: first.orderNumber, paymentId: first.paymentId });
    // Other add-ons keep the order number but bring a new payment: 120 + 2 × 65 = 250. The order
    // already holds its seat, so the count below stays at 6.
    const changed = await (await kajak([{ id: 'opt-kajak-frokost', count: 2 }])).json();
    expect(changed).toMatchObject({ orderNumber: first.orderNumber, price: 250 });
    expect(changed.paymentId).not.toBe(first.paymentId);
    expect(await seats()).toBe(6);
    // Unpaid: attending, not paid.
    expect((await ticket('mt-kajak'))?.userInfo).toMatchObject({ isAttending: true, hasPaid: false });
    // The replaced payment can no longer be paid.
    const old = await call('POST', `/pay/${first.paymentId}/complete`, { json: { outcome: 'success' } });
    // Without this refusal the member could settle an order now costing 250 by paying the 185 of
    // the earlier page.
    expect(old.status).toBe(409);
  });

  it('shows the event and amount on the payment page and records the outcome', async () => {
    const order = await (await kajak([])).json();
    const page = await call('GET', `/pay/${order.paymentId}`);
    const html = await page.text();
    expect(html).toContain('Kajaktur på Vejle Fjord');
    expect(html).toContain('120,00 kr.');
    for (const label of ['>Betal<', '>Annuller<', 'Simulér afvist kort']) expect(html).toContain(label);
    // The outcome goes to the app's origin only.
    expect(html).toContain('window.parent.postMessage');
    // Looks for a quoted `*` within the parentheses of a `postMessage` call. With that as target,
    // any page framing the payment page would be told the outcome.
    expect(html).not.toMatch(/postMessage\([^)]*['"]\*['"]/);

    const paid = await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome: 'success' } });
    expect(await paid.json()).toEqual({ paymentId: order.paymentId, status: 'success' });
    expect((await ticket('mt-kajak'))?.userInfo).toMatchObject({ isAttending: true, hasPaid: true });
    // A payment takes one outcome only: a later `failed` must not overturn the recorded success.
    // The checkout after it is refused as well, since the order is already paid.
    expect(
      (await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome: 'failed' } })).status,
    ).toBe(409);
    expect((await kajak([])).status).toBe(409);
    expect(await (await call('GET', `/pay/${order.paymentId}`)).text()).toContain(
      'Betalingen er gennemført.',
    );
  });

  // Both outcomes run in one test with no reset between them, so the second round starts from the
  // open order and the fresh payment that the first round left.
  it('keeps the order open after a cancelled or failed payment, with a new payment on the next checkout', async () => {
    for (const outcome of ['cancelled', 'failed']) {
      const order = await (await kajak([])).json();
      await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome } });
      expect((await ticket('mt-kajak'))?.userInfo.hasPaid).toBe(false);
      const next = await (await kajak([])).json();
      expect(next.orderNumber).toBe(order.orderNumber);
      // A finished payment cannot be reopened, so trying again needs a new payment id while the
      // order keeps its number.
      expect(next.paymentId).not.toBe(order.paymentId);
    }
  });

  it('resumes the seeded unpaid order of the member who logs in by number', async () => {
    const res = await call('POST', '/api/meetups/mt-stress/checkout', {
      token: TOKENS.ida,
      json: registration('usr-ida', 4111),
    });
    const order = await res.json();
    expect(order).toMatchObject({ result: 'Accepted', orderNumber: 'ZOL-100009', price: 50 });
    // Counts the open payments of all members, so it also catches a checkout that adds a payment
    // beside one still open for the seeded order.
    expect(ctx.state.payments.filter((p) => p.status === 'open')).toHaveLength(1);
  });

  // Cancelling has to reach the payment as well as the seat; otherwise a page left open could take
  // money for a place that has been given back.
  it('does not pay an order that was cancelled while its page was open', async () => {
    const order = await (await kajak([])).json();
    await call('DELETE', '/api/meetups/mt-kajak/attend', { token: F });
    expect(
      (await call('POST', `/pay/${order.paymentId}/complete`, { json: { outcome: 'success' } })).status,
    ).toBe(409);
    expect(await seats()).toBe(7);
  });

  it('posts to the configured app origin when the app runs elsewhere', async () => {
    // The app origin is fixed when a server is created, so this needs a separate one. `beforeEach`
    // resets only the shared server, hence the explicit reset.
    const other = demoServer({ appOrigin: 'https://app.example.com' });
    other.reset();
    const order = await (
      await other.call('POST', '/api/meetups/mt-kajak/checkout', {
        token: F,
        json: registration('usr-freja', 4109),
      })
    ).json();
    expect(await (await other.call('GET', `/pay/${order.paymentId}`)).text()).toContain(
      '"targetOrigin":"https://app.example.com"',
    );
  });

  it.each([
    ['a full event with a waiting list', 'mt-julefrokost', 'attend', 'WaitingList'],
    ['a full event without one', 'mt-koncert', 'attend', 'SoldOut'],
    ['a checkout for a full event', 'mt-julefrokost', 'checkout', 'SoldOut'],
    ['an event without a price for students', 'mt-netvaerk', 'attend', 'NoPlaceForParticipantType'],
  ])('answers %s (%s, %s) with %s', async (_case, id, kind, result) => {
    // Looks the number up by id so the table need not repeat it. A checkout body carries the event
    // number, a plain sign-up passes null.
    const number = ctx.state.meetups.find((m) => m.id === id)!.meetupNumber;
    const body = registration('usr-ida', kind === 'checkout' ? number : null);
    const res = await call('POST', `/api/meetups/${id}/${kind}`, { token: TOKENS.ida, json: body });
    // No order number may be given in any of these cases, not even for a place on the waiting
    // list. The same full event answers `WaitingList` to a sign-up but `SoldOut` to a checkout, as
    // there is nothing to pay for yet.
    expect(await res.json()).toMatchObject({ result, orderNumber: null });
  });

  it('puts a waiting-list sign-up on the list once and shows it in the event', async () => {
    const attend = () =>
      call('POST', '/api/meetups/mt-julefrokost/attend', {
        token: TOKENS.ida,
        json: registration('usr-ida', null),
      });
    await attend();
    await attend();
    expect(
      ctx.state.registrations.filter((r) => r.userId === 'usr-ida' && r.meetupId === 'mt-julefrokost'),
    ).toHaveLength(1);
    const details = await (await call('GET', '/api/meetups/mt-julefrokost', { token: TOKENS.ida })).json();
    expect(details.meetup.userInfo).toMatchObject({ isOnWaitlist: true, isAttending: false });
    // The figure can fall below zero for a full event, so code that reads it must not take 0 as
    // the lowest value.
    expect(details.meetup.amountOfAvailableSeats).toBe(-2);
  });

  it('counts add-ons against their stock and frees them on cancelling', async () => {
    // Lists what is left of each add-on in the order the server sends them. The null entries stay
    // null throughout; only the second one, the cheese, moves in this test.
    const left = async () =>
      (
        await (await call('GET', '/api/meetups/mt-vinsmagning', { token: TOKENS.mads })).json()
      ).meetupSalesInfo.options.map((o: { itemsLeft: number | null }) => o.itemsLeft);
    expect(await left()).toEqual([null, 4, null, 0]);
    const body = registration('usr-mads', 4104, {
      answerToQuestion: 'Nej',
      selectedMeetupOptions: [{ id: 'opt-vin-ost', count: 4 }],
    });
    expect(
      (
        await (
          await call('POST', '/api/meetups/mt-vinsmagning/checkout', { token: TOKENS.mads, json: body })
        ).json()
      ).price,
    ).toBe(399);
    // The order is not paid yet and still takes all four from the stock, so add-ons are reserved
    // at checkout, as seats are.
    expect(await left()).toEqual([null, 0, null, 0]);
    const more = registration('usr-ida', 4104, {
      answerToQuestion: 'Nej',
      selectedMeetupOptions: [{ id: 'opt-vin-ost', count: 1 }],
    });
    expect(
      (
        await (
          await call('POST', '/api/meetups/mt-vinsmagning/checkout', { token: TOKENS.ida, json: more })
        ).json()
      ).result,
    ).toBe('SoldOut');
    // Cancelling must return the full count that was ordered, 0 back to 4, and not just one unit.
    await call('DELETE', '/api/meetups/mt-vinsmagning/attend', { token: TOKENS.mads });
    expect(await left()).toEqual([null, 4, null, 0]);
  });

  it('signs up for a free event once and frees the seat on cancelling', async () => {
    const seatsOf = async () =>
      (await (await call('GET', '/api/meetups/mt-braetspil')).json()).meetup.amountOfAvailableSeats;
    const attend = () =>
      call('POST', '/api/meetups/mt-braetspil/attend', { token: F, json: registration('usr-freja', null) });
    const first = await (await attend()).json();
    expect(await (await attend()).json()).toMatchObject({
      result: 'Accepted',
      orderNumber: first.orderNumber,
    });
    // Two sign-ups have been sent, yet only one seat is gone: 23 before, 22 now. The second
    // returned the first one's order number instead of making another.
    expect(await seatsOf()).toBe(22);
    await call('DELETE', '/api/meetups/mt-braetspil/attend', { token: F });
    expect(await seatsOf()).toBe(23);
    // The cancelled registration is remembered and reported, so the app can tell a member who
    // withdrew from one who never signed up.
    expect(
      (await (await call('GET', '/api/meetups/mt-braetspil', { token: F })).json()).meetup.userInfo
        .isDeregistered,
    ).toBe(true);
  });
});

describe('seeded data relative to the start', () => {
  it('has coming events in the feed and a ticket for today', async () => {
    const feed = await (await call('GET', '/api/meetups/recommended?&page=1&itemsPerPage=100')).json();
    // The feed mixes in entries of other categories, which may have no meetup, so it is narrowed
    // before the dates are read.
    const events: { endDate: string }[] = feed.items
      .filter((i: FeedEntry) => i.category === 'Meetup')
      .map((i: FeedEntry) => i.meetup);
    expect(events.length).toBeGreaterThan(10);
    // Also checks that a request without a token gets no `userInfo`, which describes a member's
    // own relation to the event.
    expect(events.every((m) => Date.parse(m.endDate) > NOW && !('userInfo' in m))).toBe(true);
    const tickets = await (
      await call('GET', '/api/meetups/attending?&page=1&itemsPerPage=999', { token: TOKENS.mads })
    ).json();
    // Position 0 matters: the event of today comes first. Its start is exactly one hour after
    // `NOW`.
    expect(tickets.meetups[0]).toMatchObject({
      id: 'mt-eksamenscafe',
      startDate: '2027-03-08T10:30:00Z',
      additionalInfo: expect.any(String),
    });
    // A past event never shows among the tickets.
    expect(tickets.meetups.map((m: { id: string }) => m.id)).not.toContain('mt-gammel');
    expect(
      tickets.meetups.find((m: { id: string }) => m.id === 'mt-koncert').userInfo.amountOfParticipants,
    ).toBe(2);
  });

  it.each([
    ['mid-morning', '2027-03-08T09:30:00Z', '2027-03-08T10:30:00Z'],
    // 23:20 Danish time: an hour on would be tomorrow.
    ['late in the evening', '2027-03-08T22:20:00Z', '2027-03-08T22:45:00Z'],
  ])('starts today’s event within the hour, on today’s date also %s', async (_when, now, start) => {
    // Each row needs its own time, and the clock is given when the server is created, so the
    // shared one cannot be used. In the late row the start is just 25 minutes on: 22:45Z is 23:45
    // in Denmark, still the same date.
    const late = demoServer({ now: () => Date.parse(now) });
    late.reset();
    const { meetup } = await (await late.call('GET', '/api/meetups/mt-eksamenscafe')).json();
    expect(meetup.startDate).toBe(start);
  });

  it('writes Danish wall-clock times across summer time', async () => {
    // Summer time starts on 28 March 2027: the kayak trip (26 March) is before it, Berlin (1 April) after.
    const kajak = (await (await call('GET', '/api/meetups/mt-kajak')).json()).meetup;
    // Denmark is one hour ahead of UTC in winter, so this is 10:00 on the clock there.
    expect(kajak.startDate).toBe('2027-03-26T09:00:00Z');
    const berlin = (await (await call('GET', '/api/meetups/mt-berlin')).json()).meetup;
    // Two hours ahead in summer makes this 07:00 Danish time. Applying the winter offset all year
    // would give 06:00Z instead.
    expect(berlin.startDate).toBe('2027-04-01T05:00:00Z');
  });
});

describe('search', () => {
  // The text is encoded so that `&`, `=` and blanks stay inside one parameter. The `?&` at the
  // start of the query is deliberate input too: the server has to cope with the empty first part.
  const search = (text: string, body: unknown, page = 1) =>
    call('POST', `/api/meetups/search?&searchText=${encodeURIComponent(text)}&page=${page}&itemsPerPage=10`, {
      json: body,
    }).then((r) => r.json());
  // The starting point for the cases below, each of which overrides just the fields it is about.
  const filter = {
    maxPrice: null,
    minPrice: 0,
    selectedRegions: null,
    sortBy: 'RELEVANCE',
    showOnlyStudentMeetups: true,
    showAlsoOnlineMeetups: true,
  };
  const ids = (answer: { meetups: { id: string }[] }) => answer.meetups.map((m) => m.id);

  // The expected ids are compared as sequences, so each row checks the sorting along with the
  // filter. In the first, the webinar is listed because online events are let in beside the chosen
  // region.
  it.each([
    ['one region, online too', { ...filter, selectedRegions: ['Nordjysk'] }, ['mt-webinar-su', 'mt-koncert']],
    [
      'one region, no online',
      { ...filter, selectedRegions: ['Fyn'], showAlsoOnlineMeetups: false },
      ['mt-vinsmagning'],
    ],
    [
      'a price range',
      { ...filter, minPrice: 100, maxPrice: 200, sortBy: 'PRICE' },
      ['mt-kajak', 'mt-vinsmagning', 'mt-julefrokost'],
    ],
    [
      'not only for students',
      {
        ...filter,
        selectedRegions: ['København'],
        showOnlyStudentMeetups: false,
        showAlsoOnlineMeetups: false,
        sortBy: 'DATE',
      },
      ['mt-eksamenscafe', 'mt-fredagsbar', 'mt-netvaerk', 'mt-julefrokost', 'mt-karrieremesse'],
    ],
  ])('filters by %s', async (_case, body, expected) => {
    expect(ids(await search('', body))).toEqual(expected);
  });

  it('finds a text with an ampersand, an equals sign and blanks as one value', async () => {
    expect(ids(await search('Vejle Fjord', null))).toEqual(['mt-kajak']);
    // Cut at the ampersand, the search text would shrink to `a`. An empty result must still carry
    // complete paging details.
    expect(await search('a&b=c d', null)).toEqual({
      meetups: [],
      pagingInfo: { page: 1, itemsPerPage: 10, totalItems: 0, more: false },
    });
  });

  it('pages through the results', async () => {
    const first = await search('', null);
    const second = await search('', null, 2);
    expect(first.pagingInfo.more).toBe(true);
    expect(second.pagingInfo.more).toBe(false);
    // Two pages without overlap or gap add up to the total. This holds while the seed has 11 to 20
    // events to find, as a page takes 10 and the second must be the last.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(first.pagingInfo.totalItems);
  });
});

describe('profile', () => {
  const F = TOKENS.freja;
  // What every save sends. `education` is left out because the test is about the difference
  // between sending null and sending one.
  const base = {
    firstName: 'Freja',
    middleName: 'Nørgaard',
    lastName: 'Holm',
    mobile: '22334455',
    notificationSettings: { popupEvents: true, saved: true, inspiration: true, benefits: true },
  };

  it('keeps the education when a save sends none, and replaces it when one is sent', async () => {
    await call('PUT', '/api/users/usr-freja', { token: F, json: { ...base, education: null } });
    const kept = (await (await call('GET', '/api/users/current', { token: F })).json()).user;
    expect(kept.educations[0]).toMatchObject({ instituteId: 'inst-ku', specializationId: 'spec-ku-jura' });
    const education = {
      instituteId: 'inst-au',
      specializationId: 'spec-au-psyk',
      typeId: '',
      startDate: '2026-09-01',
      endDate: '2029-06-01',
    };
    const res = await call('PUT', '/api/users/usr-freja', { token: F, json: { ...base, education } });
    // The full comparison shows that the new education takes the old one's place and is not added
    // beside it, and that the empty `typeId` comes back as sent.
    expect((await res.json()).user.educations).toEqual([education]);
  });

  it('serves an uploaded picture back at its URL, with its length on HEAD', async () => {
    const res = await call('PUT', '/api/users/usr-freja/profilePicture', { token: F, body: pictureForm() });
    const { originalPictureUrl } = await res.json();
    const path = new URL(originalPictureUrl).pathname;
    // HEAD is checked against the true byte count because its answer has no body from which a
    // wrong length could be noticed.
    const head = await call('HEAD', path);
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(JPEG.length));
    const get = await call('GET', path);
    expect(get.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await get.arrayBuffer())).toEqual(JPEG);
    // The app adds a cache-busting query to the picture's address.
    expect((await call('HEAD', `${path}?ts=1798450000`)).status).toBe(200);
    const self = (await (await call('GET', '/api/users/current', { token: F })).json()).user;
    expect(self.profilePictures).toEqual({ originalPictureUrl, thumbnailUrl: originalPictureUrl });
  });

  it('draws the seed pictures as PNG files', async () => {
    const head = await call('HEAD', '/media/posters/fredagsbar.png');
    expect(head.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await (await call('GET', '/media/posters/fredagsbar.png')).arrayBuffer());
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
    // These four bytes open every PNG file, so the check looks at the content itself and not only
    // at the declared type.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await call('GET', '/media/posters/nope.png')).status).toBe(404);
  });

  /** Size, colour type and the alpha of the top-left pixel of a PNG as the server draws them (no filter). */
  async function pngOf(path: string) {
    // A PNG starts with an 8-byte signature, then the length and type of the IHDR chunk, 4 bytes
    // each. That puts the width at 16, the height at 20 and, after the bit depth, the colour type
    // at 25.
    const bytes = Buffer.from(await (await call('GET', path)).arrayBuffer());
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    const colourType = bytes[25];
    // The chunk's length stands in the 4 bytes before its name and its data begins 4 bytes after.
    // Only the first IDAT is read, so the pictures must keep their pixel data in one chunk.
    const idat = bytes.indexOf('IDAT');
    const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
    // Byte 0 of the unpacked data is the first row's filter type, so red, green, blue and alpha of
    // the first pixel are bytes 1 to 4. Colour types other than 6 are reported as opaque.
    return { width, height, colourType, cornerAlpha: colourType === 6 ? raw[4] : 255 };
  }

  it('draws logos as a mark on a transparent ground and banners that cover their boxes', async () => {
    const discounts = await (await call('GET', '/api/discounts/')).json();
    for (const d of discounts as { logoUrl: string; bannerUrl: string }[]) {
      // The banners tint a logo white: an opaque one would be a white block.
      const logo = await pngOf(new URL(d.logoUrl).pathname);
      expect(logo, d.logoUrl).toMatchObject({ colourType: 6, cornerAlpha: 0 });
      expect(logo.width / logo.height).toBeCloseTo(3, 1);
      // Across the width of a 360-wide phone, from the top of a box up to 560 high.
      const banner = await pngOf(new URL(d.bannerUrl).pathname);
      // The height the banner gets when scaled to 360 wide. One of 900 × 1400, for instance, gives
      // 360 × 1400 / 900 = 560 and would just pass.
      expect((360 * banner.height) / banner.width, d.bannerUrl).toBeGreaterThanOrEqual(560);
    }
  });

  it('gives gift pictures protocol-relative over https and absolute on its origin over plain http', async () => {
    // Goes to `app.request` directly because the scheme and host of the request decide the form of
    // the addresses, and both must vary here.
    const gifts = async (origin: string) =>
      (await (await app.request(`${origin}/api/gifts`)).json()).gifts.availableGifts.map(
        (g: { imageUrl: string }) => g.imageUrl,
      );
    expect(await gifts('https://demo.example')).toEqual([
      '//demo.example/media/gift-cinema.png',
      '//demo.example/media/gift-coffee.png',
      '//demo.example/media/gift-powerbank.png',
    ]);
    expect((await gifts('http://127.0.0.1:4173'))[0]).toBe('http://127.0.0.1:4173/media/gift-cinema.png');
  });

  it('serves every picture the seed names', async () => {
    const gifts = (await (await call('GET', '/api/gifts')).json()).gifts.availableGifts;
    const urls: string[] = gifts.map((g: { imageUrl: string }) => g.imageUrl);
    const feed = await (await call('GET', '/api/meetups/recommended?&page=1&itemsPerPage=100')).json();
    urls.push(...feed.items.flatMap((i: FeedEntry) => (i.meetup?.imageUrl ? [i.meetup.imageUrl] : [])));
    const discounts = await (await call('GET', '/api/discounts/')).json();
    urls.push(...discounts.flatMap((d: { logoUrl: string; bannerUrl: string }) => [d.logoUrl, d.bannerUrl]));
    const inbox = await (
      await call('GET', '/api/notifications?&page=1&itemsPerPage=100', { token: TOKENS.freja })
    ).json();
    // An entry's image need not be a web address; only those starting with `http` are pictures to
    // fetch.
    urls.push(
      ...inbox.notifications.flatMap((n: { imageUrl: string }) =>
        n.imageUrl.startsWith('http') ? [n.imageUrl] : [],
      ),
    );
    for (const url of urls) {
      // Checked before the address is cut down to its path, since the path alone would hide a
      // wrong host. The URL given as message below names the picture that fails.
      expect(url).toMatch(/^http:\/\/localhost\/media\//);
      expect((await call('HEAD', new URL(url).pathname)).status, url).toBe(200);
    }
  });
});

describe('notifications and coupons', () => {
  it('counts unread entries as a bare number that follows seen marks', async () => {
    // The body is read as text to pin down its exact form: the digits alone, with no object around
    // them.
    const count = async () =>
      (await call('GET', '/api/notifications/unreadCount?&', { token: TOKENS.freja })).text();
    expect(await count()).toBe('3');
    await call('PUT', '/api/notifications/ntf-f01/markAsSeen', { token: TOKENS.freja, json: {} });
    // Marking the same entry again must change nothing: the count goes from 3 to 2, not to 1.
    await call('PUT', '/api/notifications/ntf-f01/markAsSeen', { token: TOKENS.freja, json: {} });
    expect(await count()).toBe('2');
  });

  // The order of the requests matters: Freja and Mads take the two codes there are, and only then
  // can Ida be refused. Freja asking again in between must not use up the second code.
  it('hands a member one code per discount and shows it as redeemed', async () => {
    const coupon = () =>
      call('GET', '/api/discounts/prt-cykel/coupon', { token: TOKENS.freja }).then((r) => r.json());
    expect(await coupon()).toEqual({ code: 'CYKEL-2026-01' });
    expect(await coupon()).toEqual({ code: 'CYKEL-2026-01' });
    expect(
      await (await call('GET', '/api/discounts/prt-cykel/coupon', { token: TOKENS.mads })).json(),
    ).toEqual({ code: 'CYKEL-2026-02' });
    const discount = await (await call('GET', '/api/discounts/prt-cykel', { token: TOKENS.freja })).json();
    expect(discount).toMatchObject({ couponRedeemed: true, coupon: 'CYKEL-2026-01' });
    // The pool is empty now, but Freja still has hers.
    expect((await call('GET', '/api/discounts/prt-cykel/coupon', { token: TOKENS.ida })).status).toBe(409);
    expect(await coupon()).toEqual({ code: 'CYKEL-2026-01' });
  });
});
