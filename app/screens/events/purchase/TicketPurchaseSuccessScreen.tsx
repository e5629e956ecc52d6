/*
 * Confirms a completed sign-up and asks for consent to appear on the participant list. On mount it
 * requests the consent text and the titles of the member's events; the attend state decides
 * whether a spinner or the confirmation is shown. The consent answer selects the bottom buttons:
 * accept and decline, or a single button to the tickets. Each of these ends in gotoTickets, which
 * either opens the marketing consent teaser or switches to the tickets tab.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { API } from 'app/api';
import { AddCalendarButton, Spinner } from 'app/components';
import { Button, HeadlineText, Icon, Text } from 'app/components/kit';
import { AppConfig, Settings } from 'app/config';
import { bottomTabs, ScreenNames } from 'app/navigation';
import type { ScreenPropsOf } from 'app/navigation/screenNames';
import { navigationPush, switchToTab } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Consent, Meetups } from 'app/store/actions';
import type { ConsentDefinition } from 'app/models';
import {
  selectAffected,
  selectAttend,
  selectParticipantListConsentStatus,
  selectShowMarketingConsentAfterPurchase,
} from 'app/store/selectors';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { ConsentStatusTypes, type ConsentStatus } from 'app/utils/enums';
import { SupportedConsentNames } from 'app/utils/consent';
import { shareMeetup } from 'app/utils/sharing';
import { Linking } from 'platform/linking';
import { quietly } from 'app/analytics/quietly';

/**
 * Taken from the navigation's own table of screens, so the props pushed with this screen and those
 * read here share one type.
 */
type Props = ScreenPropsOf<'TICKET_PURCHASE_SUCCESS_SCREEN'>;

// The banner fills its block: without a size of its own, the block's size decides.
const BANNER = { uri: Images.TicketPurchaseSuccessBanner.uri };

const SuccessTexts = {
  gotoTickets: 'Gå til mine billetter',
  accept: 'Ja tak',
  decline: 'Nej tak',
} as const;

/**
 * One row in the list of events. The caller's keys combine index and title, so two events with the
 * same title still get distinct keys.
 */
export function Event({ text }: { text: string }) {
  return (
    <View style={styles.eventRow}>
      <Icon source={Images.Event} color={Colors.primaryColor} />
      <Text style={styles.eventText}>{text}</Text>
    </View>
  );
}

/**
 * The event's data comes in as props for the calendar and share buttons, while payment progress
 * comes from the store. componentId is the screen that gotoTickets navigates from.
 */
