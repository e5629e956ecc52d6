/*
 * Fetches the marketing consent text once when the screen mounts and lets the member accept,
 * decline or put off the question. The fetched state decides the view: a spinner, failure lines, a
 * bare header when the answer holds no usable consent, or the consent with its buttons. Accepting
 * and declining both dispatch consentClick with the version that was on screen and then leave
 * through leaveMarketingConsent, where consentFlow decides the destination. Putting it off leaves
 * the same way but records nothing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Spinner } from 'app/components';
import { HeadlineText, Icon, Text } from 'app/components/kit';
import { API } from 'app/api';
import { Consent } from 'app/store/actions';
import type { ConsentDefinition } from 'app/models';
import { selectSessionIsFetching } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { marketingConsentFlow, SupportedConsentNames } from 'app/utils/consent';
import { ConsentStatusTypes, type ConsentStatus } from 'app/utils/enums';
import { useNavigation } from 'platform/navigation';
import { MainButtonFooter } from '../MainButtonFooter';
import { leaveMarketingConsent } from './marketingConsentFlow';
import { quietly } from 'app/analytics/quietly';

const ACCEPT = 'Ja, tak';
const NOT_NOW = 'Ikke nu';

interface Props {
  componentId: string;
  consentFlow?: string;
}

/**
 * 'loaded' with a null definition is kept apart from 'failed': the request succeeded, but its
 * answer held no consent that can be shown.
 */
type Fetched =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; definition: ConsentDefinition | null };

/**
 * Only the title is checked at run time. The other fields may still be missing despite the type,
 * which is why the version is read below with ?. and a fallback.
 */
function isDefinition(value: unknown): value is ConsentDefinition {
  return !!value && typeof value === 'object' && typeof (value as ConsentDefinition).title === 'string';
}

/** Shows the latest marketing consent and records the member's answer. */
export default function MarketingConsentScreen({ componentId, consentFlow }: Props) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const isFetching = useSelector(selectSessionIsFetching);
  // The header is Layout.buttonHeight tall, so the title's top margin is a quarter of the window
  // height less that. In a window 800 high the margin is 200 minus the button height, which puts
  // the title about 200 below the top of the screen.
  const { height } = useWindowDimensions();
  const [fetched, setFetched] = useState<Fetched>({ state: 'loading' });
  const [expanded, setExpanded] = useState(false);

  // The empty dependency list makes this one request per mount; a failed fetch is not repeated
  // until the screen is opened again. Unsubscribing on unmount keeps a late answer from setting
  // state on a screen that is gone.
  useEffect(() => {
    // The request times out after 20 s, so the wait always ends in the definition or the failure lines.
    const sub = API.Consent.getMarketingConsentDefinition().subscribe({
      next: (answer) => {
        // A missing answer, a missing result and a result without a string title all end up as
        // null here, not as a failure.
        const result = answer?.result;
        setFetched({ state: 'loaded', definition: isDefinition(result) ? result : null });
      },
      error: () => setFetched({ state: 'failed' }),
    });
    return () => sub.unsubscribe();
  }, []);

  const back = () => quietly(navigation.pop());
  const backButton = (
    <TouchableOpacity
      style={styles.back}
      onPress={back}
      role="button"
      aria-label="Tilbage"
      testID="marketing-consent-back"
    >
      <Icon source={Images.ChevronLeft} />
    </TouchableOpacity>
  );

  if (fetched.state !== 'loaded') {
    // The top bar is hidden, so the waiting and failed views keep the back chevron as their way out.
    return (
      <View style={styles.screen} testID="marketing-consent-screen">
        <View style={styles.header}>{backButton}</View>
        {fetched.state === 'failed' ? (
          <View style={styles.failure}>
            <Text style={styles.centred}>Samtykket kunne ikke hentes</Text>
            <Text style={styles.centred}>Prøv igen senere</Text>
          </View>
        ) : (
          <Spinner large color={Colors.primaryColor} />
        )}
      </View>
    );
  }

  const { definition } = fetched;
  // Without a definition there is no text to agree to and no version to record, so neither answer
  // button is drawn and the back chevron is the only control. Below this point definition is known
  // to be present, and answer relies on that.
  if (!definition)
    return (
      <View style={styles.screen} testID="marketing-consent-screen">
        <View style={styles.header}>{backButton}</View>
      </View>
    );

  // Used for both yes and no. The consent is dispatched first and the screen is left straight
  // after, without waiting for the outcome. The version comes from the definition on display, so
  // the record matches the text the member saw; if it has none, an empty string is sent. The area
  // is 'ticket-purchase' for the meet-up sign-up flow and 'welcome-screen' for any other value,
  // including undefined.
  const answer = (status: ConsentStatus) => {
    dispatch(
      Consent.consentClick({
        consentName: SupportedConsentNames.marketing,
        status,
        version: definition.version?.full ?? '',
        area: consentFlow === marketingConsentFlow.MEETUPSIGNUP ? 'ticket-purchase' : 'welcome-screen',
      }),
    );
    leaveMarketingConsent(componentId, consentFlow, dispatch, true);
  };
  // Missing or empty additional text hides the toggle, so expanded stays false.
  const hasMore = !!definition.additionalText;

  return (
    <View style={styles.screen} testID="marketing-consent-screen">
      <View style={[styles.header, styles.headerRow]}>
        {backButton}
        <TouchableOpacity
          style={styles.decline}
          onPress={() => answer(ConsentStatusTypes.Declined)}
          role="button"
          testID="marketing-consent-decline"
        >
          <Text bold>Nej, tak</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HeadlineText bold role="heading" style={{ marginTop: height * 0.25 - Layout.buttonHeight }}>
          {definition.title}
        </HeadlineText>
        <Text style={styles.paragraph}>{definition.text}</Text>
        {expanded ? <Text style={styles.paragraph}>{definition.additionalText}</Text> : null}
        {hasMore ? (
          <TouchableOpacity
            style={styles.toggle}
            onPress={() => setExpanded((e) => !e)}
            role="button"
            aria-expanded={expanded}
            testID="marketing-consent-toggle"
          >
            <Text style={styles.toggleText}>{expanded ? 'Vis mindre' : 'Vis mere'}</Text>
            <Icon source={expanded ? Images.ChevronUp : Images.ChevronDown} />
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <MainButtonFooter
        main={{
          title: ACCEPT,
          onPress: () => answer(ConsentStatusTypes.Accepted),
          testID: 'marketing-consent-accept',
          disabled: isFetching,
          isLoading: isFetching,
        }}
        second={{
          title: NOT_NOW,
          // No consentClick is dispatched here. With complete set to false, the welcome flow
          // returns to its root without dispatching handleMarketingConsentComplete.
          onPress: () => leaveMarketingConsent(componentId, consentFlow, dispatch, false),
          testID: 'marketing-consent-not-now',
          disabled: isFetching,
          isLoading: isFetching,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { height: Layout.buttonHeight, paddingHorizontal: Layout.spacing, justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { height: Layout.buttonHeight, justifyContent: 'center', paddingRight: Layout.spacing },
  decline: { height: Layout.buttonHeight, justifyContent: 'center', paddingLeft: Layout.spacing },
  failure: { flex: 1, justifyContent: 'center', padding: Layout.spacing },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  scrollContent: {
    paddingHorizontal: Layout.spacingL,
    paddingBottom: Layout.buttonHeight * 2 + Layout.spacing * 2,
  },
  paragraph: { marginTop: Layout.spacingS },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: Layout.spacingS, marginBottom: 200 },
  toggleText: { textDecorationLine: 'underline', marginRight: Layout.spacingXS },
});
