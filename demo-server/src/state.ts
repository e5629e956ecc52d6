import * as benefitsSeed from './fixtures/benefits.ts';
import { GENERATED_HEADER, generatedMeetups } from './fixtures/generated.ts';
import * as meetupsSeed from './fixtures/meetups.ts';
import type { ConsentStatus, MembershipType } from './fixtures/members.ts';
import * as membersSeed from './fixtures/members.ts';
import * as notificationsSeed from './fixtures/notifications.ts';
import * as startup from './fixtures/startup.ts';
import { randomId, seedHash } from './passwords.ts';
import { HOUR, danishTime, monthStart } from './time.ts';

export type Compatibility = 'Ok' | 'VersionOutdated' | string;

export interface Education {
  instituteId: string;
  specializationId: string;
  typeId?: string;
  startDate: string;
  endDate: string;
}

export interface PushTokenRecord {
  token: string;
  deviceName: string;
  platform: 'IOS' | 'ANDROID';
}

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  /** "ZOL", a path under /media/, or "" */
  image: string;
  uri: string;
  isSeen: boolean;
}

export interface Member {
  id: string;
  email: string;
  /** Null until a member made by the sign-up chatbot has set a password. */
  passwordHash: string | null;
  membershipNumber: string;
  firstName: string;
  middleName: string;
  lastName: string;
  mobile: string;
  zolMembershipType: MembershipType;
  hasAcceptedKvistedesSignup: boolean;
  hasCpr: boolean;
  hasGivenVisibleOnParticipantListsConsent: boolean;
  notificationSettings: { popupEvents: boolean; saved: boolean; inspiration: boolean; benefits: boolean };
  educations: Education[];
  consentState: { marketingConsentStatus: ConsentStatus; participantListsConsentStatus: ConsentStatus };
  /** Path of the picture under /media/, or null. */
  picture: string | null;
  favorites: string[];
  pushTokens: PushTokenRecord[];
  notifications: NotificationRecord[];
  /** Coupon codes handed out, by partner id. */
  coupons: Record<string, string>;
  consents: { consentName: string; status: string; version: string; area: string; at: number }[];
  fund: { currentFundName: string; cprConsentVersion: string; at: number } | null;
  address: Record<string, string> | null;
  gift: { campaignCode: string; selectedGift: string } | null;
}

export interface Meetup extends Omit<
  meetupsSeed.MeetupSeed,
  'start' | 'signupDeadline' | 'refundDeadline' | 'options'
> {
  startDate: number;
  endDate: number;
  signupDeadlineDate: number;
  refundDeadlineDate: number;
  options: meetupsSeed.OptionSeed[];
}

export interface Registration {
  orderNumber: string;
  meetupId: string;
  userId: string;
  /** "lapsed": an unpaid order whose hold ran out; it frees its seat and counts as no sign-up. */
  status: 'attending' | 'waitlist' | 'deregistered' | 'lapsed';
  paid: boolean;
  invoiced: boolean;
  participants: number;
  options: { id: string; count: number }[];
  smsReminder: boolean;
  answerToQuestion: string;
  /** What the order costs, priced by the server. */
  price: number;
  paymentId: string | null;
  trackId: string;
  createdAt: number;
  /** Until when an unpaid checkout holds its seat; null for orders that do not lapse (the seed's). */
  holdUntil: number | null;
}

export interface Payment {
  id: string;
  orderNumber: string;
  amount: number;
  status: 'open' | 'paid' | 'cancelled' | 'failed' | 'replaced' | 'expired';
  createdAt: number;
}

export interface Discount extends Omit<benefitsSeed.DiscountSeed, 'deadlineInDays'> {
  deadline: number;
}

export interface AccountCode {
  userId: string;
  code: string;
  kind: 'confirm' | 'reset';
  leadId: string | null;
  expires: number;
  used: boolean;
}

export interface Mail {
  to: string;
  subject: string;
  link: string;
  at: number;
}

/** Everything the server answers from; the app's changes are kept here for the server's life. */
export interface DemoState {
  startedAt: number;
  compatibility: Compatibility;
  educationalInstitutes: typeof startup.educationalInstitutes;
  gifts: typeof startup.gifts;
  heroItems: typeof startup.heroItems;
  benefitBannerItems: typeof startup.benefitBannerItems;
  terms: Record<string, string>;
  consentDefinitions: typeof startup.consentDefinitions;
  members: Member[];
  /** Bearer tokens handed out at log-in, to the member and the end of the life announced with them. */
  tokens: Record<string, { userId: string; expiresAt: number }>;
  /** Short-lived, one-use tickets that open a push stream, to the member and the device token. */
  streamTickets: Record<string, { userId: string; deviceToken: string; expires: number }>;
  meetups: Meetup[];
  feed: typeof meetupsSeed.feed;
  registrations: Registration[];
  payments: Payment[];
  benefits: benefitsSeed.BenefitSeed[];
  discounts: Discount[];
  sharedBenefits: benefitsSeed.SharedBenefitSeed[];
  accountCodes: AccountCode[];
  /** E-mails the server would have sent (confirmation and password links). */
  mails: Mail[];
  /** Uploaded pictures by path under /media/. */
  uploads: Record<string, { type: string; data: Uint8Array }>;
  counters: { order: number; member: number; notification: number };
}

