/*
 * Draws a teaser that comes before the marketing consent and offers two ways on. The main button
 * pushes the consent screen on top of this one, and the second leaves through
 * leaveMarketingConsent without opening it. The consentFlow prop goes along on both paths, since
 * it decides where the member ends up.
 */
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { GoBackButton } from 'app/components';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Images } from 'app/theme';
import { leaveMarketingConsent } from './marketingConsentFlow';
import { WelcomeContent } from '../WelcomeContent';

const CONTINUE = 'Jeg vil ikke gå glip af noget';
const NOT_NOW = 'Ikke nu';

interface Props {
  componentId: string;
  consentFlow?: string;
}

/** Asks whether the member wants to hear about offers, before the marketing consent itself. */
export default function MarketingConsentTeaserScreen({ componentId, consentFlow }: Props) {
  const dispatch = useDispatch();
  return (
    <WelcomeContent
      testID="marketing-consent-teaser-screen"
      title="Hvordan hjælper vi dig bedst?"
      description="Vi har meget godt på hylderne i ZOL, men vi kan ikke fortælle dig om det uden dit samtykke."
      image={Images.marketingConsentBackground}
      header={<GoBackButton screenId={componentId} shadow={false} />}
      contentStyle={styles.content}
      main={{
        title: CONTINUE,
        // consentFlow must be handed on, because the consent screen uses it to choose both its
        // exit and the area it records.
        onPress: () =>
          navigationPush(
            componentId,
            getNavigationParams(ScreenNames.MARKETING_CONSENT_SCREEN, { consentFlow }),
          ),
        testID: 'marketing-teaser-continue',
      }}
      second={{
        title: NOT_NOW,
        // Passing true makes the welcome flow dispatch handleMarketingConsentComplete once the pop
        // has settled, whether it succeeded or was refused.
        onPress: () => leaveMarketingConsent(componentId, consentFlow, dispatch, true),
        testID: 'marketing-teaser-not-now',
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0, right: 0, top: '35%' },
});
