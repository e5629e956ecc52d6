/*
 * Takes sign-ups for events and keeps the registrations and payments that follow from them in
 * ctx.state. Both sign-up routes find the member and the event, check the body and whether sign-up
 * is open, and then hand over to attend or checkout. The first gives free and waiting-list places;
 * the second holds a seat with an unpaid order and opens a payment when there is something to pay.
 * An order leaves 'attending' when its hold runs out or the member cancels, and the member's next
 * registration for that event sweeps it away.
 */
import type { Context, Hono } from 'hono';
import { requireMember } from '../auth.ts';
import { HttpError, badRequest, jsonObject, notFound, param } from '../http.ts';
import { randomId } from '../passwords.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Meetup, Member, Registration } from '../state.ts';
import { arr, bool, int, oneOf, str } from '../validate.ts';
import { itemsLeft, memberPrice, originOf, registrationOf, seatsLeft } from '../views.ts';

// Sign-ups and card orders: what a sign-up asks for, free and waiting-list sign-ups, checkouts and their
// payments, cancelling, and the lapse of an order left unpaid.

const DEFAULT_MAX_PER_USER = 10;

export function findMeetup(ctx: ServerContext, id: string): Meetup {
  const meetup = ctx.state.meetups.find((m) => m.id === id);
  if (!meetup) throw notFound(`unknown event "${id}"`);
  return meetup;
}

interface SignUp {
  smsReminder: boolean;
  answerToQuestion: string;
  options: { id: string; count: number }[];
}

/** Reads and checks a sign-up body against the event; the checkout fields only for a checkout. */
function readSignUp(
  body: Record<string, unknown>,
  meetup: Meetup,
  member: Member,
  checkout: boolean,
): SignUp {
  const userId = str(body, 'userId', { nonEmpty: true }) as string;
  const smsReminder = bool(body, 'smsReminder') as boolean;
  const answerToQuestion = str(body, 'answerToQuestion', { max: 2000 }) as string;
  const list = arr(body, 'selectedMeetupOptions', { max: 50 }) as unknown[];
  // Checked for form only and then dropped: what a sign-up costs is worked out from the event by
  // total().
  int(body, 'price', { min: 0 });
  if (userId !== member.id) throw new HttpError(403, 'userId is not the logged-in member');
  const options = list.map((entry, i) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw badRequest(`selectedMeetupOptions[${i}] must be a record`);
    const e = entry as Record<string, unknown>;
    const id = str(e, 'id', { nonEmpty: true }) as string;
    const count = int(e, 'count', { min: 1 }) as number;
    const option = meetup.options.find((o) => o.id === id);
    if (!option) throw badRequest(`unknown option "${id}" for this event`);
    // Without a limit of its own an option allows 10: a count of 10 passes, 11 is refused.
    if (count > (option.maxItemsPerUser || DEFAULT_MAX_PER_USER))
      throw badRequest(
        `at most ${option.maxItemsPerUser || DEFAULT_MAX_PER_USER} of "${option.name}" per member`,
      );
    return { id, count };
  });
  // The limit above and the stock check look at one entry at a time, so an option listed twice
  // with 6 each would slip past a limit of 10.
  if (new Set(options.map((o) => o.id)).size !== options.length)
    throw badRequest('an option is chosen twice in selectedMeetupOptions');
  if (meetup.question && meetup.answerRequired && answerToQuestion === '')
    throw badRequest('this event needs an answer to its question');
  if (checkout) {
    const meetupNumber = str(body, 'meetupNumber', { nonEmpty: true }) as string;
    if (meetupNumber !== String(meetup.meetupNumber))
      throw badRequest(`meetupNumber "${meetupNumber}" is not this event's number`);
    str(body, 'meetupName', { max: 300 });
    const prefix = str(body, 'phonePrefix', { nullable: true, max: 5 });
    const phone = str(body, 'phoneNumber', { nullable: true, max: 20 });
    // Null means no phone number and skips the pattern; the prefix is treated the same way below.
    if (phone !== null && !/^\d{8}$/.test(phone as string))
      throw badRequest('phoneNumber must be eight digits or null');
    if ((prefix === null) !== (phone === null))
      throw badRequest('phonePrefix and phoneNumber go together (both null or both set)');
    if (prefix !== null && !/^\+\d{1,3}$/.test(prefix as string))
      throw badRequest('phonePrefix must be "+" and a calling code');
    str(body, 'firstName', { max: 100 });
    str(body, 'lastName', { max: 100 });
    oneOf(body, 'platform', ['Ios', 'Android'] as const);
  }
  return { smsReminder, answerToQuestion, options };
}

/**
 * The base price plus price times count for each option: 300 with two of an option at 50 makes
 * 400. Counts are not multiplied by participants, as a registration is for one.
 */
function total(meetup: Meetup, base: number, options: SignUp['options']) {
  return options.reduce(
    (sum, o) => sum + (meetup.options.find((x) => x.id === o.id)?.price ?? 0) * o.count,
    base,
  );
}

