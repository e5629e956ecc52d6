/*
 * Edits the event search filter as a draft and runs a new search when it is applied. The stored
 * filter is turned into a form, the rows patch that form, and applying turns it back into a filter
 * for the store. Regions are the exception: they are picked on a screen of their own that writes
 * straight to the store, and the effect here brings them into the form. Resetting also acts on the
 * store at once, without a search.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, Icon, Text } from 'app/components/kit';
import { ButtonGroupRow, MultiSliderRow, SwitchRow } from 'app/components/rows';
import { navigationPush, ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Meetups } from 'app/store/actions';
import { checkIsFilterApplied } from 'app/store/reducers/search';
import { selectIsFilterApplied, selectSearchFilter } from 'app/store/selectors';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import {
  defaultForm,
  filterFromForm,
  formFromFilter,
  locationsText,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  type FilterForm,
} from './searchFilterForm';
import { quietly } from 'app/analytics/quietly';

/**
 * The component id is where the regions screen is pushed from. The search text is repeated when
 * the filter is applied, so the member's query is kept.
 */
interface Props {
  componentId: string;
  searchText?: string;
}

const APPLY = 'Anvend filter';

/**
 * The form holds the position in this array, not the label. Moving an entry changes what a given
 * sortIndex means, so the conversions in searchFilterForm must follow.
 */
const SORT_BUTTONS = [
  { label: 'Relevans', iconPath: Images.Bulb },
  { label: 'Dato', iconPath: Images.Calendar },
  { label: 'Pris', iconPath: Images.Wallet },
];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text bold role="heading" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export default function SearchFilterScreen({ componentId, searchText = '' }: Props) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const stored = useSelector(selectSearchFilter);
  // Also a stored filter that no search has used yet (regions chosen, then back) can be cleared.
  const canReset = useSelector(selectIsFilterApplied) || checkIsFilterApplied(stored, '');
  // The initial form is built in a function, so the conversion runs on the first render and not on
  // each later one.
  const [form, setForm] = useState<FilterForm>(() => formFromFilter(stored));
  // Turned off while a price thumb is dragged, so the drag does not scroll the page as well.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The stored filter wins whenever it changes, as after the regions screen's "OK".
  useEffect(() => {
    // The whole form is rebuilt from the filter, not just the regions. Scrolling is switched back
    // on here too, in case a drag never reported its end.
    setForm(formFromFilter(stored));
    setScrollEnabled(true);
  }, [stored]);

  // The patch is merged into the current form rather than the one from the last render, so two
  // changes in quick succession both survive.
  const change = (patch: Partial<FilterForm>) => setForm((current) => ({ ...current, ...patch }));

  const apply = () => {
    // The order matters: the search action is given just the text and page 1, so the filter has to
    // be in the store before it. The old results are cleared in between, and the search starts
    // over from the first page.
    dispatch(Meetups.searchFilterApply(filterFromForm(form)));
    dispatch(Meetups.searchClear());
    dispatch(Meetups.search(searchText ?? '', 1));
    // The search is already under way when the screen closes, so the member returns to the new
    // results or to their loading.
    quietly(navigation.pop());
  };
  // The form is set directly as well, since the effect runs only when the stored filter changes.
  // The screen stays open and no search is started.
  const reset = () => {
    dispatch(Meetups.searchFilterReset());
    setForm(defaultForm);
  };

  // The bar and the footer sit outside the scroll view, so back, reset and apply stay within
  // reach. The price slider sits inside it, which is why its start and finish handlers switch
  // scrolling off and on.
  return (
    <View style={styles.screen} testID="search-filter-screen">
      <View style={styles.top}>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="search-filter-back"
            role="button"
            aria-label="Tilbage"
            onPress={() => quietly(navigation.pop())}
            style={styles.back}
          >
            <Icon source={Images.ChevronLeft} />
          </TouchableOpacity>
          <Text bold role="heading" numberOfLines={1} style={styles.title}>
            Vælg søgefiltre
          </Text>
          <TouchableOpacity
            testID="search-filter-reset"
            role="button"
            aria-label="Nulstil filter"
            aria-disabled={!canReset}
            disabled={!canReset}
            onPress={reset}
            style={styles.reset}
          >
            <Text style={{ color: canReset ? Colors.primaryColor : Colors.gray }}>Nulstil filter</Text>
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        scrollEnabled={scrollEnabled}
        testID="search-filter-scroll"
      >
        <Section title="Sortering">
          <ButtonGroupRow
            buttons={SORT_BUTTONS}
            startingIndex={form.sortIndex}
            onValueChange={(sortIndex) => change({ sortIndex })}
          />
        </Section>
        <Section title="Type">
          <SwitchRow
            testID="search-filter-student-only"
            description="Vis kun studierelevante events"
            value={form.studentOnly}
            onValueChange={(studentOnly) => change({ studentOnly })}
          />
        </Section>
        <Section title="Webinarer">
          <SwitchRow
            testID="search-filter-online-too"
            description="Vis også online events"
            value={form.onlineToo}
            onValueChange={(onlineToo) => change({ onlineToo })}
          />
        </Section>
        <Section title="Sted">
          <TouchableOpacity
            testID="search-filter-locations"
            role="button"
            aria-label={`Sted: ${locationsText(form.locations)}`}
            style={styles.placeRow}
            onPress={() =>
              navigationPush(componentId, getNavigationParams(ScreenNames.SEARCH_FILTER_LOCATIONS_SCREEN))
            }
          >
            <Text style={styles.placeText} numberOfLines={2}>
              {locationsText(form.locations)}
            </Text>
            <Icon source={Images.ChevronRight} />
          </TouchableOpacity>
        </Section>
        <Section title="Pris">
          <MultiSliderRow
            values={form.range}
            min={PRICE_MIN}
            max={PRICE_MAX}
            step={PRICE_STEP}
            onValuesChangeStart={() => setScrollEnabled(false)}
            onValuesChange={(range) => change({ range })}
            onValuesChangeFinish={(range) => {
              // The final range is written once more, so the form ends on the value where the
              // thumb was let go, even if the last move was not reported.
              change({ range });
              setScrollEnabled(true);
            }}
          />
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        <Button primary shadow rightIcon={Images.Search} onPress={apply} testID="search-filter-apply">
          {APPLY}
        </Button>
      </View>
    </View>
  );
}

/**
 * The footer floats over the scrolled content. The content's bottom padding, one button height
 * plus twice the spacing, leaves room for the price section to scroll clear of it; a taller footer
 * needs more padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  top: { backgroundColor: Colors.white, paddingTop: FullScreenLayout.statusBarHeight },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Layout.navBarHeight,
    paddingHorizontal: Layout.spacingS,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.1)',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  reset: { height: 44, justifyContent: 'center', paddingHorizontal: Layout.spacingXS },
  scroll: { flex: 1 },
  content: {
    padding: Layout.spacing,
    paddingBottom: Layout.buttonHeight + 2 * Layout.spacing,
  },
  section: { marginBottom: Layout.spacingL },
  heading: { marginBottom: Layout.spacingS },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Layout.buttonHeight,
    paddingHorizontal: Layout.spacing,
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
  },
  placeText: { flex: 1, marginRight: Layout.spacingXS },
  footer: {
    position: 'absolute',
    left: Layout.spacing,
    right: Layout.spacing,
    bottom: FullScreenLayout.styckyFooterBottom,
  },
});
