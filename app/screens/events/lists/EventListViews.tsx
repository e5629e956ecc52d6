/*
 * Draws the two event lists, the recommended feed in sections and the flat search result, along
 * with their loading, empty and error views. Each list reads its page state from the store, hands
 * refresh and page callbacks to `usePagedList`, and first decides whether a full-screen view must
 * replace the list. If not, the shared list props add paging at the end, pull to refresh and the
 * footer. The two differ on failure: the feed gives way to an error view, while a search that
 * already holds events keeps them and offers the retry in its footer.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FeedHeaderItem, MeetupItem, SomethingWentWrong, Spinner } from 'app/components';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { Meetups } from 'app/store/actions';
import type { PagedState } from 'app/store/reducers/meetupRecords';
import type { Meetup } from 'app/models';
import { selectRecommended, selectSearch } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { RefreshControl } from 'platform/controls';
import { convertToRecommendedSectionItems, type RecommendedSection } from './eventSections';
import { useFavoriteToggle } from './useFavoriteToggle';
import { usePagedList } from './usePagedList';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
export type ItemPress = (id: Meetup['id'], title: string) => void;

const RETRY = 'Prøv igen';

/**
 * One shared function for lists without a scroll handler, so the default does not create a new one
 * on each render.
 */
const noScroll: ScrollHandler = () => undefined;

export function NoMeetupsView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.centred} testID="no-meetups">
      <Text bold style={styles.centredText}>
        Vi fandt desværre ingen events.
      </Text>
      <Text style={[styles.centredText, styles.gap]}>
        Kig tilbage senere, så har vi fundet nogle relevante events til dig.
      </Text>
      <Button primary rightIcon={Images.ChevronRight} onPress={onRefresh} testID="no-meetups-retry">
        {RETRY}
      </Button>
    </View>
  );
}

/**
 * With an empty text, which a search by filters alone can have, the message leaves out the "på
 * ..." part instead of ending in nothing.
 */
export function NoSearchResults({ searchText }: { searchText: string }) {
  return (
    <View style={styles.centred} testID="no-search-results">
      <HeadlineText bold style={styles.centredText}>
        Ingen resultater
      </HeadlineText>
      <Text style={[styles.centredText, styles.gapTop]}>
        {searchText !== ''
          ? `Vi kunne desværre ikke finde nogle relevante resultater for din søgning\n på ${searchText}`
          : 'Vi kunne desværre ikke finde nogle relevante resultater for din søgning'}
      </Text>
    </View>
  );
}

