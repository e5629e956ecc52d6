/*
 * Runs the paging hook by itself, with requests that write their names to a log in place of store
 * actions. The tests change the list state by rerendering and then compare the log with the
 * expected requests.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PagedState } from 'app/store/reducers/meetupRecords';
import { usePagedList } from './usePagedList';

/**
 * Page 2 is held and more exist, so reaching the end asks for page 3.
 */
const idle: PagedState = { isFetching: false, page: 2, hasMore: true, refreshing: false, error: null };

function setUp(firstPageByRefresh = false, initial: PagedState = idle) {
  const asked: string[] = [];
  const requests = { refresh: () => asked.push('refresh'), page: (n: number) => asked.push(`page ${n}`) };
  const hook = renderHook(({ list }) => usePagedList(list, requests, firstPageByRefresh), {
    initialProps: { list: initial },
  });
  // The log is one array for the whole test; setting its length to 0 drops the requests made
  // during preparation.
  return { asked, hook };
}

describe('usePagedList', () => {
  it.each([
    ['a failed later page is asked for again', false, 'page 3'],
    ['with the first page as the refresh, a failed later page is still that page', true, 'page 3'],
  ])('%s', (_name, byRefresh, expected) => {
    const { asked, hook } = setUp(byRefresh);
    act(() => hook.result.current.onEndReached());
    // The held page stays 2 after the failure; the 3 in the retry comes from the request the hook
    // remembers.
    hook.rerender({ list: { ...idle, error: new Error('down') } });
    asked.length = 0;
    act(() => hook.result.current.retry());
    expect(asked).toEqual([expected]);
  });

  // Page 1 is retried as a page unless the flag says that the first page is the refresh.
  it.each([
    [false, 'page 1'],
    [true, 'refresh'],
  ])('a failed first page (first page by refresh: %s) is retried as %s', (byRefresh, expected) => {
    const { asked, hook } = setUp(byRefresh);
    act(() => hook.result.current.loadPage(1));
    asked.length = 0;
    act(() => hook.result.current.retry());
    expect(asked).toEqual([expected]);
  });

  it('a retry after a refresh refreshes again, and a refresh under way is not asked for twice', () => {
    const { asked, hook } = setUp();
    act(() => hook.result.current.loadPage(4));
    act(() => hook.result.current.refresh());
    act(() => hook.result.current.retry());
    // The refresh replaces the remembered page 4, so the retry does not go back to it.
    expect(asked).toEqual(['page 4', 'refresh', 'refresh']);
    hook.rerender({ list: { ...idle, refreshing: true } });
    act(() => hook.result.current.refresh());
    expect(asked).toHaveLength(3);
  });

  it.each<[string, Partial<PagedState>]>([
    ['no more pages', { hasMore: false }],
    ['a page on its way', { isFetching: true }],
    ['a failed page waiting for its retry', { error: new Error('down') }],
  ])('the end of the list asks for nothing with %s', (_name, over) => {
    // Each case changes one field of a state that would otherwise load page 3, so that field alone
    // holds the request back.
    const { asked, hook } = setUp(false, { ...idle, ...over });
    act(() => hook.result.current.onEndReached());
    expect(asked).toEqual([]);
  });
});
