import { validateCpr } from 'app/utils/inputValidation';

/** The CPR entry's shape: six birth-date digits, the separator, four sequence digits. */
export interface CprFormat {
  cprNumberLengthWithDashAndSpace: number;
  birthdayLength: number;
  cprDashWithSpace: string;
  birthdayLengthWithDashAndSpace: number;
}

export const CPR_FORMAT: CprFormat = {
  cprNumberLengthWithDashAndSpace: 13,
  birthdayLength: 6,
  cprDashWithSpace: ' - ',
  birthdayLengthWithDashAndSpace: 9,
};

export interface CprChange {
  /** The new entry, or null when the change is refused and entry and validity stay. */
  entry: string | null;
  valid: boolean;
  dismissKeyboard: boolean;
}

/**
 * One change of the CPR field: `typed` is the field's new text, `current` the entry so far. The separator
 * comes after the sixth digit, goes with the first sequence digit and comes back with the next one typed.
 */
export function changeCprEntry(typed: string, current: string, f: CprFormat = CPR_FORMAT): CprChange {
  const full = f.cprNumberLengthWithDashAndSpace;
  if (typed.length > full) return { entry: null, valid: false, dismissKeyboard: true };
  let entry: string;
  if (typed.length === f.birthdayLength) entry = typed + f.cprDashWithSpace;
  else if (typed.length === f.birthdayLengthWithDashAndSpace) entry = typed.slice(0, f.birthdayLength);
  else if (current.length === f.birthdayLength && typed.length > current.length)
    entry = current + f.cprDashWithSpace + typed.slice(-1);
  else entry = typed.trim();
  if (typed.length !== full) return { entry, valid: false, dismissKeyboard: false };
  const parts = typed.split(f.cprDashWithSpace);
  const valid = parts.length === 2 && validateCpr(parts[0], parts[1]);
  return { entry, valid, dismissKeyboard: true };
}

/** The ten digits the sign-up sends. */
export const cprDigits = (entry: string, f: CprFormat = CPR_FORMAT) =>
  entry.split(f.cprDashWithSpace).join('');
