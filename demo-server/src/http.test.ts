import { describe, expect, it } from 'vitest';
import { pageOf } from './http.ts';

describe('pageOf', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    // [items in the list, page, per page, items on the page, more]
    [20, 1, 10, 10, true],
    [20, 2, 10, 10, false], // the exact last page
    [21, 2, 10, 10, true],
    [21, 3, 10, 1, false],
    [20, 3, 10, 0, false],
    [0, 1, 10, 0, false],
  ])('%i items, page %i of %i: %i on it, more %s', (total, page, itemsPerPage, count, more) => {
    const { items, pagingInfo } = pageOf(list(total), { page, itemsPerPage });
    expect(items).toHaveLength(count);
    expect(pagingInfo).toEqual({ page, itemsPerPage, totalItems: total, more });
  });
});
