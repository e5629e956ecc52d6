// The same few valibot schemas as the start's: the library's code comes whole with the first load, so
// a schema kind used only here would still weigh on every start.
import { array, boolean, looseObject, nullish, number, string, union, type GenericSchema } from 'valibot';
import { anyRecord, consentDefinitionShape } from './startShapes';

// The shapes of the answers the app reads after its start. Lenient where the server may leave a field
// out or send null; strict where the app relies on a value: lists are lists, ids are ids, money is a
// number, and a record the screen is about is there.

const id = union([string(), number()]);
const text = nullish(string());
const flag = nullish(boolean());
const count = nullish(number());
const records = nullish(array(anyRecord));
const paging = nullish(looseObject({ page: count, more: flag }));

const meetup = looseObject({
  id,
  meetupNumber: nullish(union([number(), string()])),
  title: text,
  teaser: text,
  description: text,
  imageUrl: text,
  vandraUrl: text,
  externalSignupUrl: text,
  startDate: text,
  endDate: text,
  signupDeadlineDate: text,
  refundDeadlineDate: text,
  location: nullish(looseObject({ name: text, line1: text, line2: text, postalCode: text, city: text })),
  amountOfAvailableSeats: count,
  amountOfParticipants: count,
  priceOptions: nullish(
    array(looseObject({ participantType: text, participantTypeId: nullish(id), price: number() })),
  ),
  userInfo: nullish(anyRecord),
  additionalInfo: text,
  selectedMeetupOptions: nullish(array(looseObject({ type: text, count, name: text }))),
});

const meetupList = looseObject({ meetups: nullish(array(meetup)), pagingInfo: paging });

const salesInfo = looseObject({
  price: number(),
  participantTypeId: nullish(id),
  question: text,
  answerToQuestionIsRequired: flag,
  options: nullish(
    array(looseObject({ id, name: text, price: number(), maxItemsPerUser: count, itemsLeft: count })),
  ),
});

const meetupDetails = looseObject({
  meetup,
  meetupSalesInfo: nullish(salesInfo),
});

// Whether a sign-up is free is read from `price` where the answer is used: here it need only be a number
// when it is there (the outcomes without an order carry none).
const attendResult = looseObject({
  result: string(),
  orderNumber: nullish(id),
  price: nullish(number()),
  paymentUrl: text,
  paymentId: text,
  trackId: text,
});

const user = looseObject({
  id,
  email: text,
  firstName: text,
  middleName: text,
  lastName: text,
  mobile: text,
  membershipNumber: nullish(union([string(), number()])),
  zolMembershipType: text,
  hasAcceptedKvistedesSignup: flag,
  hasCpr: flag,
  hasGivenVisibleOnParticipantListsConsent: flag,
  notificationSettings: nullish(anyRecord),
  educations: records,
  profilePictures: nullish(looseObject({ originalPictureUrl: text, thumbnailUrl: text })),
  unreadNotificationCount: count,
  favoriteCount: count,
});

const benefit = looseObject({
  id,
  title: text,
  body: text,
  page: text,
  url: text,
  button: text,
  subItems: nullish(array(looseObject({ subtitle: text, desc: text, price: count }))),
});

const discount = looseObject({
  partnerId: id,
  title: text,
  logoUrl: text,
  bannerUrl: text,
  campaignTeaser: text,
  partnerText: text,
  deadline: text,
  couponAvailable: flag,
  couponRedeemed: flag,
  coupon: text,
});

const sharedBenefit = looseObject({
  id,
  title: text,
  pageBodyText: text,
  pageSharedMessage: text,
  pageBannerUrl: text,
  pageButtonText: text,
});

const notification = looseObject({ id, title: text, body: text, imageUrl: text, uri: text, isSeen: flag });

export const shapes = {
  // Writes and reads whose fields are checked by their callers: a JSON record says the server took it.
  record: anyRecord,
  terms: looseObject({ termsHtml: string() }),
  unreadCount: number(),
  meetupDetails,
  recommended: looseObject({
    items: array(
      looseObject({ category: text, header: nullish(looseObject({ title: text })), meetup: nullish(meetup) }),
    ),
    pagingInfo: paging,
  }),
  meetupList,
  attendResult,
  titles: array(string()),
  self: looseObject({ user, consentState: nullish(anyRecord) }),
  userAnswer: looseObject({ user }),
  profilePictures: looseObject({ originalPictureUrl: string(), thumbnailUrl: string() }),
  notifications: looseObject({ notifications: array(notification), pagingInfo: paging }),
  benefits: array(benefit),
  benefit,
  discounts: array(discount),
  discount,
  coupon: looseObject({ code: nullish(union([string(), number()])) }),
  sharedBenefits: array(sharedBenefit),
  consentDefinition: consentDefinitionShape,
} satisfies Record<string, GenericSchema>;

export type Shapes = typeof shapes;
