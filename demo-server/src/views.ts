/*
 * Builds response records from the demo state without changing it. Seats, sold items and a
 * member's status are not stored but counted anew from `state.registrations` at every call, so a
 * changed registration shows in the next answer. The larger views are put together from the
 * smaller ones: detailsView joins meetupView, salesInfo and the registration, and ticketView
 * extends meetupView. The request context serves the picture addresses, and a null member gives an
 * answer without the personal parts.
 */
import type { Context } from 'hono';
import type { DemoState, Member, Meetup, Registration } from './state.ts';
import { iso } from './time.ts';

// How the stored records look on the wire. Pictures are stored as paths under /media/ and served as
// absolute URLs on the address the request came to, so the app reaches them through any proxy.

export const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * A null or empty path gives '' so an event's `imageUrl` is a string in either case. The path is
 * joined as it stands, without escaping.
 */
export const mediaUrl = (c: Context, path: string | null) => (path ? `${originOf(c)}/media/${path}` : '');

export type ParticipantKey = 'student' | 'member' | 'guest';

/**
 * salesInfo and priceOptions both take their ids from this table, which is what lets a member's
 * own price be matched with its entry in the price list.
 */
const PARTICIPANT_TYPES: Record<ParticipantKey, { participantType: string; participantTypeId: string }> = {
  member: { participantType: 'Medlem', participantTypeId: 'pt-member' },
  student: { participantType: 'Studiemedlem', participantTypeId: 'pt-student' },
  guest: { participantType: 'Dazidizazo, ikke medlem af ZOL', participantTypeId: 'pt-guest' },
};

/**
 * Any membership type other than these two exact strings falls through to guest, so a new type is
 * charged guest prices until it gets a case here.
 */
export function participantKey(member: Member): ParticipantKey {
  if (member.zolMembershipType === 'Student') return 'student';
  if (member.zolMembershipType === 'Member') return 'member';
  return 'guest';
}

/** The member's own ticket price, or null when the event has none for the member's type. */
export function memberPrice(meetup: Meetup, member: Member): number | null {
  // `??` and not `||`: a price of 0 is a free ticket and must not turn into null, which salesInfo
  // takes as "nothing to sell".
  return meetup.prices[participantKey(member)] ?? null;
}

export function attendingRegistrations(state: DemoState, meetupId: string) {
  // Registrations on the waitlist or deregistered use up neither seats nor option stock, since
  // both counts start from this list.
  return state.registrations.filter((r) => r.meetupId === meetupId && r.status === 'attending');
}

export function participantsOf(state: DemoState, meetup: Meetup): number {
  // The stored `taken` is a base that the registrations are added to, and one registration can
  // hold several people: taken 40 with registrations for 1 and 3 gives 44.
  return meetup.taken + attendingRegistrations(state, meetup.id).reduce((n, r) => n + r.participants, 0);
}

export const seatsLeft = (state: DemoState, meetup: Meetup) =>
  meetup.capacity - participantsOf(state, meetup);

/** Items of an option still to sell, or null when there is no limit. */
export function itemsLeft(state: DemoState, meetup: Meetup, optionId: string): number | null {
  const option = meetup.options.find((o) => o.id === optionId);
  // An unknown option id also reads as "no limit", so null does not prove that the option exists.
  // A stock of 0 is a real limit and goes on to the count.
  if (!option || option.stock === null) return null;
  // Counts items, not registrations: with a stock of 10 and two attending registrations holding 2
  // and 3 of the option, 5 are left.
  const sold = attendingRegistrations(state, meetup.id).reduce(
    (n, r) => n + r.options.filter((o) => o.id === optionId).reduce((k, o) => k + o.count, 0),
    0,
  );
  return Math.max(0, option.stock - sold);
}

/** The member's current registration for an event (the newest one). */
export function registrationOf(state: DemoState, meetupId: string, userId: string): Registration | undefined {
  // Newest means last in the array, so new registrations must be appended. The status is not
  // looked at: a deregistered one is returned too, and callers check it themselves.
  return state.registrations.findLast((r) => r.meetupId === meetupId && r.userId === userId);
}

function priceOptions(meetup: Meetup) {
  // The order of this list is the order in the answer. Comparing with undefined keeps a price of
  // 0, while a type without a price is left out. Entries in `other` are passed on as stored, after
  // these.
  const list = (['member', 'student', 'guest'] as const)
    .filter((key) => meetup.prices[key] !== undefined)
    .map((key) => ({ ...PARTICIPANT_TYPES[key], price: meetup.prices[key] as number }));
  return [...list, ...(meetup.prices.other ?? [])];
}

