import { useEffect, useState } from 'react';
import { View, ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { GoBackButton, SomethingWentWrong, Spinner } from 'app/components';
import { Text } from 'app/components/kit';
import type { RootState } from 'app/store';
import { Benefits } from 'app/store/actions';
import {
  selectBenefitsError,
  selectBenefitsIsFetching,
  selectBenefitsRefreshing,
  selectCouponWithoutCode,
  selectDiscountAskedFor,
  selectDiscountFor,
  selectDiscountList,
  selectRequestErrorFor,
} from 'app/store/selectors';
import { Colors } from 'app/theme';
import { RefreshControl } from 'platform/controls';
import { CouponSection } from './CouponSection';
import { discountStyles } from './discountStyles';
import { findDiscount, type DiscountContent } from './findDiscount';
import { FetchCouponButton } from './FetchCouponButton';
import { statusOf, useLoadEnded } from './loadOutcome';
import { NotFoundScreen } from './NotFoundScreen';
import { PartnerSection } from './PartnerSection';

interface Props {
  componentId: string;
  content?: DiscountContent | null;
}

/** A partner discount for a member: the partner's page and the member's own code. */
export default function DiscountDetailScreen({ componentId, content }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Worked out once, when the page first shows: a partner id given wins over a title to look up.
  const [partnerId] = useState(() => {
    if (content?.partnerId) return content.partnerId;
    return findDiscount(selectDiscountList(store.getState()), {
      benefitIdentifier: content?.benefitIdentifier,
    })?.partnerId;
  });
  const discount = useSelector((state: RootState) => selectDiscountFor(state, partnerId));
  const isFetching = useSelector(selectBenefitsIsFetching);
  const refreshing = useSelector(selectBenefitsRefreshing);
  const failed = useSelector((state: RootState) => selectRequestErrorFor(state, partnerId));
  const status = statusOf(useSelector(selectBenefitsError));
  // The slice's flags follow every benefits request; this page waits for its own discount only.
  const ended = useLoadEnded(useSelector((state: RootState) => selectDiscountAskedFor(state, partnerId)));
  const couponWithoutCode = useSelector((state: RootState) => selectCouponWithoutCode(state, partnerId));

  useEffect(() => {
    if (partnerId) dispatch(Benefits.getDiscount(partnerId));
  }, [dispatch, partnerId]);

  if (!partnerId) return <NotFoundScreen componentId={componentId} />;

  const retry = (
    <View style={discountStyles.screen}>
      <SomethingWentWrong onRetryButtonPress={() => dispatch(Benefits.getDiscount(partnerId))} />
      <GoBackButton screenId={componentId} />
    </View>
  );

  if (!discount || isFetching || refreshing) {
    if (!ended || discount) return <Spinner large color={Colors.primaryColor} testID="discount-spinner" />;
    // The load has ended without this discount: gone, or the request failed.
    if (!failed || status === 404) return <NotFoundScreen componentId={componentId} />;
    return retry;
  }
  // A code handed out but not readable: the discount as the server now holds it tells whether there is one.
  if (couponWithoutCode) return retry;

  return (
    <View style={discountStyles.screen} testID="discount-detail-screen">
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => dispatch(Benefits.getDiscountRefresh(discount.partnerId))}
            tintColor={Colors.primaryColor}
          />
        }
        contentContainerStyle={discountStyles.content}
        testID="discount-scroll"
      >
        <PartnerSection discount={discount} />
        <Text bold role="heading" aria-level={2} style={discountStyles.heading}>
          Rabatkode
        </Text>
        <CouponSection />
        <FetchCouponButton />
      </ScrollView>
      <GoBackButton screenId={componentId} />
    </View>
  );
}
