// Date reading for code that runs at start (the session reducer, the analytics middleware), without the
// date library: it would add its weight to the first load for three small jobs. These read dates as the
// library does, so the results do not change with the move.

// A date or date-time without a zone ("2026-06-30", "2026-06-30T12:00:00") is local time, as the library
// reads it; anything else (a trailing "Z", an offset) goes to the platform's reader.
const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** The moment a date text or number names; an unreadable one gives an invalid date (NaN time). */
export function readDate(value: string | number | Date): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const d = value.match(LOCAL);
    if (d) {
      return new Date(
        Number(d[1]),
        Number(d[2] ?? 1) - 1 || 0,
        Number(d[3] || 1),
        Number(d[4] ?? 0),
        Number(d[5] ?? 0),
        Number(d[6] ?? 0),
        Number((d[7] ?? '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

export const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

/**
 * The same local time `months` calendar months later (earlier when negative); a day the target month
 * lacks becomes its last day (31 May less two months is 31 March, 30 April less two is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const out = new Date(date.getTime());
  out.setDate(1);
  out.setMonth(out.getMonth() + months);
  const lastDay = new Date(out.getFullYear(), out.getMonth() + 1, 0).getDate();
  out.setDate(Math.min(date.getDate(), lastDay));
  return out;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" in local time. */
export const dayMonthYear = (date: Date) =>
  `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
