import type { Context } from 'hono';

/** An error that the server answers as a JSON 4xx/5xx instead of crashing. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

export function errorBody(status: number, message: string, extra?: Record<string, unknown>) {
  return { status, message, ...extra };
}

/** Query values of a "?&key=value" path; the leading empty pair is ignored. */
export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

export function intQuery(c: Context, name: string, fallback?: number): number {
  const raw = queryOf(c).get(name);
  if (raw === null || raw === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(`missing query value "${name}"`);
  }
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw badRequest(`query value "${name}" must be a whole number`);
  return n;
}

export function textQuery(c: Context, name: string): string {
  const raw = queryOf(c).get(name);
  if (raw === null) throw badRequest(`missing query value "${name}"`);
  return raw;
}

// "application/json" with nothing but a charset after it. Anything looser would let a page on another
// site post JSON as one of the content types that a browser sends without asking first.
const JSON_TYPE = /^application\/json\s*(;\s*charset\s*=\s*"?[\w-]+"?\s*)?$/i;

export const isJsonType = (type: string | undefined) => JSON_TYPE.test(type ?? '');

/** A JSON body; the text `null` is a valid body and reads as null. */
export async function jsonBody(c: Context): Promise<unknown> {
  if (!isJsonType(c.req.header('content-type')))
    throw badRequest('expected a JSON body (Content-Type application/json)');
  const text = await c.req.text();
  if (text.trim() === '') throw badRequest('empty JSON body');
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('body is not valid JSON');
  }
}

/** A JSON body that must be an object. */
export async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  const body = await jsonBody(c);
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A form-encoded body (application/x-www-form-urlencoded). */
export async function formBody(c: Context): Promise<URLSearchParams> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('application/x-www-form-urlencoded')) throw badRequest('expected a form-encoded body');
  return new URLSearchParams(await c.req.text());
}

/** A multipart body; returns its parts by name. */
export async function multipartBody(c: Context): Promise<Record<string, string | File>> {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data') || !type.includes('boundary=')) {
    throw badRequest('expected a multipart body with a boundary');
  }
  try {
    const parts = await c.req.parseBody();
    return parts;
  } catch {
    throw badRequest('multipart body could not be read');
  }
}

type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array';

/** Reads a required field of a JSON object with its type checked. */
export function field<T>(body: Record<string, unknown>, name: string, type: FieldType, optional = false): T {
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return value as T;
    throw badRequest(`missing field "${name}"`);
  }
  const actual = Array.isArray(value) ? 'array' : typeof value;
  if (actual !== type) throw badRequest(`field "${name}" must be of type ${type}`);
  return value as T;
}

/** The `page` and `itemsPerPage` of a paged list request. */
export function paging(c: Context) {
  const page = intQuery(c, 'page');
  const itemsPerPage = intQuery(c, 'itemsPerPage');
  if (page < 1) throw badRequest('query value "page" counts from 1');
  if (itemsPerPage < 1 || itemsPerPage > 1000)
    throw badRequest('query value "itemsPerPage" must be 1 to 1000');
  return { page, itemsPerPage };
}

/** One page of a list with its paging information. */
export function pageOf<T>(list: T[], { page, itemsPerPage }: { page: number; itemsPerPage: number }) {
  const start = (page - 1) * itemsPerPage;
  return {
    items: list.slice(start, start + itemsPerPage),
    pagingInfo: { page, itemsPerPage, totalItems: list.length, more: start + itemsPerPage < list.length },
  };
}

/** A path parameter of the route. */
export function param(c: Context, name: string): string {
  const value = c.req.param(name);
  if (!value) throw badRequest(`missing path value "${name}"`);
  return value;
}
