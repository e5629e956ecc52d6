/*
 * Shows one shared benefit, looked up by id in the store's list, with a banner, texts and a button
 * that opens sharing. The list may still be empty on arrival, so the screen asks for it once and
 * shows a spinner until a load has been seen to start and end. Only then does an id without a
 * match count as missing, which is reported once and shown as the not-found page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GoBackButton, Spinner } from 'app/components';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { Benefits } from 'app/store/actions';
import {
  selectBenefitsIsFetching,
  selectBenefitsRefreshing,
  selectSharedBenefitList,
  selectUser,
} from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { captureMessage } from 'app/analytics/analytics';
import { shareBenefit } from 'app/utils/sharing';
import { LinearGradient } from 'platform/controls';
import { withRandomNumber } from './bannerUrl';
import { useLoadEnded } from './loadOutcome';
import { NotFoundScreen } from './NotFoundScreen';
import { RemoteBanner } from './RemoteBanner';
import { quietly } from 'app/analytics/quietly';

interface Props {
  componentId: string;
  sharedBenefitId?: string | number | null;
}

/**
 * The number 0 counts as an id here, which a plain truthiness test would reject.
 */
const hasId = (id: Props['sharedBenefitId']) => id !== undefined && id !== null && id !== '';

/** A benefit the member can pass on to a friend through the share sheet. */
export default function ShareBenefitScreen({ componentId, sharedBenefitId }: Props) {
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const sharedBenefits = useSelector(selectSharedBenefitList);
  const isFetching = useSelector(selectBenefitsIsFetching);
  const refreshing = useSelector(selectBenefitsRefreshing);
  const user = useSelector(selectUser);
  const ended = useLoadEnded(isFetching || refreshing);
  // Fixed for the life of the screen. A new number on each render would change the banner address
  // each time, making RemoteBanner drop its ratio and measure the picture again.
  const [randomNumber] = useState(() => Date.now());
  // Both flags are refs because changing them must not cause a render; they last until the screen
  // unmounts.
  const askedForList = useRef(false);
  const reported = useRef(false);
  const listEmpty = sharedBenefits.length === 0;

  // Ids from links are text; the server's may be numbers.
  const item = hasId(sharedBenefitId)
    ? sharedBenefits.find((s) => String(s?.id) === String(sharedBenefitId))
    : undefined;
  // Without an id or a user the answer can't be judged yet, so the spinner stays and nothing is
  // reported.
  const busy = !hasId(sharedBenefitId) || isFetching || refreshing || !user;
  // Opened from a link before the benefits tab has loaded: the page comes with the member's lists.
  const waitingForList = listEmpty && !ended;

  // Runs again when the user arrives, since the request has to wait for one. The flag is needed
  // because a load may end with an empty list: the loading flags would then drop back to false and
  // the same conditions would start another request, without end.
  useEffect(() => {
    if (askedForList.current || !listEmpty || !user || isFetching || refreshing) return;
    askedForList.current = true;
    dispatch(Benefits.get());
  }, [dispatch, listEmpty, user, isFetching, refreshing]);

  // True only when the load is settled and the id still has no match. The effect below sits before
  // the early returns because hooks must run in the same order on every render.
  const missing = !busy && !waitingForList && !item;
  useEffect(() => {
    // Later refreshes turn missing off and on again; the ref keeps that from sending the same
    // message twice.
    if (!missing || reported.current) return;
    reported.current = true;
    captureMessage(`Can not find sharedBenefitId: ${String(sharedBenefitId)}`);
  }, [missing, sharedBenefitId]);

  if (busy || waitingForList) {
    return <Spinner large color={Colors.primaryColor} testID="share-benefit-spinner" />;
  }
  if (!item) return <NotFoundScreen componentId={componentId} />;

  // The banner takes 40% of the window height and the gradient the lower half of that: a window
  // 800 high gives 320 and 160. The gradient ends in the screen's background colour, so the
  // picture fades into the page.
  const bannerHeight = height * 0.4;
  const share = () => quietly(shareBenefit(item.title, item.pageSharedMessage));
  return (
    <View style={styles.screen} testID="share-benefit-screen">
      <ScrollView showsVerticalScrollIndicator={false} tabIndex={0} aria-label={item.title}>
        <RemoteBanner
          uri={withRandomNumber(item.pageBannerUrl, randomNumber)}
          style={{ height: bannerHeight }}
          testID="share-benefit-banner"
        >
          <LinearGradient
            colors={['transparent', Colors.primaryColor]}
            style={[styles.gradient, { height: bannerHeight / 2 }]}
          />
        </RemoteBanner>
        <View style={styles.texts}>
          <HeadlineText bold role="heading" style={styles.light}>
            {item.title}
          </HeadlineText>
          <Text style={[styles.light, styles.body]}>{item.pageBodyText}</Text>
        </View>
        <View style={styles.footerSpace} />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          secondary
          style={styles.whiteButton}
          underlayColor={Colors.white}
          rightIcon={Images.Share}
          analyticsEvent={{
            name: 'benefits_sharebenefit_shared',
            params: { benefits_sharebenefit_title: item.title ?? '' },
          }}
          onPress={share}
          testID="share-benefit-button"
        >
          {item.pageButtonText}
        </Button>
      </View>
      <GoBackButton screenId={componentId} />
    </View>
  );
}

/**
 * The footer is absolute and floats over the scroll view, so footerSpace adds the button's height
 * plus one spacing above and below it; without it the last lines of text would end up behind the
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { paddingHorizontal: Layout.spacing },
  light: { color: Colors.textInvers },
  body: { marginTop: Layout.spacingS },
  footerSpace: { height: Layout.spacing * 2 + Layout.buttonHeight },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
  whiteButton: { backgroundColor: Colors.white },
});
