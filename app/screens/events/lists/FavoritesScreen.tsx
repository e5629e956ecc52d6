/*
 * Shows the saved events held in the store and asks for more of them through actions. Mounting
 * requests a page, the answer arrives through the selector, and reaching the end of the list
 * requests the next page through the paging hook. Leaving dispatches a reset, so the held list
 * does not carry over to the next visit. The exported view takes the id of the screen it sits in,
 * because opening an event pushes onto that screen.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { MeetupItemCompact, SomethingWentWrong } from 'app/components';
import { Text } from 'app/components/kit';
import { navigationPush, ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import type { RootState } from 'app/store';
import { Meetups } from 'app/store/actions';
import type { Meetup } from 'app/models';
import { selectFavorites } from 'app/store/selectors';
import { Colors, Layout } from 'app/theme';
import { RefreshControl } from 'platform/controls';
import { BigSpinner, ListFooter } from './EventListViews';
import { useFavoriteToggle } from './useFavoriteToggle';
import { usePagedList } from './usePagedList';

/** The member's saved events, page by page; each visit starts again at the first page. */
export function FavoriteListView({ screenId }: { screenId: string }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const list = useSelector(selectFavorites);
  const { meetups, isFetching, error } = list;
  const onFavorite = useFavoriteToggle();
  // Both requests are memoised because loadPage is rebuilt whenever the page request changes. With
  // a new function on every render, the effect below would clean up and load again each time. The
  // final true makes a failed first page come back through the refresh action.
  const paging = usePagedList(
    list,
    {
      refresh: useCallback(() => dispatch(Meetups.getFavoritesRefresh()), [dispatch]),
      page: useCallback((next: number) => dispatch(Meetups.getFavorites(next)), [dispatch]),
    },
    true,
  );
  const { loadPage } = paging;

  // The page is read from the store at mount instead of from the rendered list. As a dependency it
  // would rerun the effect on every page change, and the cleanup would reset the list in the
  // middle of paging.
  useEffect(() => {
    loadPage(selectFavorites(store.getState()).page);
    return () => {
      dispatch(Meetups.resetFavorites());
    };
  }, [dispatch, store, loadPage]);

  const open = useCallback(
    (item: Meetup) =>
      navigationPush(
        screenId,
        getNavigationParams(ScreenNames.MEETUP_DETAILS_SCREEN, { id: item.id, title: item.title }),
      ),
    [screenId],
  );

  // Tested before the error, so a new attempt on an empty list shows the spinner even if an old
  // error still stands.
  if (meetups.length === 0 && isFetching) return <BigSpinner />;
  // A failure shows the placeholder in place of the list, whatever is held; its retry starts at page 1.
  if (error) return <SomethingWentWrong onRetryButtonPress={paging.refresh} />;
  if (meetups.length === 0) {
    return (
      <View style={styles.empty} testID="favorites-empty">
        <Text>Du har ingen gemte events</Text>
      </View>
    );
  }
  // The row key joins id and index, so an event listed twice still gets two different keys.
  return (
    <FlatList<Meetup>
      testID="favorites-list"
      data={meetups}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item }) => (
        <MeetupItemCompact item={item} onPosterPress={() => open(item)} onFavoritePressed={onFavorite} />
      )}
      onEndReachedThreshold={0.5}
      onEndReached={paging.onEndReached}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <ListFooter hasMore={list.hasMore} failed={Boolean(error)} onRetry={paging.retry} />
      }
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={paging.refresh}
          tintColor={Colors.primaryColor}
        />
      }
    />
  );
}

export default function FavoritesScreen({ componentId }: { componentId: string }) {
  return (
    <View style={styles.screen} testID="favorites-screen">
      <FavoriteListView screenId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: Layout.spacing },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Layout.spacing },
});
