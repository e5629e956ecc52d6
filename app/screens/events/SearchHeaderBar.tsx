/*
 * Draws a row with a search field, a filter button and a heart button that can carry a count
 * badge. The search text belongs to the parent: it arrives as a prop, and edits go back through a
 * callback, so nothing typed is kept here. Whether a filter is applied, and who the user is, come
 * from the store through selectors. Presses are handed straight to the callback props.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon, Text, TextInput } from 'app/components/kit';
import { selectIsFilterApplied, selectUser } from 'app/store/selectors';
import { Colors, fixedFontSize, Images, Layout } from 'app/theme';

export interface SearchHeaderBarProps {
  /**
   * The field is controlled by this value, so the parent has to feed the edited text back or
   * typing will not show. An empty string also hides the clear button.
   */
  searchText: string;
  updateSearchTerm: (text: string) => void;
  /**
   * The clear button goes away once the parent answers this call by setting `searchText` to an
   * empty string.
   */
  resetSearchTerm: () => void;
  showFavs: () => void;
  showSearchFilterScreen: () => void;
}

export function SearchHeaderBar({
  searchText,
  updateSearchTerm,
  resetSearchTerm,
  showFavs,
  showSearchFilterScreen,
}: SearchHeaderBarProps) {
  const user = useSelector(selectUser);
  // Drives both the icon colour and the spoken label, so the state is not told by colour alone.
  const isFilterApplied = useSelector(selectIsFilterApplied);
  // A missing user or count gives NaN or 0, and both end as 0, which hides the badge and drops the
  // number from the label. A count of '3' becomes 3.
  const count = Number(user?.favoriteCount) || 0;
  return (
    <View style={styles.bar}>
      <View style={styles.searchBox} testID="search-box">
        <TextInput
          testID="search-input"
          aria-label="Søg i alle events"
          placeholder="Søg i alle events"
          placeholderTextColor={Colors.black}
          autoCorrect
          enterKeyHint="search"
          value={searchText}
          onChangeText={updateSearchTerm}
          style={styles.input}
        />
        {searchText !== '' ? (
          <TouchableOpacity
            testID="search-clear"
            role="button"
            aria-label="Ryd søgning"
            onPress={resetSearchTerm}
            style={styles.iconButton}
          >
            <Icon source={Images.Cross} color={Colors.black} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="search-filter-button"
          role="button"
          aria-label={isFilterApplied ? 'Søgefiltre (aktivt)' : 'Søgefiltre'}
          onPress={showSearchFilterScreen}
          style={styles.iconButton}
        >
          <Icon source={Images.Filter} color={isFilterApplied ? Colors.primaryColor : Colors.black} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        testID="favorites-button"
        role="button"
        aria-label={count > 0 && user ? `Mine favoritter (${count})` : 'Mine favoritter'}
        onPress={showFavs}
        style={styles.heartBox}
      >
        <Icon source={Images.Heart} color={Colors.black} />
        {user && count > 0 ? (
          <View style={styles.badge} testID="favorites-badge">
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Size of the badge, from which its other measures follow: it hangs 20 / 3, about 6.7, outside the
 * heart box, and its radius of 10 makes a circle until a wider count stretches it.
 */
const BADGE = 20;

/**
 * Runs as the module loads and reads `BADGE`, so that constant must stay above it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: Layout.searchBarHeight, marginHorizontal: Layout.spacing },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    paddingLeft: Layout.spacing,
    paddingRight: Layout.spacingXS,
    ...Colors.boxShadow,
  },
  // A browser's text field will not shrink below its natural width unless told.
  input: { height: Layout.searchBarHeight, minWidth: 0 },
  iconButton: {
    width: 40,
    height: Layout.searchBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartBox: {
    width: Layout.searchBarHeight,
    height: Layout.searchBarHeight,
    marginLeft: Layout.spacingS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    ...Colors.boxShadow,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    right: -BADGE / 3,
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: 4,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: fixedFontSize.scale12 },
});