function when(now: number, [days, time]: meetupsSeed.When): number {
  // Today's event: an hour from now, though never past today's last quarter, so a server started late in
  // the evening still has an event today.
  if (time === 'now+1')
    return Math.min(Math.ceil(now / (15 * 60_000)) * 15 * 60_000 + HOUR, danishTime(now, 0, 23, 45));
  const [h, m] = time.split(':').map(Number);
  return danishTime(now, days, h, m);
}

function seedMeetup(now: number, seed: meetupsSeed.MeetupSeed): Meetup {
  const { start, signupDeadline, refundDeadline, options, ...rest } = seed;
  const startDate = when(now, start);
  return {
    ...rest,
    startDate,
    endDate: startDate + seed.hours * HOUR,
    // Without a deadline of its own, sign-up and refund close when the event starts.
    signupDeadlineDate: signupDeadline ? when(now, signupDeadline) : startDate,
    refundDeadlineDate: refundDeadline ? when(now, refundDeadline) : startDate,
    options: options ?? [],
  };
}

function seedMember(now: number, seed: membersSeed.MemberSeed): Member {
  return {
    id: seed.id,
    email: seed.email,
    passwordHash: seedHash(seed.password),
    membershipNumber: seed.membershipNumber,
    firstName: seed.firstName,
    middleName: seed.middleName,
    lastName: seed.lastName,
    mobile: seed.mobile,
    zolMembershipType: seed.zolMembershipType,
    hasAcceptedKvistedesSignup: seed.hasAcceptedKvistedesSignup,
    hasCpr: seed.hasCpr,
    hasGivenVisibleOnParticipantListsConsent: seed.consent.participantLists === 'Accepted',
    notificationSettings: { ...seed.notificationSettings },
    educations: seed.education
      ? [
          {
            instituteId: seed.education.instituteId,
            specializationId: seed.education.specializationId,
            startDate: monthStart(now, seed.education.startMonths),
            endDate: monthStart(now, seed.education.endMonths),
          },
        ]
      : [],
    consentState: {
      marketingConsentStatus: seed.consent.marketing,
      participantListsConsentStatus: seed.consent.participantLists,
    },
    picture: seed.picture,
    favorites: [...(meetupsSeed.favorites[seed.id] ?? [])],
    pushTokens: [],
    notifications: (notificationsSeed.notifications[seed.id] ?? []).map((n) => ({ ...n })),
    coupons: { ...seed.redeemedCoupons },
    consents: [],
    fund: seed.hasAcceptedKvistedesSignup ? { currentFundName: '', cprConsentVersion: '', at: now } : null,
    address: null,
    gift: null,
  };
}

/** A fresh copy of the seed; nothing is shared with the fixtures, so a reset always starts clean. */
export function seedState(now: number, extraEvents = 0): DemoState {
  const generated = generatedMeetups(extraEvents);
  const meetups = [...meetupsSeed.meetups, ...generated].map((m) => seedMeetup(now, m));
  const feed = generated.length
    ? [...meetupsSeed.feed, { header: GENERATED_HEADER, meetupIds: generated.map((m) => m.id) }]
    : meetupsSeed.feed;
  const price = (meetup: Meetup, userId: string, options: { id: string; count: number }[]) => {
    const member = membersSeed.members.find((m) => m.id === userId);
    const type =
      member?.zolMembershipType === 'Student'
        ? 'student'
        : member?.zolMembershipType === 'Member'
          ? 'member'
          : 'guest';
    const base = meetup.prices[type] ?? 0;
    return options.reduce(
      (sum, o) => sum + (meetup.options.find((x) => x.id === o.id)?.price ?? 0) * o.count,
      base,
    );
  };
  const payments: Payment[] = [];
  const registrations: Registration[] = meetupsSeed.registrations.map((r, i) => {
    const meetup = meetups.find((m) => m.id === r.meetupId)!;
    const options = r.options ?? [];
    const orderNumber = `ZOL-${100001 + i}`;
    const amount = price(meetup, r.userId, options);
    let paymentId: string | null = null;
    if (r.openPayment) {
      paymentId = randomId(16);
      payments.push({ id: paymentId, orderNumber, amount, status: 'open', createdAt: now });
    }
    return {
      orderNumber,
      meetupId: r.meetupId,
      userId: r.userId,
      status: r.status,
      paid: r.paid,
      invoiced: r.invoiced ?? false,
      participants: r.participants ?? 1,
      options,
      smsReminder: false,
      answerToQuestion: r.answerToQuestion ?? '',
      price: amount,
      paymentId,
      trackId: `trk-${orderNumber}`,
      createdAt: now,
      holdUntil: null,
    };
  });

  return structuredClone({
    startedAt: now,
    compatibility: 'Ok',
    educationalInstitutes: startup.educationalInstitutes,
    gifts: startup.gifts,
    heroItems: startup.heroItems,
    benefitBannerItems: startup.benefitBannerItems,
    terms: startup.terms,
    consentDefinitions: startup.consentDefinitions,
    members: membersSeed.members.map((m) => seedMember(now, m)),
    tokens: {},
    streamTickets: {},
    meetups,
    feed,
    registrations,
    payments,
    benefits: benefitsSeed.benefits,
    discounts: benefitsSeed.discounts.map(({ deadlineInDays, ...d }) => ({
      ...d,
      deadline: danishTime(now, deadlineInDays, 23, 59),
    })),
    sharedBenefits: benefitsSeed.sharedBenefits,
    accountCodes: [],
    mails: [],
    uploads: {},
    counters: { order: 100001 + registrations.length, member: 1, notification: 1 },
  });
}
