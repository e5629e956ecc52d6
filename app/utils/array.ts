/**
 * Reads index length - 1; an empty list gives undefined.
 */
export function last<T>(list: readonly T[]): T | undefined {
  return list.length ? list[list.length - 1] : undefined;
}
