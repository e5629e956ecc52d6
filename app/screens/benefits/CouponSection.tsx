/*
 * Shows a redeemed coupon code that can be tapped to copy, with a row for the deadline when there
 * is one. The discount comes from the store through selectHeldDiscount, the same selector
 * FetchCouponButton reads, so neither needs props. The two test couponRedeemed in opposite ways
 * and are therefore not drawn together.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon, Text } from 'app/components/kit';
import { selectHeldDiscount } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { getFormattedTimeStamp } from 'app/utils/dateTexts';
import { copyWithNotice } from 'platform/share';
import { quietly } from 'app/analytics/quietly';

/** The member's code, once it is theirs, with the day the offer ends; a tap copies it. */
export function CouponSection() {
  const discount = useSelector(selectHeldDiscount);
  // The flag must be exactly true, so a missing or null value counts as not redeemed. A redeemed
  // discount with an empty code also draws nothing here.
  if (!discount || discount.couponRedeemed !== true || !discount.coupon) return null;
  // Made a string once, so the drawn text, the spoken label and the copied value are the same even
  // if the code arrives as a number.
  const code = String(discount.coupon);
  const copy = () => quietly(copyWithNotice(code, 'Rabatkoden er kopieret'));
  return (
    <View style={styles.box} testID="coupon-section">
      <Text
        bold
        selectable
        style={styles.code}
        onPress={copy}
        role="button"
        aria-label={`Rabatkode ${code}, tryk for at kopiere`}
        testID="coupon-code"
      >
        {code}
      </Text>
      <View style={styles.line} />
      {discount.deadline ? (
        <View style={styles.row} testID="coupon-expiry">
          <View style={styles.rowStart}>
            <Icon source={Images.Calendar} />
            <Text style={styles.label}>Udløber</Text>
          </View>
          <Text>{getFormattedTimeStamp(discount.deadline)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box has no vertical padding of its own: the code line brings its own, and the expiry row has
 * a fixed height.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    marginHorizontal: Layout.spacing,
    marginBottom: Layout.spacing,
    paddingHorizontal: Layout.spacing,
    borderRadius: Layout.BorderRadius,
    ...Colors.boxShadow,
  },
  code: { fontSize: 28, lineHeight: 36, textAlign: 'center', paddingVertical: Layout.spacing },
  line: { height: 1, backgroundColor: Colors.border },
  row: {
    height: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: Layout.spacingXS },
});
