/*
 * Puts the searchable event list under a header that slides away while scrolling, for both the
 * logged-in and the logged-out tab. On mount it requests either the search or the recommended
 * feed, depending on the filter state in the store, and subscribes to the stream of settled search
 * texts. Typing updates the field at once and goes through that stream before a search is sent,
 * while clearing the field searches directly. One animated scroll value links the list to the
 * header's shift and its border. `loggedIn` decides which details screen opens and whether
 * favourites lead to the log-in.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigationPush, ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { App, Meetups } from 'app/store/actions';
import type { RootState } from 'app/store';
import type { Meetup } from 'app/models';
import { selectIsFilterApplied, selectSearch } from 'app/store/selectors';
import { Colors, FullScreenLayout, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { RecommendedListView, SearchListView } from './EventListViews';
import { SearchHeaderBar } from '../search/SearchHeaderBar';
import type { SearchTextStream } from '../search/searchTextStream';

export interface EventsTabProps {
  componentId: string;
  /** The member's tab, or the logged-out one. */
  loggedIn: boolean;
  /**
   * Takes each typed text through `push` and gives the settled ones back on `texts`. It comes from
   * outside, so the tab ends its own subscription but not the stream.
   */
  searchTexts: SearchTextStream;
}

// The header: status bar, the search bar and a spacing above and below it.
const HEADER_HEIGHT = FullScreenLayout.statusBarHeight + Layout.buttonHeight + 2 * Layout.spacing;
/**
 * The lower bound for scroll positions below zero, which iOS reports while the list is pulled past
 * its top.
 */
const IOS_BOUNCE = -200;

/** The shift of the floating header: scrolling down hides it, any scroll up brings it back as far. */
function headerShift(scroll: Animated.Value): Animated.AnimatedInterpolation<number> {
  // The range from the bounce bound to 0 maps to a shift of 0, so pulling the list down past its
  // top does not move the header.
  if (PlatformOS.isIOS) {
    return Animated.diffClamp(scroll, IOS_BOUNCE, HEADER_HEIGHT).interpolate({
      inputRange: [IOS_BOUNCE, 0, HEADER_HEIGHT],
      outputRange: [0, 0, -HEADER_HEIGHT],
    });
  }
  // `diffClamp` adds up scroll changes and holds the sum within the range. After scrolling down
  // 500 the sum stands at `HEADER_HEIGHT` and the header is hidden; scrolling 30 back up lowers it
  // by 30, so 30 points of the header show again, wherever the list is.
  return Animated.diffClamp(scroll, 0, HEADER_HEIGHT).interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [0, -HEADER_HEIGHT],
  });
}