export default function TicketPurchaseSuccessScreen({
  title,
  url = '',
  startDate,
  endDate,
  location,
  allDay = false,
  notes = '',
  componentId,
}: Props) {
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const attend = useSelector(selectAttend);
  const affected = useSelector(selectAffected);
  // Any status other than Accepted, a declined one included, leads to the question being asked
  // when a definition is available.
  const accepted = useSelector(selectParticipantListConsentStatus) === ConsentStatusTypes.Accepted;
  const marketingNext = useSelector(selectShowMarketingConsentAfterPurchase);
  const [definition, setDefinition] = useState<ConsentDefinition | null>(null);
  // Starts as true so the first render shows no buttons. Starting as false would flash the plain
  // tickets button before the consent question arrives.
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);

  useEffect(() => {
    // The client's 20 s time-out applies: the buttons wait on this answer.
    const sub = API.Consent.getConsentDefinition(AppConfig.ZOL_ParticipantList_Consent_definition).subscribe({
      next: (answer) => {
        // An answer without a result, or whose text is not a string, counts as no definition. The
        // member then gets the plain tickets button instead of an empty question.
        setDefinition(answer?.result && typeof answer.result.text === 'string' ? answer.result : null);
        setLoading(false);
      },
      // A failed request leaves definition null, which gives the same plain button, so the member
      // is not stuck on this screen.
      error: () => setLoading(false),
    });
    // Fills the affected state behind the list at the bottom. It runs separately from the consent
    // request, so neither waits for the other.
    dispatch(Meetups.getAffected());
    // Drops a consent answer that arrives after the screen has gone, so it sets no state.
    return () => sub.unsubscribe();
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The way on for all the bottom buttons. When marketing consent is still to be shown, its teaser
  // is pushed on top of this screen; otherwise the app changes tab.
  const gotoTickets = () => {
    if (marketingNext) {
      navigationPush(
        componentId,
        getNavigationParams(ScreenNames.MARKETING_CONSENT_TEASER_SCREEN, { consentFlow: 'MEETUPSIGNUP' }),
      );
    } else {
      switchToTab(componentId, bottomTabs.TICKETS_TAB);
    }
  };

  // Sends the member's choice together with the version of the text they saw, then moves on at
  // once without waiting for the consent to be stored.
  const consentClick = (status: ConsentStatus, version: string) => {
    dispatch(
      Consent.consentClick({
        consentName: SupportedConsentNames.participantList,
        status,
        version,
        area: 'ticket-purchase',
      }),
    );
    gotoTickets();
  };

  // A free sign-up has paymentRequired false and passes straight through. For a paid one the
  // spinner stays until the store reports the payment complete; the effect above has already run,
  // so the consent text loads meanwhile.
  if (attend.paymentRequired && !attend.paymentComplete) {
    return (
      <View style={[styles.screen, styles.center]} testID="purchase-success-waiting">
        <Spinner large color={Colors.white} />
      </View>
    );
  }

  // Built once here because two situations use it: consent already given, and no definition to ask
  // about.
  const goToTicketsButton = (
    <Button
      primary
      shadow
      rightIcon={Images.ChevronRight}
      onPress={gotoTickets}
      testID="success-goto-tickets"
    >
      {SuccessTexts.gotoTickets}
    </Button>
  );

  // Stays null while the definition is loading and no consent is known, so the button area is
  // empty until it is clear what to ask.
  let buttons = null;
  // The accepted check comes first, so a definition that loads later does not bring the question
  // back for someone who has already agreed.
  if (accepted || (!loading && !definition)) buttons = goToTicketsButton;
  else if (definition) {
    // Both answers report the version of the definition on display and differ only in status.
    // Either one leads on to the tickets; declining does not hold the member here.
    buttons = (
      <>
        <Button
          primary
          shadow
          onPress={() => consentClick(ConsentStatusTypes.Accepted, definition.version?.full ?? '')}
          testID="success-consent-accept"
        >
          {SuccessTexts.accept}
        </Button>
        <View style={styles.smallGap} />
        <Button
          secondary
          shadow
          onPress={() => consentClick(ConsentStatusTypes.Declined, definition.version?.full ?? '')}
          testID="success-consent-decline"
        >
          {SuccessTexts.decline}
        </Button>
      </>
    );
  }

  // The consent block follows the same order as the buttons: accepted text, then the definition,
  // then a spinner. With no definition after loading it stays empty. The extra text and its toggle
  // appear only when the definition has additionalText.
  return (
    <View style={styles.screen} testID="purchase-success-screen">
      <View style={styles.headBar}>
        <HeadlineText bold role="heading" style={styles.inverse}>
          Tilmelding gennemført!
        </HeadlineText>
        <TouchableOpacity
          onPress={() => quietly(shareMeetup(title, url), 'share')}
          role="button"
          aria-label="Del event"
          testID="success-share"
        >
          <Icon source={Images.Share} color={Colors.white} />
        </TouchableOpacity>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={[styles.header, { minHeight: height * 0.6 }]}>
          <View style={StyleSheet.absoluteFill}>
            <Image source={BANNER} resizeMode="cover" style={styles.cover} />
          </View>
          <Icon source={Images.Star} color={Colors.white} />
          <HeadlineText bold style={[styles.inverse, styles.centered]}>
            Du er tilmeldt eventet:
          </HeadlineText>
          <Text style={[styles.inverse, styles.centered, styles.eventTitle]}>{title}</Text>
          <AddCalendarButton
            title={title}
            startDate={startDate}
            endDate={endDate}
            eventLocation={location ?? undefined}
            url={url}
            notes={notes}
            allDay={allDay}
            meetupId={attend.meetupId}
            lightTheme
            shadow
            buttonText="Tilføj til din kalender"
          />
        </View>
        <View style={styles.consent} testID="participant-list-consent">
          {accepted ? (
            <Text>
              {
                'Du vil fremgå af arrangementets deltagerliste. Hvis du ønsker at være anonym, kan du til en hver tid ændre dine indstillinger '
              }
              <Text
                style={styles.underline}
                role="link"
                onPress={() => quietly(Linking.openURL(Settings.MEMBER_CONSENTS_URL))}
              >
                her
              </Text>
            </Text>
          ) : definition ? (
            <View>
              <Text>{definition.text}</Text>
              {expanded && definition.additionalText ? (
                <Text style={styles.additional}>{definition.additionalText}</Text>
              ) : null}
              {definition.additionalText ? (
                <TouchableOpacity
                  style={styles.toggle}
                  onPress={() => setExpanded(!expanded)}
                  role="button"
                  aria-expanded={expanded}
                  testID="consent-more"
                >
                  <Text style={styles.underline}>{expanded ? 'Vis mindre' : 'Vis mere'}</Text>
                  <Icon source={expanded ? Images.ChevronUp : Images.ChevronDown} />
                </TouchableOpacity>
              ) : null}
            </View>
          ) : loading ? (
            <Spinner large color={Colors.primaryColor} />
          ) : null}
        </View>
        <View style={styles.list}>
          <Text bold role="heading" style={styles.subtitle}>
            Arrangementer du er tilmeldt
          </Text>
          {affected.isFetching ? (
            <Spinner large color={Colors.primaryColor} />
          ) : !affected.error ? (
            affected.meetupTitles.map((text, index) => <Event key={`${index}-${text}`} text={text} />)
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/**
 * The buttons are positioned over the scroll view and take no space in it. The list therefore ends
 * with padding of three button heights plus spacing, enough for its last rows to scroll clear of
 * the two consent buttons. Adding another button means checking that padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: '100%' },
  headBar: {
    marginTop: FullScreenLayout.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
    height: Layout.navBarHeight,
    backgroundColor: Colors.primaryColor,
  },
  inverse: { color: Colors.textInvers },
  centered: { textAlign: 'center' },
  scroll: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacingS,
    padding: Layout.spacing,
    overflow: 'hidden',
  },
  eventTitle: { marginBottom: Layout.spacing },
  consent: { backgroundColor: Colors.white, padding: Layout.spacing },
  additional: { marginTop: Layout.spacingS },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: Layout.spacingS, gap: 4 },
  underline: { textDecorationLine: 'underline' },
  list: {
    backgroundColor: Colors.white,
    paddingHorizontal: Layout.spacing,
    paddingBottom: Layout.buttonHeight * 3 + Layout.spacing,
  },
  subtitle: { marginTop: Layout.spacing, marginBottom: Layout.spacingS },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Layout.spacingS,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  eventText: { marginLeft: Layout.spacingS, flex: 1 },
  smallGap: { height: Layout.spacingXS },
  buttons: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
});
