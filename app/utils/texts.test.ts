/*
 * Checks the Danish display texts and the small converters beside them: prices, deadlines, dates,
 * phone numbers, addresses, tag removal and Base64. Most cases are tables of input and expected
 * output. Only the time-left tests depend on the present moment, so they alone freeze the clock
 * and release it afterwards. The zone is set for the whole file because some expected texts are
 * Copenhagen clock times.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Base64,
  formatAddressLine,
  formatPhoneNumber,
  getFormatedPrice,
  getParticipantsText,
  setFirstToUpperCase,
  stripText,
} from './texts';
import { getDateString, getFormattedTimeLeft, getFormattedTimeStamp } from './dateTexts';

process.env.TZ = 'Europe/Copenhagen';

describe('getFormatedPrice', () => {
  // A point goes in wherever the digits to its right form whole groups of three, but never before
  // the first digit: 999 stays as it is and 1250000 gets two points.
  it.each([
    [0, '0kr'],
    [250, '250kr'],
    [999, '999kr'],
    [1000, '1.000kr'],
    [1500, '1.500kr'],
    [99999, '99.999kr'],
    [1250000, '1.250.000kr'],
  ])('%d kroner -> %s', (amount, text) => {
    expect(getFormatedPrice(amount)).toBe(text);
  });
});

it.each([
  [0, 'deltagere'],
  [1, 'deltager'],
  [2, 'deltagere'],
])('getParticipantsText(%d) is %s', (count, text) => {
  expect(getParticipantsText(count)).toBe(text);
});

describe('getFormattedTimeLeft', () => {
  // Late evening in Copenhagen before the clocks go forward (30 March 2025, 02:00 -> 03:00), so calendar
  // days and hour counts disagree if either is taken from local dates.
  const NOW = Date.parse('2025-03-29T22:00:00Z');
  // Cutting the "Z" leaves a stamp without a zone, which the code under test must still take as
  // UTC: 24 hours ahead is "2025-03-30T22:00:00.000".
  const inHours = (hours: number) => new Date(NOW + hours * 3600_000).toISOString().replace('Z', '');

  beforeAll(() => {
    vi.useFakeTimers();
    // With a running clock the rows at exactly 24 and 48 hours would slip just under their limits.
    vi.setSystemTime(NOW);
  });
  afterAll(() => vi.useRealTimers());

  // Whole days are rounded down, so 50 hours give 2 days and 30 give 1, and the exact rows show
  // that the limits are inclusive. The text is empty both shortly before the deadline and for the
  // first hours after it; "udløbet" is expected at 30 hours past but not at 23.
  it.each([
    ['50 hours ahead', inHours(50), false, '2 dage tilbage'],
    ['exactly two days ahead', inHours(48), false, '2 dage tilbage'],
    ['30 hours ahead', inHours(30), false, '1 dag tilbage'],
    ['exactly one day ahead', inHours(24), false, '1 dag tilbage'],
    ['5 hours ahead, on the next calendar day', inHours(5), true, 'Udløber i dag'],
    ['30 minutes ahead', inHours(0.5), false, ''],
    ['5 hours past', inHours(-5), false, ''],
    ['23 hours past', inHours(-23), false, ''],
    ['30 hours past', inHours(-30), true, 'udløbet'],
    ['no deadline', '', false, ''],
    ['an unreadable deadline', 'snart', false, ''],
  ])('%s', (_case, deadline, isHighlighted, formattedString) => {
    expect(getFormattedTimeLeft(deadline)).toEqual({ isHighlighted, formattedString });
  });

  it('reads a deadline without a zone as UTC', () => {
    // 24.5 hours ahead as UTC; read as Copenhagen summer time it would be 22.5 hours, "Udløber i dag".
    expect(getFormattedTimeLeft('2025-03-30T22:30:00').formattedString).toBe('1 dag tilbage');
    expect(getFormattedTimeLeft(null).formattedString).toBe('');
  });
});

describe('dates', () => {
  it.each([
    // UTC 23:30 is already the next day in Copenhagen; the expiry date stays the UTC one.
    ['2025-01-05T23:30:00', '5. jan. 2025'],
    ['2025-06-01T00:00:00Z', '1. jun. 2025'],
    ['2025-07-15T12:00:00', '15. jul. 2025'],
    ['2025-09-30T12:00:00', '30. sep. 2025'],
    ['2025-05-09T12:00:00', '9. maj. 2025'],
    ['', ''],
  ])('getFormattedTimeStamp(%j) is %j', (stamp, text) => {
    expect(getFormattedTimeStamp(stamp)).toBe(text);
  });

  // The March row falls on the very moment the clocks go from 02:00 to 03:00, so 01:00 UTC must
  // read 03:00. The last row is the final minute before the Copenhagen date changes.
  it.each([
    ['2025-09-04T16:30:00Z', 'Tor. d.4.sep. kl.18:30'],
    ['2025-12-01T07:05:00Z', 'Man. d.1.dec. kl.08:05'],
    ['2025-03-30T01:00:00Z', 'Søn. d.30.mar. kl.03:00'],
    ['2025-11-18T22:59:00Z', 'Tir. d.18.nov. kl.23:59'],
  ])('getDateString(%s) is %s in Copenhagen', (moment, text) => {
    expect(getDateString(new Date(moment))).toBe(text);
  });

  it('upper-cases only the first character', () => {
    expect(setFirstToUpperCase('ødegaard bY')).toBe('Ødegaard bY');
    expect(setFirstToUpperCase('')).toBe('');
  });
});

describe('formatPhoneNumber', () => {
  // Eight digits are accepted before any prefix is looked for, so "45123456" keeps its 45.
  // Otherwise the last ten characters must be 45 and eight digits: "0045 12345678" passes that
  // way, while "+46 12345678" ends in "4612345678" and gives null.
  it.each([
    ['12345678', '12345678'],
    ['12 34 56 78', '12345678'],
    ['+45 12 34 56 78', '12345678'],
    ['0045 12345678', '12345678'],
    ['4512345678', '12345678'],
    ['45123456', '45123456'],
    ['\t1234\u00a05678 ', '12345678'],
    ['1234567', null],
    ['123456789', null],
    ['+46 12345678', null],
    ['+45 1234 567a', null],
    ['ab45cdefghij', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (input, output) => {
    expect(formatPhoneNumber(input)).toBe(output);
  });
});

describe('formatAddressLine', () => {
  // Lines are trimmed and blank ones dropped before joining, so a missing line leaves no stray
  // comma, and null means that nothing was left.
  it.each([
    [{ line1: '  Nørrebrogade 1 ', line2: ' 2200 København N' }, 'Nørrebrogade 1, 2200 København N'],
    [{ line1: '  Nørrebrogade 1  ' }, 'Nørrebrogade 1'],
    [{ line1: '', line2: '8000 Aarhus C' }, '8000 Aarhus C'],
    [{ line1: '   ', line2: ' ' }, null],
    [{}, null],
    [null, null],
  ])('%o -> %j', (location, line) => {
    expect(formatAddressLine(location)).toBe(line);
  });
});

describe('stripText', () => {
  // A bare less-than sign counts as the start of a tag: in "1 < 2 og 3 > 2" everything from "<" to
  // ">" goes, leaving the two blanks around it. An unclosed tag is cut through to the end of the
  // text.
  it.each([
    ['<p>Vælg <b>én</b> gave</p>', 'Vælg én gave'],
    ['Gratis &amp; sjovt<br/>', 'Gratis &amp; sjovt'],
    ['Tekst <a href="x"', 'Tekst '],
    ['1 < 2 og 3 > 2', '1  2'],
    ['ingen tags', 'ingen tags'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (html, text) => {
    expect(stripText(html)).toBe(text);
  });
});

describe('Base64.btoa', () => {
  // Three bytes fill four characters, so two bytes need one "=" and a single byte needs two. The
  // letter U+00E6 is the single byte E6, whose bits split into 57 and 32, giving "5g==". Two rows
  // take the platform's own `btoa` as the reference.
  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['\u00e6', '5g=='],
    ['user@zol.dk:kodeord', btoa('user@zol.dk:kodeord')],
    ['\u0000\u00ff\u00fe\u00fd', btoa('\u0000\u00ff\u00fe\u00fd')],
    ['', ''],
  ])('%j -> %j', (text, encoded) => {
    expect(Base64.btoa(text)).toBe(encoded);
  });

  // The euro sign is U+20AC and sits in the third group of three. The groups already encoded are
  // lost with the throw, so no partial result comes out.
  it('refuses characters above U+00FF', () => {
    expect(() => Base64.btoa('pris: 10€')).toThrow(
      new Error("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range."),
    );
  });
});
