import { dayjs } from 'app/utils/date';
import type { BotContext } from './vocabulary';

export interface UserPostBody {
  firstName: string;
  middleName: string;
  lastName: string;
  cprNumber: string;
  email: string;
  mobile: string;
  education: {
    instituteId: unknown;
    specializationId: unknown;
    startDate: string | undefined;
    endDate: string | undefined;
  };
  hasNoCpr: boolean;
  address: {
    countryId?: unknown;
    addressLine: string;
    postalDistrictId?: unknown;
    cityId?: unknown;
    kommuneId?: unknown;
    kredsId?: unknown;
  };
  cprConsentVersion: string;
  area: string;
  gift: { campaignCode: string; selectedGift: string };
}

export const SIGNUP_AREA = 'quill-haven-signup-member';

/**
 * The time of day is dropped, so a Date on 1 September 2024 gives '2024-09-01'. A missing date
 * stays undefined, and JSON then omits the key.
 */
const day = (date: Date | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : undefined);

/** An id without a value is left out of the request, as JSON leaves out what is undefined. */
function withoutMissing<T extends object>(record: T): T {
  // Null is filtered too, because JSON would otherwise send it. Empty strings, 0 and false stay: {
  // countryId: 1, cityId: null, addressLine: '' } becomes { countryId: 1, addressLine: '' }.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

/** The new member, from the answers as they stand now. */
export function buildUserPostBody(context: BotContext): UserPostBody {
  return {
    firstName: context.firstName ?? '',
    middleName: context.middleName ?? '',
    lastName: context.lastName ?? '',
    cprNumber: context.cpr ?? '',
    email: context.email ?? '',
    mobile: context.mobile ?? '',
    education: {
      instituteId: context.instituteId,
      specializationId: context.specializationId,
      startDate: day(context.startDate),
      endDate: day(context.endDate),
    },
    hasNoCpr: context.hasNoCpr ?? false,
    address: withoutMissing({
      countryId: context.countryId,
      addressLine: context.addressLine ?? '',
      postalDistrictId: context.postalDistrictId,
      cityId: context.cityId,
      kommuneId: context.kommuneId,
      kredsId: context.kredsId,
    }),
    cprConsentVersion: context.cprConsentVersion ?? '',
    area: SIGNUP_AREA,
    gift: {
      campaignCode: context.giftState?.campaignCode ?? '',
      selectedGift: context.giftState?.selectedGift ?? '',
    },
  };
}
