/*
 * Shows that a payment failed, or a spinner for as long as the store says a required payment has
 * not finished registering. The attend state drives the switch between the two, so the screen can
 * open before the outcome is settled. Leaving by a back button goes to the event's details.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Spinner } from 'app/components';
import { Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { selectAttend } from 'app/store/selectors';
import { Colors, Images } from 'app/theme';
import {
  BACK_BUTTON_ID,
  SYSTEM_BACK_BUTTON_ID,
  useNavigation,
  useNavigationButtonPress,
} from 'platform/navigation';
import { OutcomeHeadline, OutcomeLayout, outcomeStyles } from './OutcomeLayout';
import { quietly } from 'app/analytics/quietly';

/**
 * The navigation bar's back button and the system's one arrive under different ids and must act
 * alike.
 */
const BACK_IDS = new Set([BACK_BUTTON_ID, SYSTEM_BACK_BUTTON_ID]);

const HEADLINE = 'Det lykkedes desværre ikke at genneføre betalingen!';

export default function TicketPurchaseFailureScreen({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  const { paymentRequired, paymentRegistrationComplete } = useSelector(selectAttend);
  // Registered above the early return, so back also works during the spinner. popTo skips the
  // purchase screens in between.
  useNavigationButtonPress(({ buttonId }) => {
    if (BACK_IDS.has(buttonId)) quietly(navigation.popTo(ScreenNames.MEETUP_DETAILS_SCREEN));
  });
  if (paymentRequired && !paymentRegistrationComplete) {
    return (
      <View style={styles.waiting} testID="purchase-failure-waiting">
        <Spinner large color={Colors.white} />
      </View>
    );
  }
  return (
    <OutcomeLayout
      testID="purchase-failure-screen"
      background={Colors.black}
      picture={Images.TicketFailureIcon}
      componentId={componentId}
    >
      <OutcomeHeadline>{HEADLINE}</OutcomeHeadline>
      <Text style={outcomeStyles.text}>
        Vi har ikke trukket pengene for din bestilling og din tilmelding vil blive annulleret, hvis ikke
        betalingen gennemføres. Gennemfør betalingen på ny, hvis du stadig vil deltage i eventet.
      </Text>
    </OutcomeLayout>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.black, justifyContent: 'center' },
});
