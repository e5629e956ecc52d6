import type { ReactNode } from 'react';
import type { EducationalInstitute, GiftState } from 'app/models';

// The conversation's own words. Who speaks and what kind of entry an event is live with the chat slice.
export { EventTypes, GroupTypes, type ChatEvent } from 'app/store/chat';

export const SystemEvent = Object.freeze({ CREATE_USER: 'CREATE_USER' } as const);
export type SystemEventName = (typeof SystemEvent)[keyof typeof SystemEvent];

export const UserActionTypes = Object.freeze({
  GET_FULLNAME: 'GET_FULLNAME',
  GET_UNIVERSITY: 'GET_UNIVERSITY',
  GET_STUDY: 'GET_STUDY',
  GET_EDUCATION_STARTDATE: 'GET_EDUCATION_STARTDATE',
  GET_EDUCATION_ENDDATE: 'GET_EDUCATION_ENDDATE',
  GET_EMAIL: 'GET_EMAIL',
  GET_CPR_DATA: 'GET_CPR_DATA',
  GET_ZIPCODE: 'GET_ZIPCODE',
  GET_ADDRESSLINE: 'GET_ADDRESSLINE',
  GET_PHONE: 'GET_PHONE',
  GET_CONSENT: 'GET_CONSENT',
  CONTINUE: 'CONTINUE',
  FINISH: 'FINISH',
} as const);
export type UserActionType = (typeof UserActionTypes)[keyof typeof UserActionTypes];

/** The ids of a postal district, as the lookup answers them. */
export interface AddressIds {
  countryId: unknown;
  postalDistrictId: unknown;
  cityId: unknown;
  kommuneId: unknown;
  kredsId: unknown;
}

/** What the answers have told so far, plus what the screen knew when the conversation began. */
export interface BotContext extends Partial<AddressIds> {
  educationalInstitutes?: EducationalInstitute[];
  giftState?: GiftState;
  isGiftsEnabled?: boolean;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  instituteId?: EducationalInstitute['id'];
  specializationId?: EducationalInstitute['id'];
  startDate?: Date;
  endDate?: Date;
  email?: string;
  cpr?: string;
  hasNoCpr?: boolean;
  cprConsentVersion?: string;
  addressLine?: string;
  mobile?: string;
}

/** One answer of an input kind, as the driver acts on it. */
export interface StepAnswer {
  valid: boolean;
  userMsg: string;
  context?: Partial<BotContext>;
  toSkip?: boolean;
}

export type AnswerHandler = (answer: StepAnswer) => void;

export interface UserAction {
  type: UserActionType;
  getInteractionComponent: (onAnswer: AnswerHandler, context: BotContext) => ReactNode;
}

export interface ChatStep {
  stepNumber: number;
  getMsg: (context: BotContext) => string;
  nextStepNumber: number;
  errorStepNumber?: number;
  skipToStepNumber?: number;
  action?: UserAction;
  event?: SystemEventName;
  stop?: boolean;
}

/** The text of step 27: the terms panel is drawn in its place. */
export const CONSENT_MARKER = 'consentHack';