/** Whether the chosen options are still in stock, not counting what `own` holds already. */
function optionsInStock(ctx: ServerContext, meetup: Meetup, options: SignUp['options'], own?: Registration) {
  return options.every((o) => {
    const left = itemsLeft(ctx.state, meetup, o.id);
    const mine = own?.status === 'attending' ? (own.options.find((x) => x.id === o.id)?.count ?? 0) : 0;
    // A null from itemsLeft means no limit. What an open order holds is added back: with 1 left
    // and 2 already held, a choice of 3 still fits.
    return left === null || left + mine >= o.count;
  });
}

function result(result: string, extra: Partial<Record<string, unknown>> = {}) {
  // Every answer carries the same keys; `extra` is spread last so that it replaces the defaults.
  return { result, orderNumber: null, price: 0, paymentUrl: null, paymentId: null, trackId: null, ...extra };
}

function newRegistration(
  ctx: ServerContext,
  meetup: Meetup,
  member: Member,
  signUp: SignUp,
  status: Registration['status'],
  price: number,
) {
  // The counter is read first and then raised, so no two orders of one state share a number.
  const orderNumber = `ZOL-${ctx.state.counters.order++}`;
  const reg: Registration = {
    orderNumber,
    meetupId: meetup.id,
    userId: member.id,
    status,
    paid: false,
    invoiced: false,
    participants: 1,
    options: signUp.options,
    smsReminder: signUp.smsReminder,
    answerToQuestion: signUp.answerToQuestion,
    price,
    paymentId: null,
    trackId: `trk-${randomId(6)}`,
    createdAt: ctx.now(),
    holdUntil: null,
  };
  // The member's earlier, settled orders for the event (cancelled, lapsed, a waiting-list place now
  // superseded) go with their payments: only the newest registration is ever read.
  const settled = new Set(
    ctx.state.registrations
      .filter((r) => r.meetupId === meetup.id && r.userId === member.id && r.status !== 'attending')
      .map((r) => r.orderNumber),
  );
  // Payments are tied to a registration by order number alone, so both lists are cleared by the
  // same set.
  if (settled.size) {
    ctx.state.registrations = ctx.state.registrations.filter((r) => !settled.has(r.orderNumber));
    ctx.state.payments = ctx.state.payments.filter((p) => !settled.has(p.orderNumber));
  }
  // Added only after the clean-up: a new waiting-list entry is not 'attending' either and would be
  // swept away with the settled ones.
  ctx.state.registrations.push(reg);
  return reg;
}

function checkOpen(ctx: ServerContext, meetup: Meetup) {
  if (meetup.externalSignupUrl) throw badRequest('sign-up for this event happens on its own web page');
  // A sign-up at the very moment of the deadline is still accepted.
  if (ctx.now() > meetup.signupDeadlineDate)
    throw badRequest('the sign-up deadline of this event has passed');
}

/**
 * Runs without an await from the seat check to the new registration, so no other request can take
 * the last seat in between. Keep it so, and checkout likewise.
 */
function attend(ctx: ServerContext, meetup: Meetup, member: Member, signUp: SignUp) {
  const base = memberPrice(meetup, member);
  if (base === null) return result('NoPlaceForParticipantType');
  const existing = registrationOf(ctx.state, meetup.id, member.id);
  if (existing?.status === 'attending') {
    // Orders that are free, paid or invoiced pass this test and are answered below with their
    // existing number.
    if (existing.price > 0 && !existing.paid && !existing.invoiced)
      throw badRequest('an unpaid order is open for this event: it is finished through checkout');
    // A repeated sign-up makes no second registration; the options and answer sent this time are
    // not stored.
    return result('Accepted', { orderNumber: existing.orderNumber, trackId: existing.trackId });
  }
  const price = total(meetup, base, signUp.options);
  // Seats come before the price: a full event that costs money answers with the waiting list or
  // 'SoldOut' instead of pointing to checkout.
  if (seatsLeft(ctx.state, meetup) >= 1) {
    if (price > 0) throw badRequest(`this sign-up costs ${price} kr: it goes through checkout`);
    if (!optionsInStock(ctx, meetup, signUp.options)) return result('SoldOut');
    const reg = newRegistration(ctx, meetup, member, signUp, 'attending', 0);
    return result('Accepted', { orderNumber: reg.orderNumber, trackId: reg.trackId });
  }
  if (!meetup.waitingList) return result('SoldOut');
  // A member already waiting keeps the first entry, with the options and answer given then. The
  // price is noted on the entry, but no payment is opened.
  if (existing?.status !== 'waitlist') newRegistration(ctx, meetup, member, signUp, 'waitlist', price);
  return result('WaitingList');
}

