/*
 * Lists the saved events from the favourites slice of the store and loads further pages as the end
 * of the list comes near. Mounting requests a page and unmounting resets the slice, so the view
 * and the slice share one life. The last requested page is kept in a ref, because a failed page
 * has to be asked for again by its own number.
 */
import { useCallback, useEffect, useRef } from 'react';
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

/** The member's saved events, page by page; each visit starts again at the first page. */
export function FavoriteListView({ screenId }: { screenId: string }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { meetups, page, hasMore, isFetching, refreshing, error } = useSelector(selectFavorites);
  const onFavorite = useFavoriteToggle();
  // Which request a retry repeats: the page that failed, or the first.
  const lastPage = useRef(1);

  // The page is read straight from the store instead of from the selected value. As a dependency,
  // page would rerun this effect whenever it changed, and the cleanup would then empty the list in
  // the middle of scrolling.
  useEffect(() => {
    const first = selectFavorites(store.getState()).page;
    lastPage.current = first;
    dispatch(Meetups.getFavorites(first));
    return () => {
      dispatch(Meetups.resetFavorites());
    };
  }, [dispatch, store]);

  const refresh = useCallback(() => {
    lastPage.current = 1;
    dispatch(Meetups.getFavoritesRefresh());
  }, [dispatch]);
  // A failed first page goes through the refresh action; a later one is requested again by number,
  // so the events already shown stay in place.
  const retry = useCallback(() => {
    if (lastPage.current <= 1) refresh();
    else dispatch(Meetups.getFavorites(lastPage.current));
  }, [dispatch, refresh]);
  const open = useCallback(
    (item: Meetup) =>
      navigationPush(
        screenId,
        getNavigationParams(ScreenNames.MEETUP_DETAILS_SCREEN, { id: item.id, title: item.title }),
      ),
    [screenId],
  );

  // The spinner is for an empty list only; while a further page loads, the list stays on screen.
  if (meetups.length === 0 && isFetching) return <BigSpinner />;
  // With saved events shown, a failed page keeps them and offers the retry at the end of the list.
  if (error && meetups.length === 0) return <SomethingWentWrong onRetryButtonPress={refresh} />;
  // Reached only when nothing is loading and nothing failed, so the text never stands in for a
  // pending or broken request.
  if (meetups.length === 0) {
    return (
      <View style={styles.empty} testID="favorites-empty">
        <Text>Du har ingen gemte events</Text>
      </View>
    );
  }
  // The key joins id and index, so an event that appears twice across pages still gets two
  // different keys.
  return (
    <FlatList<Meetup>
      testID="favorites-list"
      data={meetups}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item }) => (
        <MeetupItemCompact item={item} onPosterPress={() => open(item)} onFavoritePressed={onFavorite} />
      )}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // onEndReached can fire again while a request runs, so isFetching blocks a second one. An
        // error blocks it too, leaving the footer's retry as the way on.
        if (hasMore && !isFetching && !error) {
          // Recorded before the dispatch: with page 2 held, this stores 3, and if that request
          // fails, retry asks for 3 again.
          lastPage.current = page + 1;
          dispatch(Meetups.getFavorites(page + 1));
        }
      }}
      contentContainerStyle={styles.content}
      ListFooterComponent={<ListFooter hasMore={hasMore} failed={Boolean(error)} onRetry={retry} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.primaryColor} />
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
