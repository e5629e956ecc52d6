// Lengths are counted in UTF-16 code units, as the back end counts them.
const MIN_LENGTH = 8;
const MAX_LENGTH = 64;
const MIN_DISTINCT = 6;

export function isTooShort(password?: string | null): boolean {
  return !password || password.length < MIN_LENGTH;
}

/** Fewer than six different characters (a character outside the BMP counts as two). */
export function isLessUnique(password?: string | null): boolean {
  if (!password) return true;
  return [...new Set(password)].join('').length < MIN_DISTINCT;
}

export function isValid(password?: string | null): boolean {
  return !isTooShort(password) && password!.length <= MAX_LENGTH && !isLessUnique(password);
}

export function isMatch(password: string, repeat: string): boolean {
  return password === repeat;
}
