/*
 * Draws a full-screen question with two ways on. The main button pushes the marketing consent
 * screen on top of this one, while the quieter button hands over to leaveMarketingConsent and
 * skips that screen. The flow value received as a prop goes along either way, so whichever step
 * follows still knows it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GoBackButton } from 'app/components';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Colors, Images, Layout } from 'app/theme';
import { leaveMarketingConsent } from './marketingConsentFlow';

const CONTINUE = 'Jeg vil ikke gå glip af noget';
const NOT_NOW = 'Ikke nu';

interface Props {
  componentId: string;
  /**
   * Passed on as received and never read here; when it is absent, undefined is handed on.
   */
  consentFlow?: string;
}

/** Asks whether the member wants to hear about offers, before the marketing consent itself. */
export default function MarketingConsentTeaserScreen({ componentId, consentFlow }: Props) {
  // The screen dispatches nothing itself: this is only handed to leaveMarketingConsent when the
  // member declines.
  const dispatch = useDispatch();
  // The picture comes first so that the back button, text and buttons are drawn over it. It is
  // hidden from screen readers because it is only decoration.
  return (
    <View style={styles.screen} testID="marketing-consent-teaser-screen">
      <Image
        source={Images.marketingConsentBackground}
        resizeMode="cover"
        style={styles.background}
        aria-hidden
      />
      <GoBackButton screenId={componentId} shadow={false} />
      <View style={styles.content}>
        <HeadlineText bold role="heading" style={styles.centred}>
          Hvordan hjælper vi dig bedst?
        </HeadlineText>
        <Text style={[styles.centred, styles.text]}>
          Vi har meget godt på hylderne i ZOL, men vi kan ikke fortælle dig om det uden dit samtykke.
        </Text>
      </View>
      <View style={styles.footer}>
        <Button
          primary
          shadow
          rightIcon={Images.ChevronRight}
          onPress={() =>
            navigationPush(
              componentId,
              getNavigationParams(ScreenNames.MARKETING_CONSENT_SCREEN, { consentFlow }),
            )
          }
          testID="marketing-teaser-continue"
        >
          {CONTINUE}
        </Button>
        <Button
          secondary
          shadow
          style={styles.second}
          onPress={() => leaveMarketingConsent(componentId, consentFlow, dispatch, true)}
          testID="marketing-teaser-not-now"
        >
          {NOT_NOW}
        </Button>
      </View>
    </View>
  );
}

/**
 * The picture fills the lower 85% of the screen and leaves a white strip of 15% at the top. Text
 * and footer are both positioned absolutely, so a longer text does not push the buttons down; it
 * would run towards them instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '85%' },
  content: { position: 'absolute', top: '35%', left: Layout.spacing, right: Layout.spacing },
  centred: { textAlign: 'center' },
  text: { marginTop: Layout.spacingS },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
  second: { marginTop: Layout.spacingS },
});
