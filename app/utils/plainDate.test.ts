/*
 * Feeds the same inputs to the app's own date functions and to dayjs, and compares validity,
 * moment, printed day and month steps. No zone is set, so both sides work in the local time of the
 * machine.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { addMonths, dayMonthYear, isValidDate, readDate } from 'app/utils/plainDate';

// The start-up code moved off the date library; it must read and move dates exactly as the library did.
const inputs: (string | number)[] = [
  '2026-06-30',
  '2026-06-30T12:34:56',
  '2026-06-30 08:05',
  '2026-06-30T12:34:56.789123',
  '2026-06-30T22:30:00Z',
  '2026-06-30T22:30:00+02:00',
  '2026-3-5',
  '20260630',
  '2026',
  '2024-05-31',
  '2026-04-30T23:59:59',
  '2027-03-31T00:30:00',
  '',
  'ikke en dato',
  '2026-13-45',
  1782000000000,
];

describe('plain dates read as the date library reads them', () => {
  it.each(inputs)('%j', (input) => {
    const ours = readDate(input);
    const lib = dayjs(input);
    expect(isValidDate(ours)).toBe(lib.isValid());
    // Past this point an invalid date has nothing to compare: ours would print "NaN/NaN/0NaN",
    // which is not the library's text.
    if (!lib.isValid()) return;
    expect(ours.getTime()).toBe(lib.valueOf());
    expect(dayMonthYear(ours)).toBe(lib.format('DD/MM/YYYY'));
    for (const months of [-2, -1, 1, 12, -14])
      expect(addMonths(ours, months).getTime()).toBe(lib.add(months, 'month').valueOf());
  });

  // Expected days written out by hand, independent of the library. For 30 April 2026 the target
  // month has 28 days, and the smaller of 30 and 28 is kept.
  it.each([
    ['2026-05-31', '2026-03-31'],
    ['2026-04-30', '2026-02-28'],
    ['2028-04-30', '2028-02-29'],
  ])('two months before %s is %s', (from, to) => {
    expect(addMonths(readDate(from), -2).getTime()).toBe(readDate(to).getTime());
  });
});
