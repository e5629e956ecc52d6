/*
 * Lets the member tick regions for the event search and stores them on "OK". The ticks start from
 * the stored filter and live in the screen's own state until the navigation button is pressed;
 * then they are turned into a list of keys, dispatched, and the screen closes. Leaving any other
 * way stores nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Separator } from 'app/components/kit';
import { CheckmarkRow } from 'app/components/rows';
import { SearchFilterLocationsOkButtonId } from 'app/navigation';
import type { RootState } from 'app/store';
import { Meetups } from 'app/store/actions';
import { selectSearchFilter } from 'app/store/selectors';
import { Colors } from 'app/theme';
import { meetupLocationLabels, type MeetupLocationKey } from 'app/utils/enums';
import { useNavigation, useNavigationButtonPress } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';

/**
 * Both the rows and the stored list follow this order, whatever order the member ticks in.
 */
const KEYS = Object.keys(meetupLocationLabels) as MeetupLocationKey[];

/** The ticked regions in the table's order; none ticked is no region filter at all. */
export function chosenLocations(selected: Partial<Record<MeetupLocationKey, boolean>>): string[] | null {
  const keys = KEYS.filter((key) => selected[key]);
  return keys.length ? keys : null;
}

export default function SearchFilterLocationsScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  // The store is read once, without subscribing, so a later store change does not overwrite the
  // ticks. Every key gets true or false, and a stored region that is no longer in the table is
  // dropped.
  const [selected, setSelected] = useState(() => {
    const stored = selectSearchFilter(store.getState()).selectedLocations ?? [];
    return Object.fromEntries(KEYS.map((key) => [key, stored.includes(key)])) as Record<
      MeetupLocationKey,
      boolean
    >;
  });

  useNavigationButtonPress(() => {
    // The filter is stored before the screen closes, so the screen underneath comes back to the
    // new regions.
    dispatch(Meetups.searchFilterSetLocations(chosenLocations(selected)));
    quietly(navigation.pop());
  }, SearchFilterLocationsOkButtonId);

  return (
    <ScrollView style={styles.screen} testID="search-filter-locations-screen">
      {KEYS.map((key) => (
        <CheckmarkRowWithSeparator
          key={key}
          label={meetupLocationLabels[key]}
          value={selected[key]}
          onValueChange={(value) => setSelected((current) => ({ ...current, [key]: value }))}
          testID={`location-${key}`}
        />
      ))}
    </ScrollView>
  );
}

function CheckmarkRowWithSeparator(props: React.ComponentProps<typeof CheckmarkRow>) {
  return (
    <>
      <CheckmarkRow {...props} />
      <Separator />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
