import { badRequest } from './http.ts';

// Readers for the fields of a JSON body. Each names the field in its error, so a wrong request from the
// app shows up as a 400 that says what was wrong.

type Body = Record<string, unknown>;

interface Opts {
  /** The field may be missing (reads as undefined). */
  optional?: boolean;
  /** The field may be null. */
  nullable?: boolean;
}

function present(body: Body, name: string, opts: Opts): boolean {
  const value = body[name];
  if (value === undefined) {
    if (opts.optional) return false;
    throw badRequest(`missing field "${name}"`);
  }
  if (value === null) {
    if (opts.nullable) return false;
    throw badRequest(`field "${name}" must not be null`);
  }
  return true;
}

export function str(body: Body, name: string, opts: Opts & { max?: number; nonEmpty?: boolean } = {}) {
  if (!present(body, name, opts)) return body[name] as undefined | null;
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`field "${name}" must be a text`);
  if (opts.nonEmpty && value.trim() === '') throw badRequest(`field "${name}" must not be empty`);
  if (value.length > (opts.max ?? 10_000)) throw badRequest(`field "${name}" is too long`);
  return value;
}

export function bool(body: Body, name: string, opts: Opts = {}) {
  if (!present(body, name, opts)) return body[name] as undefined | null;
  const value = body[name];
  if (typeof value !== 'boolean') throw badRequest(`field "${name}" must be true or false`);
  return value;
}

export function int(body: Body, name: string, opts: Opts & { min?: number; max?: number } = {}) {
  if (!present(body, name, opts)) return body[name] as undefined | null;
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badRequest(`field "${name}" must be a whole number`);
  if (opts.min !== undefined && value < opts.min)
    throw badRequest(`field "${name}" must be at least ${opts.min}`);
  if (opts.max !== undefined && value > opts.max)
    throw badRequest(`field "${name}" must be at most ${opts.max}`);
  return value;
}

export function obj(body: Body, name: string, opts: Opts = {}) {
  if (!present(body, name, opts)) return body[name] as undefined | null;
  const value = body[name];
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`field "${name}" must be a record`);
  return value as Body;
}

export function arr(body: Body, name: string, opts: Opts & { max?: number } = {}) {
  if (!present(body, name, opts)) return body[name] as undefined | null;
  const value = body[name];
  if (!Array.isArray(value)) throw badRequest(`field "${name}" must be a list`);
  if (value.length > (opts.max ?? 1000)) throw badRequest(`field "${name}" has too many entries`);
  return value as unknown[];
}

export function oneOf<T extends string>(body: Body, name: string, values: readonly T[], opts: Opts = {}) {
  const value = str(body, name, opts);
  if (value === undefined || value === null) return value;
  if (!values.includes(value as T))
    throw badRequest(`field "${name}" must be one of ${values.map((v) => `"${v}"`).join(', ')}`);
  return value as T;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+Z?)?$/;

/** A "YYYY-MM-DD" date (a time part after it is accepted and dropped); gives "YYYY-MM-DD". */
export function date(body: Body, name: string, opts: Opts = {}) {
  const value = str(body, name, opts);
  if (value === undefined || value === null) return value;
  const m = DATE.exec(value);
  const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !d || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    throw badRequest(`field "${name}" must be a date written YYYY-MM-DD`);
  }
  return value.slice(0, 10);
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The password rules the app shows on its new-password screen. */
export function checkPassword(password: string) {
  if (password.length < 8) throw badRequest('password must be at least 8 characters');
  if (password.length > 64) throw badRequest('password must be at most 64 characters');
  // Distinct characters measured in UTF-16 units, as the app's form measures them: a password that the
  // form lets through must not come back as a refused link.
  if ([...new Set(password)].join('').length < 6)
    throw badRequest('password must hold at least 6 different characters');
}
