import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, Text } from 'app/components/kit';
import type { RootState } from 'app/store';
import { Benefits } from 'app/store/actions';
import { selectBenefitsError, selectHeldDiscount, selectRequestErrorFor } from 'app/store/reducers/benefits';
import { Colors, Images, Layout } from 'app/theme';
import { statusOf } from './loadOutcome';

/** Activates the member's code for the discount on show, while codes are left. */
export function FetchCouponButton() {
  const dispatch = useDispatch();
  const discount = useSelector(selectHeldDiscount);
  const failed = useSelector((state: RootState) => selectRequestErrorFor(state, discount?.partnerId));
  const status = statusOf(useSelector(selectBenefitsError));
  const [asked, setAsked] = useState(false);
  if (!discount || discount.couponRedeemed === true) return null;

  const available = discount.couponAvailable === true;
  const busy = asked && !failed;
  const press = () => {
    setAsked(true);
    dispatch(Benefits.getCoupon({ id: discount.partnerId, partnerName: discount.title }));
  };
  return (
    <View style={styles.box}>
      <Button
        primary
        rightIcon={available ? Images.Lightning : null}
        disabled={!available}
        isLoading={busy}
        onPress={press}
        testID="fetch-coupon-button"
      >
        {available ? 'Aktivér rabatkode' : 'Ikke flere rabatkoder'}
      </Button>
      {failed && asked ? (
        <Text role="alert" style={styles.error} testID="coupon-error">
          {status === 409 || status === 410
            ? 'Der er desværre ikke flere rabatkoder til dette tilbud.'
            : 'Rabatkoden kunne ikke hentes. Prøv igen om lidt.'}
        </Text>
      ) : null}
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
  error: { marginTop: Layout.spacingS, color: Colors.red, textAlign: 'center' },
});
