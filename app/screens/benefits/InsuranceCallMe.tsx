/*
 * Draws a picture card with a row that opens the phone's dialler through a tel: link. A press
 * first records an analytics event, then strips the spaces from the configured number and opens
 * the link, without waiting for the event.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon, Text } from 'app/components/kit';
import { Settings } from 'app/config';
import { Colors, Images, Layout } from 'app/theme';
import { trackEvent } from 'app/analytics/analytics';
import { Linking } from 'platform/linking';
import { quietly } from 'app/analytics/quietly';

/** The card that rings the insurance advisers. */
export function InsuranceCallMe() {
  const call = () => {
    void trackEvent('benefits_insurance_call');
    // Removes every whitespace character, not just the first: "12 34 56 78" becomes "12345678",
    // and the link "tel:12345678".
    const number = Settings.INSURANCE_ADVISERS_PHONE.replace(/\s/g, '');
    // Opening inside then() turns an error thrown at once by openURL into a rejected promise, so
    // quietly gets both kinds of failure in the same form.
    quietly(Promise.resolve().then(() => Linking.openURL(`tel:${number}`)));
  };
  // Only the row below the line reacts to a press; the picture is decoration and hidden from
  // screen readers.
  return (
    <View style={styles.card} testID="insurance-call-me">
      <Image source={Images.CallMeBanner} resizeMode="cover" style={styles.banner} aria-hidden />
      <View style={styles.line} />
      <TouchableOpacity
        onPress={call}
        role="button"
        aria-label="Ring til din rådgiver"
        testID="insurance-call-me-button"
        style={styles.row}
      >
        <Text bold style={styles.text}>
          Ring til din rådgiver
        </Text>
        <Icon source={Images.Phone} color={Colors.secondary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * overflow 'hidden' makes the picture follow the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.primaryColor,
    borderRadius: Layout.BorderRadius,
    overflow: 'hidden',
    marginBottom: Layout.spacing,
  },
  banner: { width: '100%', height: 180 },
  line: { height: 1, backgroundColor: Colors.whiteTransparent, opacity: 0.4 },
  row: {
    height: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
  },
  text: { color: Colors.textInvers },
});
