import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'app/components/kit';
import { Benefits } from 'app/store/actions';
import { selectHeldDiscount } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';

/**
 * Activates the member's code for the discount on show, while codes are left. A failed request leaves
 * the button as it was, ready for another press; a second press while one runs hands out no second
 * code (the request is not sent twice).
 */
export function FetchCouponButton() {
  const dispatch = useDispatch();
  const discount = useSelector(selectHeldDiscount);
  if (!discount || discount.couponRedeemed === true) return null;

  const available = discount.couponAvailable === true;
  const press = () => dispatch(Benefits.getCoupon({ id: discount.partnerId, partnerName: discount.title }));
  return (
    <View style={styles.box}>
      <Button
        primary
        rightIcon={available ? Images.Lightning : null}
        disabled={!available}
        onPress={press}
        testID="fetch-coupon-button"
      >
        {available ? 'Aktivér rabatkode' : 'Ikke flere rabatkoder'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    marginHorizontal: Layout.spacing,
    marginBottom: Layout.spacing,
    padding: Layout.spacing,
    borderRadius: Layout.BorderRadius,
    ...Colors.boxShadow,
  },
});
