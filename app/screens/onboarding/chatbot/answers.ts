import { danishMonthNames } from 'app/components/pickers/monthYear';
import type { AddressIds, BotContext, StepAnswer } from './vocabulary';

// The rules that turn what a panel reports into one answer of the conversation.

/** First and last word are the first and last name; whatever stands between them is the middle name. */
export function splitName(typed: string): StepAnswer {
  const trimmed = typed.trim();
  if (!trimmed.includes(' ')) return { valid: false, userMsg: typed };
  const pieces = trimmed.split(' ');
  return {
    valid: true,
    userMsg: typed,
    context: {
      firstName: pieces[0],
      middleName: pieces.slice(1, -1).join(' '),
      lastName: pieces[pieces.length - 1],
    },
  };
}

/**
 * Where the start question's wheels stand: most studies start in August (or January), so in spring the
 * last August is the likely start, from July on this year's.
 */
export function startMonthFocus(context: BotContext, now: Date = new Date()) {
  const year = context.startDate ? context.startDate.getFullYear() : now.getFullYear();
  const month = now.getMonth() + 1;
  if (month >= 7) return { focusYear: year, startMonth: 8 };
  if (month <= 2) return { focusYear: year, startMonth: 1 };
  return { focusYear: year - 1, startMonth: 8 };
}

/** The end question opens three years after the chosen start. */
export function endYearFocus(context: BotContext, now: Date = new Date()) {
  return (context.startDate ? context.startDate.getFullYear() : now.getFullYear()) + 3;
}

/** The first day of the named month, local time; null when the name or year cannot be read. */
export function monthDate(monthName: string, yearText: string): Date | null {
  const index = danishMonthNames().findIndex((m) => m.toLowerCase() === monthName.toLowerCase());
  const year = Number(yearText);
  if (index < 0 || !Number.isInteger(year)) return null;
  return new Date(year, index, 1);
}

export function monthAnswer(key: 'startDate' | 'endDate', monthName: string, yearText: string): StepAnswer {
  const date = monthDate(monthName, yearText);
  return {
    valid: date !== null,
    userMsg: `${monthName} ${yearText}`,
    context: date ? { [key]: date } : undefined,
  };
}

export const CPR_MASK = '-••••';
export const NO_CPR_TEXT = 'Oprettet uden CPR-nummer';

/** The chat shows only the birth date of a CPR number; the ten digits go only into the context. */
export function cprAnswer(
  valid: boolean,
  number: string,
  hasNoCpr: boolean,
  toSkip: boolean,
  cprConsentVersion?: string,
): StepAnswer {
  return {
    valid,
    toSkip,
    userMsg: hasNoCpr ? NO_CPR_TEXT : `${number.slice(0, 6)}${CPR_MASK}`,
    context: { cpr: number.replace(/-/g, ''), hasNoCpr, cprConsentVersion },
  };
}

export function zipAnswer(
  valid: boolean,
  postalCode: string,
  districtName: string,
  ids?: AddressIds | null,
): StepAnswer {
  return {
    valid,
    userMsg: `${postalCode} ${districtName}`,
    context: {
      countryId: ids?.countryId,
      postalDistrictId: ids?.postalDistrictId,
      cityId: ids?.cityId,
      kommuneId: ids?.kommuneId,
      kredsId: ids?.kredsId,
    },
  };
}

/** The member register takes an international prefix as "00". */
export const phoneForRegister = (typed: string) => typed.replace('+', '00');
