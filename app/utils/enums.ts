import type { ConsentStatus } from 'app/models';

// Values the back end sends and the app sends back or shows. The order of the entries is the order in
// which screens list them.

export const meetupSortLabels = Object.freeze({
  RELEVANCE: 'relevans',
  DATE: 'dato',
  PRICE: 'pris',
} as const);

/** Position of each sort key in the filter's sort selector. */
export const meetupSearchFilterSort = Object.freeze({
  RELEVANCE: 0,
  DATE: 1,
  PRICE: 2,
} as const);

export const meetupLocationLabels = Object.freeze({
  Funen: 'Fyn',
  Copenhagen: 'København',
  NorthJutland: 'Nordjylland',
  NorthZealand: 'Nordsjælland',
  SouthJudland: 'Sydjylland',
  Abroad: 'Udlandet',
  WestJudland: 'Vestjylland',
  EastJudland: 'Østjylland',
  RestOfZealand: 'Øvrige Sjælland',
} as const);

/** The region names the search request sends; the Jutland ones differ from what is shown. */
export const meetupSearchFilterLocations = Object.freeze({
  Funen: 'Fyn',
  Copenhagen: 'København',
  NorthJutland: 'Nordjysk',
  NorthZealand: 'Nordsjælland',
  SouthJudland: 'Sydjysk',
  Abroad: 'Udlandet',
  WestJudland: 'Vestjysk',
  EastJudland: 'Østjysk',
  RestOfZealand: 'Øvrige Sjælland',
} as const);

export const zolMembershipTypes = Object.freeze({
  None: 'Ikke medlem',
  Member: 'ZOL medlem',
  Student: 'ZOL studiemedlem',
  Unknown: 'Ukendt',
} as const);

/** A price option's participant type (as the server writes it) to a membership display text. */
export const participantTypeTozolMembershipTypes = Object.freeze({
  Studiemedlem: zolMembershipTypes.Student,
  'Dazidizazo, ikke medlem af ZOL': zolMembershipTypes.None,
  Medlem: zolMembershipTypes.Member,
} as const);

export const paymentMethodTypes = Object.freeze({
  None: 'None',
  NetsEasy: 'NetsEasy',
} as const);

export const feedCategory = Object.freeze({
  Header: 'Header',
  Meetup: 'Meetup',
} as const);

export const ConsentStatusTypes = Object.freeze({
  Accepted: 'Accepted',
  Declined: 'Declined',
  NotSet: 'NotSet',
} as const satisfies Record<string, ConsentStatus>);

export const BenefitPageNames = Object.freeze({
  Insurance: 'Insurance',
  Career: 'Career',
  Network: 'Network',
  Graduate: 'Graduate',
  MentalHelp: 'MentalHelp',
  Bank: 'Bank',
  Campus: 'Campus',
} as const);

export const HeroItemNames = Object.freeze({
  Join: 'Join',
  Insurance: 'Insurance',
  Graduate: 'Graduate',
  StudyNow: 'StudyNow',
  Quv: 'Quv',
  MentalHelp: 'MentalHelp',
  Bank: 'Bank',
  Campus: 'Campus',
} as const);

export const BenefitBannerItemNames = Object.freeze({
  Insurance: 'Insurance',
  Career: 'Career',
  Network: 'Network',
  Graduate: 'Graduate',
} as const);

export type MeetupSortKey = keyof typeof meetupSearchFilterSort;
export type MeetupLocationKey = keyof typeof meetupLocationLabels;
export type ZolMembershipTypeKey = keyof typeof zolMembershipTypes;
export type { ConsentStatus };
export type PaymentMethod = (typeof paymentMethodTypes)[keyof typeof paymentMethodTypes];
export type BenefitPageName = (typeof BenefitPageNames)[keyof typeof BenefitPageNames];
export type HeroItemName = (typeof HeroItemNames)[keyof typeof HeroItemNames];
export type BenefitBannerItemName = (typeof BenefitBannerItemNames)[keyof typeof BenefitBannerItemNames];
