// The event page shared by the member and the logged-out details screens.
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GoBackButton, Poster } from 'app/components';
import { Button, Icon, Text } from 'app/components/kit';
import { Meetups } from 'app/store/actions';
import type { MeetupDetailsEntry } from 'app/store/reducers/details';
import { selectMeetupDetailsEntry } from 'app/store/selectors';
import { selectAttend, selectIsPendingPayment, selectUser } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { Colors, FullScreenLayout, getRandomGraphic, Images, Layout } from 'app/theme';
import { shareMeetup } from 'app/utils/sharing';
import { Linking } from 'platform/linking';
import { useNavigation } from 'platform/navigation';
import { PlatformOS } from 'platform/platform-os';
import { ActionButton } from './ActionButton';
import { AvailableSeatsAndShare, PriceGroup, TimeAndPlace } from './DetailsCards';
import { ErrorRetryScreen, SkeletonTemplate, TitleAndDescription } from './MeetupDetailsParts';
import { quietly } from 'app/analytics/quietly';

export interface MeetupDetailsScreenProps {
  id: string;
  /**
   * Shown on the loading and retry views, where the event's own title is not at hand.
   */
  title?: string;
  /**
   * Set when the event needs no first load. The page then relies on the entry already in the
   * store.
   */
  resolved?: boolean;
  isDeepLinking?: boolean;
  componentId: string;
}

/** Paid events show the "Tilmeldt" tag only once the payment or the invoice is registered. */
export function posterAttending(entry: MeetupDetailsEntry): boolean {
  const info = entry.meetup?.userInfo;
  // No user info means no tag, whatever the price.
  if (!info) return false;
  // A missing price counts as 0 and so as free. At a price of 150, a member who is attending but
  // has neither paid nor been invoiced gets false; at 0 the same member gets true from the line
  // below.
  if ((entry.meetupSalesInfo?.price ?? 0) > 0) return Boolean(info.hasPaid || info.isInvoiced);
  return Boolean(info.isAttending);
}

/**
 * Renders one of three views from the store entry of this id: the skeleton while loading, the
 * retry page when no event came back, or the event with a floating footer. `member` switches on
 * favourites, the poster tags, the share pill, the cancel and payment progress, and reloading on
 * return.
 */
