import { errorRecord } from './errorRecord';

// What never leaves the app in an analytics event or a crash report: passwords, CPR numbers and tokens.
// Fields with such names are dropped wherever they sit; "Bearer ..." texts and secret-named URL query
// values are blanked out.

const SECRET_KEY = /password|passwd|cpr|token|secret|authorization/i;
// One-time codes of confirmation and reset links travel as "code" in a query.
const SECRET_QUERY_NAME = /password|passwd|cpr|token|secret|^code$/i;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
// A CPR number written into free text (a server message, say): ddmmyy, then four digits, joined directly
// or by a hyphen or a blank (people write "010190 1234" as often as "010190-1234").
const CPR_NUMBER = /\b(?:0[1-9]|[12]\d|3[01])(?:0[1-9]|1[0-2])\d{2}(?:[ \u00a0]?-?[ \u00a0]?)\d{4}\b/g;
// A secret-named field written out as text: JSON (also JSON inside a JSON text, with its quotes
// escaped), a JavaScript-like record or "name=value". Its value is blanked, the name stays.
const SECRET_PAIR = new RegExp(
  String.raw`((?:\\?["'])?[\w-]*(?:password|passwd|cpr|token|secret|authorization)[\w-]*(?:\\?["'])?\s*[:=]\s*)` +
    String.raw`(\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]"']+)`,
  'gi',
);
const QUERY_PAIR = /([?&])([^=&#\s]+)=([^&#\s"']*)/g;
const FILTERED = '[Filtered]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function blankValue(_pair: string, name: string, value: string): string {
  const quote = /^(\\"|"|')/.exec(value)?.[1] ?? '';
  return `${name}${quote}${FILTERED}${quote}`;
}

export function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(SECRET_PAIR, blankValue)
    .replace(CPR_NUMBER, FILTERED)
    .replace(QUERY_PAIR, (pair, sep: string, name: string) =>
      SECRET_QUERY_NAME.test(name) ? `${sep}${name}=${FILTERED}` : pair,
    );
}

/** A copy of `value` without secrets; cycles and very deep records are cut off. */
export function scrubSecrets<T>(value: T, depth = 12, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth <= 0) return FILTERED as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, depth - 1, seen)) as T;
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  const source = value instanceof Error ? errorRecord(value) : (value as Record<string, unknown>);
  for (const [key, v] of Object.entries(source)) {
    if (isSecretKey(key)) continue;
    out[key] = scrubSecrets(v, depth - 1, seen);
  }
  return out as T;
}
