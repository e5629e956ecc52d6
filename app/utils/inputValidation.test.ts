/*
 * Runs the five form validators over tables of inputs and expected answers. The CPR rows depend on
 * today's date, so that block freezes the clock first and gives the real one back at the end; the
 * other validators look only at their text. Birth dates are built from numbers by `cpr`, which
 * returns the two parts that `validateCpr` joins again. The refused rows matter as much as the
 * accepted ones, since each validator answers with a plain boolean and gives no reason.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { validateAddress, validateCpr, validateEmail, validateName, validatePhone } from './inputValidation';

// `validateCpr` compares a local midnight with the present moment, so the zone decides when a
// birth date stops being in the future.
process.env.TZ = 'Europe/Copenhagen';

/**
 * The CPR pattern wants exactly two digits for day, month and year, so 5 must become "05":
 * `cpr(10, 5, 36, 4)` gives "100536" and "4321".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A made-up CPR number: birth date, the century digit and three more serial digits. */
const cpr = (day: number, month: number, yy: number, d7: number, rest = '321') =>
  [`${two(day)}${two(month)}${two(yy)}`, `${d7}${rest}`] as const;
/**
 * One weight for each of the ten digits, date first and then serial. They are used only to show
 * that a sample number fails the modulus-11 test.
 */
const WEIGHTS = [4, 3, 2, 7, 6, 5, 4, 3, 2, 1];
const weightedSum = (digits: string) => [...digits].reduce((sum, d, i) => sum + Number(d) * WEIGHTS[i], 0);

describe('validateCpr', () => {
  beforeAll(() => {
    // Without a frozen clock the "born today" and "born tomorrow" rows would change their answers
    // with the day of the run.
    vi.useFakeTimers();
    // Midday on 15 June 2026 in Copenhagen.
    vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
  });
  afterAll(() => vi.useRealTimers());

  // The seventh digit picks the century before the date is judged. Digit 5 with year 57 gives
  // 2057, which is refused as future, while year 58 gives 1858 and passes. The day is checked
  // against the length of the month in that full year, so 29 February with year 00 fails for 1900
  // and passes for 2000. Someone born today passes because the midnight that began the day is
  // already behind the frozen midday.
  it.each([
    // century table
    ['d7 4, YY 36: 2036, in the future', cpr(10, 5, 36, 4), false],
    ['d7 4, YY 26: 2026, past', cpr(10, 5, 26, 4), true],
    ['d7 4, YY 37: 1937', cpr(10, 5, 37, 4), true],
    ['d7 9, YY 36: 2036', cpr(10, 5, 36, 9), false],
    ['d7 9, YY 58: 1958', cpr(10, 5, 58, 9), true],
    ['d7 3, YY 36: 1936', cpr(10, 5, 36, 3), true],
    ['d7 5, YY 58: 1858', cpr(10, 5, 58, 5), true],
    ['d7 5, YY 57: 2057', cpr(10, 5, 57, 5), false],
    ['d7 8, YY 20: 2020', cpr(10, 5, 20, 8), true],
    // real dates
    ['29 February 1900 is no leap day', cpr(29, 2, 0, 2), false],
    ['29 February 2000 (d7 4)', cpr(29, 2, 0, 4), true],
    ['29 February 2000 (d7 6)', cpr(29, 2, 0, 6), true],
    ['29 February 1924', cpr(29, 2, 24, 0), true],
    ['day 00', cpr(0, 5, 90, 1), false],
    ['month 00', cpr(10, 0, 90, 1), false],
    ['month 13', cpr(10, 13, 90, 1), false],
    ['31 April', cpr(31, 4, 90, 1), false],
    ['born today', cpr(15, 6, 26, 4), true],
    ['born tomorrow', cpr(16, 6, 26, 4), false],
    // 1 January and the weighted sum
    ['1 January of a past year', cpr(1, 1, 90, 1, '000'), true],
    ['1 January of a future year', cpr(1, 1, 30, 4, '000'), false],
  ])('%s', (_case, [date, serial], valid) => {
    expect(validateCpr(date, serial)).toBe(valid);
  });

  it('accepts real past dates whatever their weighted sum', () => {
    const [date, serial] = cpr(24, 12, 95, 1, '234');
    // Guards the sample itself: 241295-1234 has the sum 135, which leaves 3 when divided by 11.
    // With a sum divisible by 11 the next line would prove nothing.
    expect(weightedSum(date + serial) % 11).not.toBe(0);
    expect(validateCpr(date, serial)).toBe(true);
  });

  // 24 March 1995 is a real past date, so the refused rows built on it fail for their form alone.
  // The parts are joined before matching, which is why the single optional hyphen may sit on
  // either of them.
  it.each([
    ['one hyphen', '240395', '-1234', true],
    ['one hyphen on the date part', '240395-', '1234', true],
    ['two hyphens', '240395-', '-1234', false],
    ['a blank', '240395', ' 1234', false],
    ['a letter', '24039a', '1234', false],
    ['nine digits', '240395', '123', false],
    ['eleven digits', '240395', '12345', false],
    ['non-ASCII digits', '٢٤٠٣٩٥', '1234', false],
    ['nothing', '', '', false],
  ])('format: %s', (_case, date, serial, valid) => {
    expect(validateCpr(date, serial)).toBe(valid);
  });
});

