/*
 * Shows banners as full-width pages that can be swiped or stepped with chevrons. The carousel owns
 * the position: chevrons only ask it to move through its handle, and its snap callback then sets
 * the index that the counter reads. A press on a banner is tracked and then pushes that banner's
 * layout on the given screen's stack.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HeadlineText, Icon, Text } from 'app/components/kit';
import type { BannerItem } from 'app/models';
import { navigationPush } from 'app/navigation';
import { Colors, Images, Layout, Styles } from 'app/theme';
import { trackEvent } from 'app/utils/analytics';
import { Carousel, LinearGradient, type CarouselHandle } from 'platform/controls';
import { layoutOf } from './layoutOf';

export interface BannerCarouselProps {
  headline: string;
  /**
   * Each entry may carry a remote imageURL, a bundled image or both; when both are there, the
   * bundled one is drawn on top.
   */
  banners: ReadonlyArray<BannerItem>;
  style?: StyleProp<ViewStyle>;
  componentId: string;
  seeAll: () => void;
  seeAllText: string;
  /**
   * Names this carousel in the swipe event and in the test ids. The click event does not carry it.
   */
  trackingEventName: string;
}

/** "2 / 5"; never past the list, and nothing to count for an empty one. */
export function bannerCounter(index: number, count: number): string {
  if (count <= 0) return '';
  // The index counts from 0 and is held within the list before 1 is added: index 1 of 5 gives "2 /
  // 5", and index 4 of a list cut to 2 gives "2 / 2".
  return `${Math.min(Math.max(index, 0), count - 1) + 1} / ${count}`;
}

/**
 * Turns away null, undefined and the empty string, and narrows the type so the text can be used
 * directly.
 */
const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** A banner is named by its own words; a picture alone by the banner's name. */
const bannerLabel = (item: BannerItem) =>
  hasText(item.brandTitle) || hasText(item.description) ? undefined : item.name;

/** Wide banners, one to a page, with chevrons, a counter, a headline and a see-all link. */
export function BannerCarousel({
  headline,
  banners,
  style,
  componentId,
  seeAll,
  seeAllText,
  trackingEventName,
}: BannerCarouselProps) {
  const width = Styles.getFullScreenWidth();
  // The page spans the whole screen and the picture sits inside its side padding. With a screen of
  // 360 and a spacing of 20, the picture would be 320 wide and about 133 high.
  const pictureWidth = width - 2 * Layout.spacing;
  const pictureHeight = 0.41666 * pictureWidth;
  const carousel = useRef<CarouselHandle>(null);
  // Set only when a page has settled or when the list shrinks, so the counter does not move during
  // a swipe.
  const [index, setIndex] = useState(0);
  const count = banners.length;

  // A shorter list must not leave the counter past its end.
  useEffect(() => {
    // With index 4 and a list cut to 2 this sets 1, after which the condition is false and the
    // effect rests. An empty list leaves the index alone, since there is no last page to go to.
    if (count > 0 && index > count - 1) setIndex(count - 1);
  }, [count, index]);

  const onPress = (banner: BannerItem, at: number) => {
    // The position is sent counting from 0, unlike the counter on screen.
    void trackEvent('banner_carousel_click', { item_name: banner.name, item_index: at });
    navigationPush(componentId, layoutOf(banner.stackPushLayout));
  };

  // A swipe is tracked before the snap with the page it is heading for, while the counter waits
  // for the snap itself. The chevrons are siblings of the banner's pressable, not children, so
  // tapping one does not open the banner; coming later, they also lie above it. The gradient and
  // the brand block let touches through to the pressable.
  return (
    <View testID={`banner-carousel-${trackingEventName}`} style={style}>
      <HeadlineText bold style={styles.headline}>
        {headline}
      </HeadlineText>
      <Carousel
        ref={carousel}
        aria-label={headline}
        data={banners}
        sliderWidth={width}
        itemWidth={width}
        onBeforeSnapToItem={(next) =>
          void trackEvent('carousel_swipe', { carousel_name: trackingEventName, swipe_end_index: next })
        }
        onSnapToItem={setIndex}
        renderItem={({ item, index: at }) => (
          <View style={styles.page}>
            {hasText(item.subheadlines) ? (
              <Text numberOfLines={2} style={styles.subheadline}>
                {item.subheadlines}
              </Text>
            ) : null}
            <View style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}>
              <Pressable
                testID={`banner-${at}`}
                role="button"
                aria-label={bannerLabel(item)}
                onPress={() => onPress(item, at)}
                style={StyleSheet.absoluteFill}
              >
                {item.imageURL ? (
                  <Image source={{ uri: item.imageURL }} resizeMode="cover" style={styles.fill} />
                ) : null}
                {item.image ? (
                  <Image source={item.image as ImageSourcePropType} resizeMode="cover" style={styles.fill} />
                ) : null}
                <LinearGradient
                  pointerEvents="none"
                  colors={['rgba(188,0,105,0)', 'rgba(188,0,105,0.75)']}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.brand} pointerEvents="none">
                  {hasText(item.brandLogo) ? (
                    <Image
                      source={{ uri: item.brandLogo }}
                      resizeMode="contain"
                      style={[styles.logo, { width: 0.4 * width }]}
                    />
                  ) : null}
                  {hasText(item.brandTitle) ? (
                    <HeadlineText style={styles.white}>{item.brandTitle}</HeadlineText>
                  ) : null}
                  {hasText(item.description) ? (
                    <Text style={[styles.white, styles.center]}>{item.description}</Text>
                  ) : null}
                </View>
              </Pressable>
              <Chevron side="left" onPress={() => carousel.current?.snapToPrev()} />
              <Chevron side="right" onPress={() => carousel.current?.snapToNext()} />
            </View>
          </View>
        )}
      />
      <View style={styles.footer}>
        <Text testID={`banner-counter-${trackingEventName}`}>{bannerCounter(index, count)}</Text>
        <Text role="link" onPress={seeAll} style={styles.link}>
          {seeAllText}
        </Text>
      </View>
    </View>
  );
}

/**
 * Drawn on every page, the first and last included; what a step past either end does is left to
 * the carousel.
 */
function Chevron({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={side === 'left' ? 'Forrige' : 'Næste'}
      onPress={onPress}
      style={[styles.chevron, side === 'left' ? { left: Layout.spacingS } : { right: Layout.spacingS }]}
    >
      <Icon source={side === 'left' ? Images.ChevronLeft : Images.ChevronRight} color={Colors.white} />
    </Pressable>
  );
}

/**
 * The brand block's side padding clears the chevrons: 40 for the button plus one small spacing on
 * each side of it, so 56 if that spacing were 8. The chevron's top margin of -20 is half its
 * height, which centres it on the picture.
 */
const styles = StyleSheet.create({
  // the registry's pictures carry their own size: the banner's size wins
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headline: { paddingHorizontal: Layout.spacing, marginBottom: Layout.spacingS },
  // Pages stand as high as the tallest; the picture keeps to the foot, so it does not move from a page
  // with a subheadline to one without.
  page: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: Layout.spacing },
  subheadline: { marginBottom: Layout.spacingXS },
  picture: { borderRadius: Layout.BorderRadius, overflow: 'hidden', justifyContent: 'center' },
  brand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40 + 2 * Layout.spacingS,
  },
  logo: { height: 60, tintColor: Colors.white },
  white: { color: Colors.white },
  center: { textAlign: 'center' },
  chevron: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
    paddingTop: Layout.spacingS,
  },
  link: { color: Colors.primaryColor },
});