function checkout(ctx: ServerContext, c: Context<Env>, meetup: Meetup, member: Member, signUp: SignUp) {
  const base = memberPrice(meetup, member);
  if (base === null) return result('NoPlaceForParticipantType');
  const existing = registrationOf(ctx.state, meetup.id, member.id);
  // Only an 'attending' order can be taken up again; after a waiting-list place, a lapsed or a
  // cancelled order, checkout starts a new one.
  const open = existing?.status === 'attending' ? existing : undefined;
  if (open && (open.paid || open.invoiced))
    throw new HttpError(409, 'this member has paid for the event already');
  // An open order has its seat already, so a full event does not stop its owner from paying.
  if (!open && seatsLeft(ctx.state, meetup) < 1) return result('SoldOut');
  if (!optionsInStock(ctx, meetup, signUp.options, open)) return result('SoldOut');
  const price = total(meetup, base, signUp.options);
  // A repeated checkout reuses the open order, priced again for the current choice.
  const reg = open ?? newRegistration(ctx, meetup, member, signUp, 'attending', price);
  // Changes the stored record itself. For a new registration it writes the same values once more;
  // for a reused one it replaces the earlier choice.
  Object.assign(reg, {
    options: signUp.options,
    smsReminder: signUp.smsReminder,
    answerToQuestion: signUp.answerToQuestion,
    price,
  });
  if (price === 0) return result('Accepted', { orderNumber: reg.orderNumber, trackId: reg.trackId });

  let payment = ctx.state.payments.find((p) => p.id === reg.paymentId);
  // An open payment is reused while the amount stays the same, so a repeated checkout at 300
  // returns the same paymentId. If a new choice makes it 400, the payment of 300 becomes
  // 'replaced' and another is opened.
  if (!payment || payment.status !== 'open' || payment.amount !== price) {
    if (payment?.status === 'open') payment.status = 'replaced';
    // Of the order's earlier payments only the last is kept, so its page can still say what became of it.
    const last = payment;
    // With an older payment A and a last one B, A is dropped, B stays and the new one joins it, so
    // an order has at most two. Payments of other orders are untouched.
    ctx.state.payments = ctx.state.payments.filter((p) => p.orderNumber !== reg.orderNumber || p === last);
    payment = {
      id: randomId(16),
      orderNumber: reg.orderNumber,
      amount: price,
      status: 'open',
      createdAt: ctx.now(),
    };
    ctx.state.payments.push(payment);
    // This link is how the next checkout finds the payment again.
    reg.paymentId = payment.id;
  }
  // Every checkout starts the hold again: the member is paying now.
  reg.holdUntil = ctx.now() + ctx.settings.orderHoldMs;
  return result('Accepted', {
    orderNumber: reg.orderNumber,
    price,
    paymentId: payment.id,
    paymentUrl: `${originOf(c)}/pay/${payment.id}`,
    trackId: reg.trackId,
  });
}

/**
 * Lets unpaid orders whose hold has run out lapse: the seat and the add-ons go back on sale and the
 * payment can no longer be completed. Run before every request, so no answer sees a stale hold.
 */
export function lapseOrders(ctx: ServerContext) {
  const now = ctx.now();
  for (const reg of ctx.state.registrations) {
    if (reg.status !== 'attending' || reg.paid || reg.invoiced) continue;
    // A null hold never runs out, which is how free sign-ups from attend stay. A hold of 15
    // minutes lapses on the first call at or after the fifteenth minute.
    if (reg.holdUntil === null || reg.holdUntil > now) continue;
    reg.status = 'lapsed';
    // Only open payments expire, so one marked 'replaced' keeps that status.
    for (const p of ctx.state.payments)
      if (p.orderNumber === reg.orderNumber && p.status === 'open') p.status = 'expired';
  }
}

export function orderRoutes(api: Hono<Env>, ctx: ServerContext) {
  api.post(
    '/meetups/:id/attend',
    operation(ctx, 'postAttend', async (c) => {
      const member = requireMember(ctx, c);
      const meetup = findMeetup(ctx, param(c, 'id'));
      const signUp = readSignUp(await jsonObject(c), meetup, member, false);
      // Comes after the body check, so a malformed body is reported as such even when sign-up has
      // closed.
      checkOpen(ctx, meetup);
      return c.json(attend(ctx, meetup, member, signUp));
    }),
  );

  api.post(
    '/meetups/:id/checkout',
    operation(ctx, 'postCheckout', async (c) => {
      const member = requireMember(ctx, c);
      const meetup = findMeetup(ctx, param(c, 'id'));
      const signUp = readSignUp(await jsonObject(c), meetup, member, true);
      checkOpen(ctx, meetup);
      return c.json(checkout(ctx, c, meetup, member, signUp));
    }),
  );

  api.delete(
    '/meetups/:id/attend',
    operation(ctx, 'deleteAttend', (c) => {
      const member = requireMember(ctx, c);
      const meetup = findMeetup(ctx, param(c, 'id'));
      const reg = registrationOf(ctx.state, meetup.id, member.id);
      // A waiting-list place can be given up here too. A second delete finds 'deregistered' and is
      // answered as not found.
      if (!reg || reg.status === 'deregistered' || reg.status === 'lapsed')
        throw notFound('this member is not signed up for the event');
      // The record stays in the list under its new status until the member registers for the event
      // again.
      reg.status = 'deregistered';
      // The open payment is closed together with the order, so none stays open for a sign-up that
      // was cancelled.
      for (const p of ctx.state.payments)
        if (p.orderNumber === reg.orderNumber && p.status === 'open') p.status = 'cancelled';
      return c.body(null, 204);
    }),
  );
}