describe('validateName', () => {
  // The blank in the last row is U+00A0, which the pattern lists by itself. The row outside the
  // BMP needs the pattern's `u` flag, without which each letter would be seen as two surrogate
  // halves.
  it.each([
    'Søren Ærø Ågesen',
    'Anne-Marie Nielsen',
    "Sinéad O'Brien",
    'J. R. R. Tolkien',
    'René',
    'Νίκος Παπαδόπουλος',
    'Иван Петров',
    'محمد علي',
    '王小明',
    '𠀀𠀁',
    'Mette\u00a0Frederiksen',
  ])('accepts %j', (name) => {
    expect(validateName(name)).toBe(true);
  });

  // The pattern covers the whole name and needs at least one character, so a single foreign
  // character or an empty text is enough to refuse it.
  it.each([
    ['a digit', 'Agent 007'],
    ['a comma', 'Hansen, Peter'],
    ['an underscore', 'peter_hansen'],
    ['a symbol', 'Peter ♥'],
    ['an emoji', 'Peter 😀'],
    // U+2139 is a lower-case letter, and an emoji: the emoji matcher turns it away.
    ['a letter that is an emoji', 'Info \u2139'],
    ['a separate combining accent', 'Rene\u0301'],
    ['a letter newer than Unicode 15.1', 'Garay \u{10D50}'],
    ['nothing', ''],
  ])('refuses %s', (_case, name) => {
    expect(validateName(name)).toBe(false);
  });
});

describe('validatePhone', () => {
  // Only the start of the number is tested, so words after it do no harm, but a Latin letter
  // before it does. Three digits must stand together: "12 34 56 78" never has them, while in
  // "(+45) 123-45" the search skips ahead to "123".
  it.each([
    ['12345678', true],
    ['+45 12345678', true],
    ['(+45) 123-45', true],
    ['123 . - 45', true],
    ['12345678 hjemme', true],
    ['12 34 56 78', false],
    ['1234', false],
    ['tlf 12345678', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validatePhone(text)).toBe(valid);
  });
});

describe('validateAddress', () => {
  // The limit of 50 is inclusive and there is no lower one, so an empty address passes where an
  // empty name or phone number does not.
  it.each([
    ['50 characters', 'a'.repeat(50), true],
    ['51 characters', 'a'.repeat(51), false],
    ['26 characters outside the BMP count as 52', '𠀀'.repeat(26), false],
    ['the empty text', '', true],
    ['an ordinary address', 'Åboulevarden 12, 2. th.', true],
    ['an emoji', 'Vestergade 3 🏠', false],
  ])('%s', (_case, text, valid) => {
    expect(validateAddress(text)).toBe(valid);
  });
});

// The `isEmail` defaults ask for a top-level domain, which is why "student@zol" is refused.
it.each([
  ['student@zol.dk', true],
  ['anne.marie+fest@stud.ku.dk', true],
  ['student@zol', false],
  ['an ne@zol.dk', false],
  ['', false],
])('validateEmail(%j) is %s', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});
