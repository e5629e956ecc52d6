import { useCallback, useRef } from 'react';
import type { PagedState } from 'app/store/reducers/meetupRecords';

interface Requests {
  /** Asks for the list again from its first page. */
  refresh: () => void;
  page: (page: number) => void;
}

/**
 * The paging of a list held in a paged slice. It remembers which request it made last, so a retry after a
 * failure asks for the same thing again: the page that failed, or the refresh. `firstPageByRefresh` makes a
 * failed first page come back through the refresh, for lists whose first page is the refresh.
 */
export function usePagedList(
  { refreshing, hasMore, isFetching, error, page }: PagedState,
  requests: Requests,
  firstPageByRefresh = false,
) {
  const last = useRef<{ page: number } | 'refresh'>('refresh');
  const { refresh: requestRefresh, page: requestPage } = requests;

  const refresh = useCallback(() => {
    if (refreshing) return;
    last.current = 'refresh';
    requestRefresh();
  }, [refreshing, requestRefresh]);
  const loadPage = useCallback(
    (next: number) => {
      last.current = { page: next };
      requestPage(next);
    },
    [requestPage],
  );
  const retry = useCallback(() => {
    const request = last.current;
    if (request === 'refresh' || (firstPageByRefresh && request.page <= 1)) refresh();
    else loadPage(request.page);
  }, [refresh, loadPage, firstPageByRefresh]);
  const onEndReached = () => {
    if (hasMore && !isFetching && !error) loadPage(page + 1);
  };

  return { refresh, loadPage, retry, onEndReached };
}
