import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { NextTicket, Ticket, type CardMeetup } from 'app/components/cards';
import { Text } from 'app/components/kit';
import { navigationPush, ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import type { RootState } from 'app/store';
import { Meetups } from 'app/store/actions';
import type { Meetup } from 'app/models';
import { selectAttending, selectIsLoggedIn } from 'app/store/selectors';
import { Colors, FullScreenLayout, Layout } from 'app/theme';
import { RefreshControl } from 'platform/controls';
import { BigSpinner } from './EventListViews';
import { convertToMeetupTicketSectionListObject, type TicketSection } from './eventSections';

/** The member's tickets: today's first, then the coming ones, or the card that leads to the events. */
export default function TicketsScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const { meetups, isFetching } = useSelector(selectAttending);
  const sections = useMemo(() => convertToMeetupTicketSectionListObject(meetups), [meetups]);

  // On every visit the app frame also refreshes the list as the screen comes into view.
  useEffect(() => {
    if (isLoggedIn) dispatch(Meetups.attending(selectAttending(store.getState()).page));
  }, [isLoggedIn, dispatch, store]);

  const refresh = useCallback(() => dispatch(Meetups.attendingRefresh()), [dispatch]);
  const open = useCallback(
    (item: CardMeetup) =>
      navigationPush(
        componentId,
        getNavigationParams(ScreenNames.MEETUP_DETAILS_SCREEN, { id: item.id, title: item.title }),
      ),
    [componentId],
  );
  // A refresh leaves `isFetching` false, so the list stays in place until the new one lands.
  const refreshControl = (
    <RefreshControl
      refreshing={isFetching}
      onRefresh={refresh}
      progressViewOffset={FullScreenLayout.statusBarHeight}
      tintColor={Colors.primaryColor}
    />
  );

  let body;
  if (isFetching) body = <BigSpinner />;
  else if (sections.length > 0) {
    body = (
      <SectionList<Meetup, TicketSection>
        testID="tickets-list"
        sections={sections}
        keyExtractor={(item, index) => `${item.id}${index}`}
        renderSectionHeader={({ section }) => (
          <Text
            bold
            role="heading"
            style={[styles.sectionTitle, section !== sections[0] && styles.laterTitle]}
          >
            {section.key}
          </Text>
        )}
        renderItem={({ item }) => <Ticket item={item} onSeeMore={open} />}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      />
    );
  } else {
    body = (
      <ScrollView
        testID="tickets-empty"
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <NextTicket componentId={componentId} isLoggedIn />
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen} testID="tickets-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor, paddingTop: FullScreenLayout.statusBarHeight },
  content: { padding: Layout.spacing },
  // Each card keeps its own top margin: a title stands nearer its own cards than the ones above it.
  sectionTitle: { color: Colors.gray },
  laterTitle: { marginTop: Layout.spacingXL },
});
