import emojiRegex from 'emoji-regex';
import isEmail from 'validator/es/lib/isEmail';
import { LETTERS_15_1 } from './nameLetters';

const CPR_FORMAT = /^([0-9]{2})([0-9]{2})([0-9]{2})-?([0-9])[0-9]{3}$/;

// Digit 7 of the serial and the two-digit year give the century of birth.
function birthYear(d7: number, yy: number): number {
  if (d7 <= 3) return 1900 + yy;
  if (d7 === 4 || d7 === 9) return yy <= 36 ? 2000 + yy : 1900 + yy;
  if (yy <= 57) return 2000 + yy;
  return 1800 + yy;
}

/**
 * A CPR number: well formed, a real birth date that is not after today. The modulus-11 test is not applied:
 * numbers issued since 2007 need not pass it.
 */
export function validateCpr(birthDatePart: string, serialPart: string): boolean {
  try {
    const match = CPR_FORMAT.exec(`${birthDatePart}${serialPart}`);
    if (!match) return false;
    const [day, month, yy, d7] = match.slice(1, 5).map(Number);
    const year = birthYear(d7, yy);
    if (month < 1 || month > 12) return false;
    const daysInMonth = new Date(year, month, 0).getDate();
    if (day < 1 || day > daysInMonth) return false;
    const startOfDay = new Date(year, month - 1, day);
    // Years below 100 would be read as 19xx by the Date constructor; ours are always above.
    return startOfDay.getTime() <= Date.now();
  } catch {
    return false;
  }
}

const NAME_CHARACTERS = new RegExp(
  `^[${LETTERS_15_1}\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF'.\\-]+$`,
  'u',
);

/** Letters of any script, blanks, apostrophes, hyphens and full stops; no emoji. */
export function validateName(text: string): boolean {
  return NAME_CHARACTERS.test(text) && !emojiRegex().test(text);
}

export function validateEmail(text: string): boolean {
  return isEmail(text);
}

// Three digits, optional blanks, points or hyphens, two more digits, all before the first Latin letter.
const PHONE_START = /^[^A-Za-z]*?[0-9]{3}[ .-]*[0-9]{2}/;

export function validatePhone(text: string): boolean {
  return PHONE_START.test(text);
}

const MAX_ADDRESS_LENGTH = 50;

export function validateAddress(text: string): boolean {
  return !emojiRegex().test(text) && text.length <= MAX_ADDRESS_LENGTH;
}