/** The end of a paged list: a spinner while more may come, or a retry after a page failed. */
export function ListFooter({
  hasMore,
  failed,
  onRetry,
}: {
  hasMore: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  // Checked before `hasMore`: after a failed page more events may still exist, and the spinner
  // would then turn without any request behind it.
  if (failed) {
    return (
      <View style={styles.footerRetry} testID="list-footer-retry">
        <Text style={styles.gap}>Øv, der gik noget galt</Text>
        <Button primaryOutline rightIcon={Images.Restart} onPress={onRetry} testID="list-footer-retry-button">
          {RETRY}
        </Button>
      </View>
    );
  }
  // The end of the data is reached and nothing failed, so the list closes without a footer.
  if (!hasMore) return null;
  return <Spinner containerStyle={styles.footer} testID="list-footer-spinner" />;
}

/**
 * A plain function used inside `renderItem`, not a component, so it must not call hooks; the
 * favourite handler is created by the list and passed in.
 */
function eventCard(item: Meetup, onItemPress: ItemPress, onFavorite: ReturnType<typeof useFavoriteToggle>) {
  return (
    <MeetupItem
      item={item}
      onPosterPress={() => onItemPress(item.id, item.title)}
      onFavoritePressed={onFavorite}
    />
  );
}

/**
 * The lists take `onItemPress` for their cards and pass the rest on to `eventListProps` as
 * `place`.
 */
interface ListProps {
  onItemPress: ItemPress;
  onScroll?: ScrollHandler;
  /** Room at the top of the list for the floating header; the refresh spinner shows just below it. */
  contentTop?: number;
}

/** What both event lists share: paging at the end, the retry footer and pull to refresh under the header. */
function eventListProps(
  list: PagedState,
  paging: ReturnType<typeof usePagedList>,
  { onScroll = noScroll, contentTop = 0 }: Omit<ListProps, 'onItemPress'>,
) {
  // Spread into both `SectionList` and `FlatList`, so only props that both accept belong here.
  // `contentTop` is used twice and must stay the same value: as padding it keeps the first card
  // clear of the header, and as the offset it puts the refresh spinner there too. The end is
  // reported half a visible list length early, so the next page can load before the user gets
  // there.
  return {
    showsVerticalScrollIndicator: false,
    onScroll,
    scrollEventThrottle: 16,
    onEndReachedThreshold: 0.5,
    onEndReached: paging.onEndReached,
    initialNumToRender: 4,
    windowSize: 7,
    contentContainerStyle: [styles.content, { paddingTop: contentTop }],
    ListFooterComponent: (
      <ListFooter hasMore={list.hasMore} failed={Boolean(list.error)} onRetry={paging.retry} />
    ),
    refreshControl: (
      <RefreshControl
        refreshing={list.refreshing}
        onRefresh={paging.refresh}
        progressViewOffset={contentTop}
        tintColor={Colors.primaryColor}
      />
    ),
  };
}

export function RecommendedListView({ onItemPress, ...place }: ListProps) {
  const dispatch = useDispatch();
  const list = useSelector(selectRecommended);
  const { items, isFetching, error } = list;
  // Sections are rebuilt only when `items` changes, so other state changes, such as `refreshing`,
  // hand the list the same array.
  const sections = useMemo(() => convertToRecommendedSectionItems(items), [items]);
  const onFavorite = useFavoriteToggle();
  // The callbacks are memoized, which keeps their identity stable between renders for the hook
  // that receives them.
  const paging = usePagedList(list, {
    refresh: useCallback(() => dispatch(Meetups.recommendedRefresh()), [dispatch]),
    page: useCallback((next: number) => dispatch(Meetups.recommended(next)), [dispatch]),
  });

  // The large spinner is for an empty feed. While events are held, fetching leaves them on screen,
  // and the footer or the pull-to-refresh control shows the progress.
  if (sections.length === 0 && isFetching) return <BigSpinner />;
  // A failure shows the placeholder in place of the feed, even over events already held.
  if (error) return <SomethingWentWrong onRetryButtonPress={paging.refresh} />;
  // Reached when nothing is held, nothing is being fetched and nothing failed: the feed is really
  // empty.
  if (sections.length === 0) return <NoMeetupsView onRefresh={paging.refresh} />;
  // The item key joins id and index, so an event that occurs twice within a section still gets two
  // different keys.
  return (
    <SectionList<Meetup, RecommendedSection>
      testID="recommended-list"
      sections={sections}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderSectionHeader={({ section }) => <FeedHeaderItem title={section.title} />}
      renderItem={({ item }) => eventCard(item, onItemPress, onFavorite)}
      stickySectionHeadersEnabled={false}
      {...eventListProps(list, paging, place)}
    />
  );
}

/**
 * `searchText` is the text in the field. It is used both for the requests made from here and for
 * the wording of the empty result.
 */
export function SearchListView({ searchText, onItemPress, ...place }: ListProps & { searchText: string }) {
  const dispatch = useDispatch();
  const list = useSelector(selectSearch);
  const { meetups, isFetching, error } = list;
  const onFavorite = useFavoriteToggle();
  const paging = usePagedList(
    list,
    {
      refresh: useCallback(() => {
        // The old result is cleared first and page 1 asked for after it, the same pair in the same
        // order that `EventsTab` dispatches for a settled text.
        dispatch(Meetups.searchClear());
        dispatch(Meetups.search(searchText, 1));
      }, [dispatch, searchText]),
      page: useCallback((next: number) => dispatch(Meetups.search(searchText, next)), [dispatch, searchText]),
    },
    true,
  );

  // Null and an empty array both count as nothing held, but `meetups` is kept beside it, because
  // the checks below treat them differently: an empty array is an answer without hits, null means
  // there is no answer.
  const held = meetups ?? [];
  let body: ReactElement | null = null;
  // The order decides. Null while fetching gives the spinner, a failure with nothing held gives
  // the retry, an empty answer gives "no results", and null with nothing going on gives the
  // general empty view. If 20 events are held and the next page fails, none of these match, so the
  // list stays and its footer offers the retry.
  if (isFetching && held.length === 0) body = <BigSpinner />;
  // A failed search is never shown as "no results": it offers the retry.
  else if (error && held.length === 0) body = <SomethingWentWrong onRetryButtonPress={paging.retry} />;
  else if (meetups && meetups.length === 0) body = <NoSearchResults searchText={searchText} />;
  else if (!meetups) body = <NoMeetupsView onRefresh={paging.refresh} />;
  if (body) return body;

  // Keys are positions, so an event returned on two pages causes no key clash. In return, a row
  // keeps its component when another event moves into its place, so cards should not hold state of
  // their own about an event.
  return (
    <FlatList<Meetup>
      testID="search-list"
      data={held}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => eventCard(item, onItemPress, onFavorite)}
      {...eventListProps(list, paging, place)}
    />
  );
}

export function BigSpinner() {
  return <Spinner large color={Colors.primaryColor} containerStyle={styles.big} testID="list-spinner" />;
}

/**
 * `footer` has a fixed height for the spinner, while `footerRetry` grows with its text and button.
 * The centred views use `flex: 1` to fill the space that the list would take.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Layout.spacing, paddingBottom: Layout.spacing },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Layout.spacing },
  centredText: { textAlign: 'center' },
  gap: { marginBottom: Layout.spacing },
  gapTop: { marginTop: Layout.spacingS },
  footer: { height: Layout.buttonHeight },
  footerRetry: { alignItems: 'center', paddingVertical: Layout.spacing },
  big: { flex: 1 },
});