function userInfo(state: DemoState, meetup: Meetup, member: Member) {
  // Without a registration the status flags come out false and the count 0. Paid and invoiced hold
  // just while the member is attending, so someone who paid and then deregistered reads as not
  // paid here, whereas detailsView reports `reg.paid` whatever the status.
  const reg = registrationOf(state, meetup.id, member.id);
  return {
    isAttending: reg?.status === 'attending',
    hasPaid: reg?.status === 'attending' && reg.paid,
    isInvoiced: reg?.status === 'attending' && reg.invoiced,
    isOnWaitlist: reg?.status === 'waitlist',
    isDeregistered: reg?.status === 'deregistered',
    isCancelled: false,
    isFavorite: member.favorites.includes(meetup.id),
    amountOfParticipants: reg?.status === 'attending' ? reg.participants : 0,
  };
}

/** The event record; `userInfo` only when the answer is made for a member. */
export function meetupView(c: Context, state: DemoState, meetup: Meetup, member: Member | null) {
  return {
    id: meetup.id,
    meetupNumber: meetup.meetupNumber,
    title: meetup.title,
    teaser: meetup.teaser,
    description: meetup.description,
    imageUrl: mediaUrl(c, meetup.image),
    vandraUrl: `https://www.zol.dk/arrangementer/${meetup.slug}`,
    externalSignupUrl: meetup.externalSignupUrl,
    startDate: iso(meetup.startDate),
    endDate: iso(meetup.endDate),
    signupDeadlineDate: iso(meetup.signupDeadlineDate),
    refundDeadlineDate: iso(meetup.refundDeadlineDate),
    location: meetup.location,
    amountOfAvailableSeats: seatsLeft(state, meetup),
    amountOfParticipants: participantsOf(state, meetup),
    priceOptions: priceOptions(meetup),
    ...(member ? { userInfo: userInfo(state, meetup, member) } : {}),
  };
}

/** An entry of the tickets list: the event with what the member booked. */
export function ticketView(c: Context, state: DemoState, meetup: Meetup, member: Member, reg: Registration) {
  // The count comes from the registration and the name from the event. An option the event no
  // longer has yields an empty array, which flatMap drops, so the ticket still shows.
  const booked = reg.options.flatMap((o) => {
    const option = meetup.options.find((x) => x.id === o.id);
    return option ? [{ type: 'Ydelse', count: o.count, name: option.name }] : [];
  });
  return {
    ...meetupView(c, state, meetup, member),
    additionalInfo: meetup.additionalInfo ?? null,
    selectedMeetupOptions: [{ type: 'Deltager', count: reg.participants, name: 'Deltagerpris' }, ...booked],
  };
}

export function salesInfo(state: DemoState, meetup: Meetup, member: Member | null) {
  if (!member) return null;
  // Null covers two cases: nobody is logged in, or the event has no price for this member's type.
  // A free event passes, because the price is compared with null and not tested for truth.
  const price = memberPrice(meetup, member);
  if (price === null) return null;
  return {
    price,
    participantTypeId: PARTICIPANT_TYPES[participantKey(member)].participantTypeId,
    question: meetup.question ?? null,
    answerToQuestionIsRequired: meetup.answerRequired ?? false,
    options: meetup.options.map((o) => ({
      id: o.id,
      name: o.name,
      price: o.price,
      maxItemsPerUser: o.maxItemsPerUser,
      itemsLeft: itemsLeft(state, meetup, o.id),
    })),
  };
}

export function detailsView(c: Context, state: DemoState, meetup: Meetup, member: Member | null) {
  // The registration is given in any status, so a deregistered member still gets the order number.
  // It is null for a visitor or a member who never registered.
  const reg = member ? registrationOf(state, meetup.id, member.id) : undefined;
  return {
    meetup: meetupView(c, state, meetup, member),
    meetupSalesInfo: salesInfo(state, meetup, member),
    meetupRegistrationInfo: reg
      ? {
          orderNumber: reg.orderNumber,
          status: reg.status,
          hasPaid: reg.paid,
          price: reg.price,
          selectedMeetupOptions: reg.options,
        }
      : null,
  };
}

export function userView(c: Context, member: Member) {
  // Null here and not the '' of mediaUrl when there is no picture. The same address serves as
  // original and thumbnail.
  const picture = member.picture ? mediaUrl(c, member.picture) : null;
  return {
    id: member.id,
    email: member.email,
    firstName: member.firstName,
    middleName: member.middleName,
    lastName: member.lastName,
    mobile: member.mobile,
    membershipNumber: member.membershipNumber,
    zolMembershipType: member.zolMembershipType,
    hasAcceptedKvistedesSignup: member.hasAcceptedKvistedesSignup,
    hasCpr: member.hasCpr,
    hasGivenVisibleOnParticipantListsConsent: member.hasGivenVisibleOnParticipantListsConsent,
    notificationSettings: member.notificationSettings,
    educations: member.educations,
    profilePictures: { originalPictureUrl: picture, thumbnailUrl: picture },
    unreadNotificationCount: member.notifications.filter((n) => !n.isSeen).length,
    favoriteCount: member.favorites.length,
  };
}
