/*
 * Shows one partner discount, picked out of the store's discount list, with a log-in button where
 * the code would be. If the list is empty on arrival, an effect requests it and a spinner stands
 * in until that load has ended. Then the discount is looked up, and the page or NotFoundScreen is
 * drawn.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GoBackButton, Spinner } from 'app/components';
import { Text } from 'app/components/kit';
import { Benefits } from 'app/store/actions';
import { selectBenefitsIsFetching, selectDiscountList } from 'app/store/selectors';
import { Colors } from 'app/theme';
import { DiscountLoginButton } from './DiscountLoginButton';
import { discountStyles } from './discountStyles';
import { findDiscount, type DiscountContent } from './findDiscount';
import { useLoadEnded } from './loadOutcome';
import { NotFoundScreen } from './NotFoundScreen';
import { PartnerSection } from './PartnerSection';

interface Props {
  componentId: string;
  content?: DiscountContent | null;
}

/** A partner discount for someone not logged in, taken from the loaded list. */
export default function OpenDiscountDetailScreen({ componentId, content }: Props) {
  const dispatch = useDispatch();
  const discounts = useSelector(selectDiscountList);
  const isFetching = useSelector(selectBenefitsIsFetching);
  const ended = useLoadEnded(isFetching);
  // Limits the page to one request for as long as it is mounted. If a load ends with the list
  // still empty, the effect runs again as isFetching changes; without this flag it would keep
  // asking.
  const askedForList = useRef(false);
  const listEmpty = discounts.length === 0;

  // Opened from a link before the benefits tab has loaded: load the list this page is taken from.
  useEffect(() => {
    if (askedForList.current || !listEmpty || isFetching) return;
    askedForList.current = true;
    dispatch(Benefits.getOpen());
  }, [dispatch, listEmpty, isFetching]);

  // The second test covers the first render, before the effect has sent the request: nothing is
  // being fetched yet, and an empty list would otherwise show NotFoundScreen for a moment.
  if (isFetching || (listEmpty && !ended)) {
    return <Spinner large color={Colors.primaryColor} testID="discount-spinner" />;
  }
  const discount = findDiscount(discounts, content);
  if (!discount) return <NotFoundScreen componentId={componentId} />;

  // The log-in button gets the id of the discount found, not one from content, so it has one even
  // when the page was opened by another identifier.
  return (
    <View style={discountStyles.screen} testID="open-discount-detail-screen">
      <ScrollView contentContainerStyle={discountStyles.content}>
        <PartnerSection discount={discount} />
        <Text bold role="heading" aria-level={2} style={discountStyles.heading}>
          Rabatkode
        </Text>
        <DiscountLoginButton screenId={componentId} partnerId={discount.partnerId} />
      </ScrollView>
      <GoBackButton screenId={componentId} />
    </View>
  );
}
