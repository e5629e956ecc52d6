/*
 * Shows the campaign's gifts as pages to swipe through and records the user's choice or refusal.
 * The pager reports two things: its running position moves the dots, and the page it selects
 * supplies the title that labels and enables the button. Choosing and skipping both end in the
 * same function, which dispatches the result and then opens the chatbot. Without an enabled
 * campaign the screen draws nothing.
 */
import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Session } from 'app/store/actions';
import { selectGifts, selectSessionIsFetching } from 'app/store/selectors';
import { Colors, Layout } from 'app/theme';
import { GiftSkipButtonId, stripText } from 'app/utils/texts';
import { PagerView, ScalingDot, type PageScrollEvent, type PageSelectedEvent } from 'platform/controls';
import { useNavigationButtonPress } from 'platform/navigation';
import GiftItem from './GiftItem';
import { MainButtonFooter } from '../MainButtonFooter';

interface Props {
  componentId: string;
}

/** The sign-up gift choice of a running campaign, before the chatbot starts. */
export default function GiftsScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const gifts = useSelector(selectGifts);
  const isFetching = useSelector(selectSessionIsFetching);
  const { width, height } = useWindowDimensions();
  // Empty until the pager reports a selected page, and the choose button stays disabled for as
  // long as it is empty.
  const [selectedTitle, setSelectedTitle] = useState('');
  // Pager position plus offset, in pages; the dots take it as a scroll distance in window widths.
  const pagePosition = useRef(new Animated.Value(0)).current;

  const availableGifts = gifts?.availableGifts ?? [];
  const campaignCode = gifts?.campaignCode || '';

  // Both ways out pass through here. A skip sends '-' as the gift along with userHasSkipped true;
  // a choice sends the gift's title. The result is dispatched before the chatbot screen is pushed.
  const finish = (selectedGift: string, userHasSkipped: boolean) => {
    dispatch(Session.giftFlowComplete({ campaignCode, selectedGift, userHasSkipped }));
    navigationPush(componentId, getNavigationParams(ScreenNames.CHATBOT_SCREEN));
  };

  // This hook must stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  useNavigationButtonPress(() => finish('-', true), GiftSkipButtonId);

  // Covers missing gifts as well as a flag that is false or undefined, and lets the code below
  // read gifts without a null check.
  if (gifts?.isGiftsEnabled !== true) return null;

  const count = availableGifts.length;
  // Turns pages into pixels: at width 400, position 1 with offset 0.5 gives 1.5 pages and a
  // scrollX of 600. Math.max keeps the input range at [0, 1] when there are no gifts, as [0, 0]
  // would leave nothing to interpolate over. Clamping holds values outside the range at its ends.
  const scrollX = pagePosition.interpolate({
    inputRange: [0, Math.max(count, 1)],
    outputRange: [0, Math.max(count, 1) * width],
    extrapolate: 'clamp',
  });

  const chooseLabel = `Vælg ${selectedTitle}`;
  // Writes to the animated value instead of state, so the dots can follow a swipe without
  // rendering the screen for every event.
  const onPageScroll = (e: PageScrollEvent) => {
    pagePosition.setValue(e.nativeEvent.position + e.nativeEvent.offset);
  };
  // A position with no gift behind it gives '', which disables the button again.
  const onPageSelected = (e: PageSelectedEvent) => {
    setSelectedTitle(availableGifts[e.nativeEvent.position]?.title ?? '');
  };

  return (
    <View style={styles.screen} testID="gifts-screen">
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <HeadlineText style={styles.centred}>{gifts.header}</HeadlineText>
        <Text style={[styles.centred, styles.teaser]}>{stripText(gifts.teaser)}</Text>
        <PagerView
          style={{ height: height * 0.3 }}
          onPageScroll={onPageScroll}
          onPageSelected={onPageSelected}
          testID="gifts-pager"
        >
          {availableGifts.map((gift, i) => (
            <GiftItem key={`${i}-${gift.title}`} gift={gift} />
          ))}
        </PagerView>
        <ScalingDot
          data={availableGifts}
          scrollX={scrollX}
          pageWidth={width}
          activeDotScale={2.5}
          inActiveDotOpacity={1}
          activeDotColor={Colors.primaryColor}
          inActiveDotColor={Colors.primaryColor}
          dotStyle={styles.dot}
          containerStyle={styles.dots}
          testID="gifts-dots"
        />
      </ScrollView>
      <MainButtonFooter
        main={{
          title: chooseLabel,
          // The title sent is the same one shown in the label, so the user gets the gift the
          // button names.
          onPress: () => finish(selectedTitle, false),
          testID: 'gifts-choose',
          disabled: selectedTitle === '' || isFetching,
          isLoading: isFetching,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    minHeight: 600,
    paddingVertical: Layout.spacing,
    paddingBottom: Layout.buttonHeight + Layout.spacing * 2,
  },
  centred: { textAlign: 'center', paddingHorizontal: Layout.spacing },
  teaser: { marginTop: Layout.spacingS, marginBottom: Layout.spacing },
  dots: { justifyContent: 'center', marginTop: Layout.spacing },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 5 },
});