export function EventsTab({ componentId, loggedIn, searchTexts }: EventsTabProps) {
  const dispatch = useDispatch();
  // The store itself is needed to read the state once in the effect, without rendering again on
  // its changes.
  const store = useStore<RootState>();
  const isFilterApplied = useSelector(selectIsFilterApplied);
  const [searchText, setSearchText] = useState('');
  // Created lazily, so one value is made on mount and not one per render. It is kept in state
  // because a new text replaces it.
  const [scroll, setScroll] = useState(() => new Animated.Value(0));

  // A settled text always searches, even while an older page is under way: the store drops the older
  // answer, so the list never stays on a text that the field no longer shows.
  const runSearch = useCallback(
    (text: string) => {
      dispatch(Meetups.searchClear());
      dispatch(Meetups.search(text, 1));
    },
    [dispatch],
  );

  useEffect(() => {
    // Read at the time the effect runs and not through a selector in its dependencies, so a later
    // filter change does not repeat the initial request.
    const search = selectSearch(store.getState());
    // The field is empty on mount, hence the empty text; the page is the one the store already
    // stands on.
    if (search.isFilterApplied) dispatch(Meetups.search('', search.page));
    else dispatch(Meetups.recommendedRefresh());
    // A text still waiting out its pause when the screen goes is dropped with the subscription.
    const subscription = searchTexts.texts.subscribe(runSearch);
    // Without this, a settled text would still start a search after the tab is gone.
    return () => subscription.unsubscribe();
  }, [dispatch, store, searchTexts, runSearch]);

  const updateSearchTerm = useCallback(
    (text: string) => {
      // The field must follow each keystroke, so its text is set here and does not wait for the
      // stream.
      setSearchText(text);
      searchTexts.push(text);
      // A new value starts at 0, which brings a hidden header back and fades out its border.
      // `onScroll`, `shift` and `borderOpacity` depend on it and are rebuilt.
      setScroll(new Animated.Value(0));
    },
    [searchTexts],
  );
  const resetSearchTerm = useCallback(() => {
    setSearchText('');
    // Not through the stream: clearing searches at once.
    runSearch('');
  }, [runSearch]);

  const onItemPress = useCallback(
    (id: Meetup['id'], title: string) => {
      // Both tabs show the same cards; the logged-out one must open the screen that renders the
      // details with `member` set to false.
      const screen = loggedIn ? ScreenNames.MEETUP_DETAILS_SCREEN : ScreenNames.OPEN_MEETUP_DETAILS_SCREEN;
      navigationPush(componentId, getNavigationParams(screen, { id, title }));
    },
    [componentId, loggedIn],
  );
  const showFavs = useCallback(() => {
    // Favourites belong to a member, so a logged-out user is sent to onboarding, with this
    // screen's id, instead of to the list.
    if (loggedIn) navigationPush(componentId, getNavigationParams(ScreenNames.FAVORITES_SCREEN));
    else dispatch(App.onboarding(componentId));
  }, [componentId, loggedIn, dispatch]);
  const showSearchFilterScreen = useCallback(() => {
    navigationPush(componentId, getNavigationParams(ScreenNames.SEARCH_FILTER_SCREEN, { searchText }));
  }, [componentId, searchText]);

  // Rebuilt together with `scroll`: a handler kept from before would go on writing to the replaced
  // value, and the header would stand still.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
        useNativeDriver: false,
      }),
    [scroll],
  );
  // `diffClamp` keeps a running sum, so the node has to survive ordinary renders; a new one each
  // time would lose how far the header is hidden.
  const shift = useMemo(() => headerShift(scroll), [scroll]);
  // This follows the actual position rather than the direction. At half the header height the
  // border is at 0.5, and from the full height on it stays at 1, even when the header slides back
  // in.
  const borderOpacity = useMemo(
    () => scroll.interpolate({ inputRange: [0, HEADER_HEIGHT], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scroll],
  );

  // The header comes after the list, so it is drawn over it. Being absolutely positioned, it takes
  // no room in the layout, which is why both lists get a `contentTop` of at least its height.
  return (
    <View style={styles.screen} testID={loggedIn ? 'meetups-screen' : 'open-meetups-screen'}>
      {isFilterApplied ? (
        <SearchListView
          searchText={searchText}
          onItemPress={onItemPress}
          onScroll={onScroll}
          contentTop={HEADER_HEIGHT + Layout.spacing}
        />
      ) : (
        <RecommendedListView onItemPress={onItemPress} onScroll={onScroll} contentTop={HEADER_HEIGHT} />
      )}
      <Animated.View style={[styles.header, { transform: [{ translateY: shift }] }]}>
        <SearchHeaderBar
          searchText={searchText}
          updateSearchTerm={updateSearchTerm}
          resetSearchTerm={resetSearchTerm}
          showFavs={showFavs}
          showSearchFilterScreen={showSearchFilterScreen}
        />
        <Animated.View style={[styles.border, { opacity: borderOpacity }]} />
      </Animated.View>
    </View>
  );
}

/**
 * The header's height must be the same constant that the shift and the lists' top room use;
 * otherwise a strip would stay visible when hidden, or cards would start beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    justifyContent: 'flex-end',
    paddingBottom: Layout.spacing,
    backgroundColor: Colors.backgroundColor,
  },
  border: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: Colors.border,
  },
});