export function MeetupDetailsView({
  id,
  title = '',
  resolved = false,
  componentId,
  member,
}: MeetupDetailsScreenProps & { member: boolean }) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // Each screen shows the event of its own id, even with another details screen stacked above it.
  const entry = useSelector((state: RootState) => selectMeetupDetailsEntry(state, id));
  const user = useSelector(selectUser);
  const { isDeleting } = useSelector(selectAttend);
  const isPendingPayment = useSelector((state: RootState) => selectIsPendingPayment(state, id));

  // Refilled on each render, so the mount effect, the listener and the retry button call the
  // latest version without listing it as a dependency. Capturing the function directly would tie
  // the listener to an old id.
  const load = useRef(() => {});
  load.current = () => {
    // Guards against an id that is absent at run time although its type is string. Nothing is
    // requested then, and without an entry the skeleton stays.
    if (id !== undefined && id !== null && id !== '') dispatch(Meetups.get(id));
  };

  useEffect(() => {
    // The attend state is selected without an id, so it is shared between events. The reset is
    // sent on opening, before this event is loaded.
    if (member) dispatch(Meetups.meetupsAttendReset());
    if (!resolved) load.current();
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!member) return;
    // A screen returned to by a pop-to shows fresh data.
    const sub = navigation.events().registerCommandListener(({ commandName }) => {
      // Other navigation commands are ignored, so a plain push or pop does not cause a reload
      // here.
      if (commandName === 'popTo') load.current();
    });
    // Without this the listener would outlive the screen and go on requesting its event.
    return () => sub.remove();
  }, [member, navigation]);

  // 'Unknown' makes `buildPriceGroups` mark all groups as active, so a logged-out visitor sees no
  // greyed prices. A member without a membership type is passed on as 'None' instead.
  const membership = member ? (user?.zolMembershipType ?? 'None') : 'Unknown';
  // The page's body depends on the event alone: a sign-up's or a payment's progress (the footer) does not
  // draw it again, which on a slow phone was a long task when a checkout answered.
  const body = useMemo(() => {
    const meetup = entry?.meetup;
    // The memo has to run before the early returns below, since hooks must be called in the same
    // order on each render. It therefore also meets the states without an event and gives null for
    // them.
    if (!entry || !meetup) return null;
    // Null for a logged-out visitor, which turns the waiting list, deregistered and favourite
    // marks off even if the event carries user info.
    const info = member ? meetup.userInfo : null;
    const external = meetup.externalSignupUrl;
    return (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={[styles.poster, { height: Layout.posterHeight }]}>
          <Poster
            imageUrl={meetup.imageUrl}
            graphic={getRandomGraphic(String(meetup.id))}
            attending={member ? posterAttending(entry) : false}
            isOnWaitlist={Boolean(info?.isOnWaitlist)}
            isDeregistered={Boolean(info?.isDeregistered)}
            isFavorite={Boolean(info?.isFavorite)}
            onFavoritePressed={(favorite) => {
              // The poster gets its handler in both modes, but a logged-out press changes nothing.
              if (member) dispatch(Meetups.toggleFavorite(meetup.id, meetup.meetupNumber, favorite));
            }}
          />
        </View>
        <TitleAndDescription title={meetup.title} description={meetup.description} teaser={meetup.teaser} />
        <Text bold role="heading" style={styles.heading}>
          Tid og sted
        </Text>
        <TimeAndPlace meetup={meetup} />
        <Text bold role="heading" style={styles.heading}>
          Pladser
        </Text>
        <AvailableSeatsAndShare hasExternalSignupUrl={!!external} meetup={meetup} />
        <Text bold role="heading" style={styles.heading}>
          Priser
        </Text>
        <View style={styles.card}>
          <PriceGroup
            userMembershipType={membership}
            meetupSalesInfo={entry.meetupSalesInfo}
            priceOptions={meetup.priceOptions}
          />
        </View>
        <View style={styles.footerSpace} testID="meetup-details-end" />
      </ScrollView>
    );
  }, [entry, member, membership, dispatch]);

  // While a sign-up is being cancelled, iOS keeps the page and shows progress on the button. Other
  // platforms show the skeleton instead.
  const deletingHidesContent = member && isDeleting && !PlatformOS.isIOS;
  // Fetching is tested before the missing event, so a retry shows the skeleton, not the error page
  // again. It also takes the body off the screen during a reload; `PriceGroup` builds its rows
  // once per mount, so this is how it picks up new prices.
  if (!entry || entry.isFetching || deletingHidesContent) return <SkeletonTemplate title={title} />;
  const meetup = entry.meetup;
  // Reached when the entry exists and is no longer fetching, but holds no event.
  if (!meetup) {
    return (
      <ErrorRetryScreen title={title} onRetryButtonClick={() => load.current()} screenId={componentId} />
    );
  }

  // An external sign-up address replaces the action button altogether, so none of that button's
  // states, cancelling included, apply to such an event.
  const external = meetup.externalSignupUrl;
  return (
    <View style={styles.screen} testID={member ? 'meetup-details-screen' : 'open-meetup-details-screen'}>
      {body}
      <GoBackButton screenId={componentId} />
      {member ? (
        <TouchableOpacity
          style={styles.sharePill}
          onPress={() => quietly(shareMeetup(meetup.title, meetup.vandraUrl ?? ''))}
          role="button"
          aria-label="Del"
          testID="meetup-share"
        >
          <Text bold>Del</Text>
          <Icon source={Images.Share} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.footer}>
        {external ? (
          <Button
            primary
            shadow
            rightIcon={Images.ChevronRight}
            onPress={() => quietly(Linking.openURL(external))}
            testID="meetup-external-signup"
            aria-label="Tilmeld mig (via ekstern side)"
          >
            <Text style={styles.buttonText}>
              Tilmeld mig
              <Text style={styles.translucent}> (via ekstern side)</Text>
            </Text>
          </Button>
        ) : (
          <ActionButton
            meetup={meetup}
            meetupSalesInfo={entry.meetupSalesInfo}
            isDeleting={member ? isDeleting : false}
            screenId={componentId}
            isPendingPayment={member ? isPendingPayment : false}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The footer and the share pill are positioned absolutely and float over the scroll view.
 * `footerSpace` gives the content room to scroll clear of the button, so it should follow any
 * change in the button's height. The pill's radius of 19 is half its height of 38, which makes its
 * ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: 0 },
  poster: { backgroundColor: Colors.border },
  heading: {
    marginTop: Layout.spacingL,
    marginBottom: Layout.spacingXS,
    marginHorizontal: Layout.spacing,
  },
  card: { backgroundColor: Colors.white, marginHorizontal: 0 },
  // The last card clears the floating button.
  footerSpace: { height: Layout.buttonHeight + Layout.spacing },
  sharePill: {
    position: 'absolute',
    top: FullScreenLayout.statusBarHeight + FullScreenLayout.goBackButtonTopMargin,
    right: Layout.spacing,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 14,
    paddingRight: 8,
    height: 38,
    borderRadius: 19,
    zIndex: 100,
    backgroundColor: Colors.white,
    ...Colors.boxShadow,
  },
  footer: {
    position: 'absolute',
    left: Layout.spacing,
    right: Layout.spacing,
    bottom: FullScreenLayout.styckyFooterBottom,
  },
  buttonText: { color: Colors.white },
  translucent: { color: Colors.whiteTransparent },
});
