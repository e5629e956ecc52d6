/*
 * Confirms that the e-mail was sent and names the address it went to. From here the member either
 * pops back to the form beneath to enter another address, or moves to the log-in tab. The screen
 * sends no request and holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { openBottomTabs } from 'app/navigation';
import { switchToTab } from 'app/navigation/helpers';
import { useNavigation } from 'platform/navigation';
import { Colors, Images, Layout } from 'app/theme';
import { formStyles } from './OnboardingForm';

const GO_TO_LOGIN = 'Gå til log ind';

interface Props {
  componentId: string;
  /**
   * May be missing or empty. The text uses `||`, so both cases read "Vi har sendt en e-mail til
   * dig"; with `??` an empty string would leave a gap in the sentence.
   */
  email?: string;
}

export default function ForgotPasswordSuccessScreen({ componentId, email }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="forgot-password-success-screen">
      <View style={styles.body}>
        <HeadlineText style={formStyles.headline}>E-mailen blev sendt</HeadlineText>
        <Text style={formStyles.text} testID="forgot-password-success-text">
          {'Vi har sendt en e-mail til '}
          <Text bold style={formStyles.text}>
            {email || 'dig'}
          </Text>
          {', så du kan vælge en ny adgangskode.'}
        </Text>
        <View style={styles.retryRow}>
          <Text style={formStyles.text}>Er det ikke din e-mail?</Text>
          <Text
            style={[formStyles.text, styles.link]}
            role="link"
            onPress={() => void navigation.pop()}
            testID="forgot-password-success-retry"
          >
            Prøv igen.
          </Text>
        </View>
      </View>
      <Button
        secondary
        shadow
        rightIcon={Images.ChevronRight}
        onPress={() => switchToTab(componentId, openBottomTabs.LOGIN)}
        testID="forgot-password-success-login"
      >
        {GO_TO_LOGIN}
      </Button>
    </View>
  );
}

/**
 * The body takes all free height, which centres the text and keeps the button at the bottom edge.
 * The retry row may wrap, so on a narrow screen the link moves below the question instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor, padding: Layout.spacing },
  body: { flex: 1, justifyContent: 'center' },
  retryRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Layout.spacing },
  // The gap is a margin: the question's text ends at its question mark.
  link: { textDecorationLine: 'underline', marginLeft: 4 },
});
