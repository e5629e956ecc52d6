import type { Options } from './types';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

// Image sources ({ uri }) and arrays are values of their own, never merged key by key.
const isAtomic = (v: Record<string, unknown>) => 'uri' in v;

/** Deep merge of option records: later records win, key by key; undefined never overrides. */
export function mergeOptionRecords<T extends object>(...records: Array<T | undefined | null>): T {
  const out: Record<string, unknown> = {};
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      const prev = out[key];
      if (isPlainObject(value) && !isAtomic(value) && isPlainObject(prev) && !isAtomic(prev)) {
        out[key] = mergeOptionRecords(prev, value);
      } else if (isPlainObject(value) && !isAtomic(value)) {
        out[key] = mergeOptionRecords(value);
      } else {
        out[key] = value;
      }
    }
  }
  return out as T;
}

export const mergeOptions = (...records: Array<Options | undefined | null>): Options =>
  mergeOptionRecords<Options>(...records);
