/*
 * Draws the hero entries as a stack of swipeable cards with a row of dots at the foot. One piece
 * of state, the active index, ties the parts together: a swipe sets it, and the cards' plain
 * colours, the visible picture and the marked dot all follow from it on the next render. A tap on
 * a dot goes the other way, through the carousel's handle. A tap on a card reports the click and
 * then pushes the layout that the entry carries.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { navigationPush } from 'app/navigation';
import type { HeroItem } from 'app/models';
import { Colors, Layout, Styles } from 'app/theme';
import { HeadlineText } from 'app/components/kit';
import { trackEvent } from 'app/analytics/analytics';
import { Carousel, LinearGradient, Pagination, type CarouselHandle } from 'platform/controls';
import { PlatformOS } from 'platform/platform-os';
import { heroBackground, heroTitle } from './heroCard';
import { layoutOf } from './layoutOf';

export interface HeroBannerProps {
  /**
   * The caller supplies the order, reversed for Android; the component only chooses which end is
   * the front and never reorders the list.
   */
  data: HeroItem[];
  componentId: string;
}

/** The hero carousel: stacked picture cards with dots. On Android the list comes in reverse. */
export function HeroBanner({ data, componentId }: HeroBannerProps) {
  const width = Styles.getFullScreenWidth();
  const cardWidth = width - 2 * Layout.spacing;
  // The card is four fifths as high as it is wide. With a screen width of 390 and a spacing of 20,
  // for instance, the card is 350 by 280, and the outer box below is 332 high.
  const cardHeight = 0.8 * cardWidth;
  // Five entries give 4; the lower bound keeps an empty list at 0 instead of -1.
  const lastIndex = Math.max(0, data.length - 1);
  const carousel = useRef<CarouselHandle>(null);
  // The initial value counts for the first render only; a later change of length is handled by the
  // effect below.
  const [activeIndex, setActiveIndex] = useState(PlatformOS.isAndroid ? lastIndex : 0);

  // On Android the front card is the list's last one, also after the list has changed length.
  useEffect(() => {
    if (!PlatformOS.isAndroid) return;
    // The state moves the dots, colours and picture, while the handle moves the cards, so both
    // must be given the same index. When three entries become five, both go to 4.
    setActiveIndex(lastIndex);
    carousel.current?.snapToItem(lastIndex, false);
  }, [lastIndex]);

  // The cards compare themselves with this entry by reference: a picture is opaque on a match and
  // transparent otherwise, which leaves the plain colour showing on the cards behind. It is
  // undefined for an empty list.
  const front = data[activeIndex];

  const onPress = (item: HeroItem, index: number) => {
    // The tracking promise is not awaited, so navigation does not wait for it. The index is the
    // position in the list as given: on Android the front card of five reports 4.
    void trackEvent('hero_carousel_click', { item_name: item.name, item_index: index });
    navigationPush(componentId, layoutOf(item.stackPushLayout));
  };

  return (
    <View testID="hero-banner" style={{ height: 0.8 * width + Layout.spacing }}>
      <Carousel
        ref={carousel}
        testID="hero-carousel"
        aria-label="Aktuelt"
        data={data}
        layout="stack"
        layoutCardOffset={-Layout.spacing}
        sliderWidth={width}
        itemWidth={cardWidth}
        itemHeight={cardHeight}
        firstItem={PlatformOS.isAndroid ? lastIndex : 0}
        containerCustomStyle={{ paddingTop: 2 * Layout.spacing, overflow: 'visible' }}
        onBeforeSnapToItem={(index) => {
          void trackEvent('carousel_swipe', { carousel_name: 'hero_banner', swipe_end_index: index });
          // Without this update the dots, colours and visible picture would stay with the card
          // that was in front before the swipe.
          setActiveIndex(index);
        }}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`hero-card-${index}`}
            role="button"
            aria-label={heroTitle(item.title).replace('\n', ' ')}
            onPress={() => onPress(item, index)}
            style={[styles.card, { height: cardHeight, backgroundColor: heroBackground(activeIndex, index) }]}
          >
            {item.image ? (
              <Image
                source={item.image}
                resizeMode="cover"
                style={[styles.picture, { opacity: item === front ? 1 : 0 }]}
              />
            ) : null}
            <LinearGradient
              pointerEvents="none"
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']}
              style={[styles.shade, { height: 0.8 * cardHeight }]}
            />
            <HeadlineText bold style={styles.title}>
              {heroTitle(item.title)}
            </HeadlineText>
          </Pressable>
        )}
      />
      <Pagination
        testID="hero-dots"
        dotsLength={data.length}
        activeDotIndex={activeIndex}
        onDotPress={(index) => carousel.current?.snapToItem(index)}
        dotColor="rgba(255,255,255,0.75)"
        inactiveDotOpacity={1}
        inactiveDotScale={0.5}
        containerStyle={[styles.dots, PlatformOS.isAndroid ? styles.mirrored : null]}
      />
    </View>
  );
}

/**
 * The const assertion keeps 'absolute' a literal type, which the style types require once this
 * object is spread into another.
 */
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  card: {
    borderRadius: Layout.BorderRadius,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
  },
  // the registry's pictures carry their own size: the card's size wins
  picture: { ...fill, borderRadius: Layout.BorderRadius },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: {
    color: Colors.white,
    paddingHorizontal: Layout.spacing,
    paddingVertical: 2 * Layout.spacingL,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
