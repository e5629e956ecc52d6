import { danish, dayjs } from 'app/utils/date';

export interface MinMonthYear {
  /** 0 = January */
  month: number;
  /** 0 = no minimum */
  year: number;
}

export interface MonthYearFocus {
  focusYearOffset?: number;
  focusYear?: number;
  /** 1 = January */
  focusMonth?: number;
  minMonthYear?: MinMonthYear | null;
}

export const YEARS_LISTED = 14;

export function useDanishLocale(): void {
  dayjs.locale(danish);
}

const capitalise = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

/** Januar … December, from the date library's Danish locale. */
export function danishMonthNames(): string[] {
  return Array.from({ length: 12 }, (_, i) => capitalise(dayjs().locale(danish).month(i).format('MMMM')));
}

export interface HeldMonthYear {
  month: string;
  year: number;
  firstYear: number;
}

function minimumOf(min: MinMonthYear | null | undefined): MinMonthYear | null {
  return min && min.year ? min : null;
}

/** The months the wheel offers for a year: from the minimum's month in the minimum's year, else all. */
export function monthsFor(year: number, min: MinMonthYear | null | undefined): string[] {
  const names = danishMonthNames();
  const m = minimumOf(min);
  return m && year === m.year ? names.slice(Math.min(11, Math.max(0, m.month))) : names;
}

/**
 * Keeps the held value on what the wheels can show and never before the minimum: a year outside the
 * listed ones moves to the nearest listed year, a month before the minimum's to the first allowed month.
 */
export function settle(held: HeldMonthYear, min: MinMonthYear | null | undefined): HeldMonthYear {
  const m = minimumOf(min);
  let year = Math.min(Math.max(held.year, held.firstYear), held.firstYear + YEARS_LISTED - 1);
  if (m && year < m.year) year = m.year;
  const months = monthsFor(year, m);
  const month = months.includes(held.month) ? held.month : months[0];
  return { ...held, year, month };
}

/** The value held at first display. */
export function initialMonthYear(p: MonthYearFocus, now: Date = new Date()): HeldMonthYear {
  const names = danishMonthNames();
  const month = p.focusMonth ? names[Math.min(12, Math.max(1, p.focusMonth)) - 1] : names[now.getMonth()];
  const thisYear = now.getFullYear();
  const year = p.focusYearOffset ? thisYear + p.focusYearOffset : p.focusYear ? p.focusYear : thisYear;
  const m = minimumOf(p.minMonthYear);
  const firstYear = m ? m.year : year - 5;
  return settle({ month, year, firstYear }, m);
}

export function yearsFrom(firstYear: number): number[] {
  return Array.from({ length: YEARS_LISTED }, (_, i) => firstYear + i);
}
