/*
 * Lays suggested events out as a wrapping grid of square posters with titles. The cards hold no
 * state: a press pushes the event's layout on the given screen's stack, and the heart dispatches
 * an action, so a changed heart shows when the events come in again through the props.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { Poster } from 'app/components';
import { Text } from 'app/components/kit';
import type { RecommendedItem } from 'app/models';
import { navigationPush } from 'app/navigation';
import { Meetups } from 'app/store/actions';
import { Colors, getRandomGraphic, Layout, Styles } from 'app/theme';
import { layoutOf } from './layoutOf';

export interface EventThumbnailsProps {
  headline: string;
  /**
   * Empty entries are allowed and draw nothing, so the cards after one close up.
   */
  events: ReadonlyArray<RecommendedItem | null | undefined>;
  style?: StyleProp<ViewStyle>;
  seeAll: () => void;
  seeAllText: string;
  componentId: string;
}

/** Suggested events as square cards, two to a row, under a headline with a see-all link. */
export function EventThumbnails({
  headline,
  events,
  style,
  seeAll,
  seeAllText,
  componentId,
}: EventThumbnailsProps) {
  const dispatch = useDispatch();
  // Half the screen less one and a half spacings: two cards, both side paddings and one gap fill
  // the row exactly. At 360 wide with a spacing of 16 that is 180 - 24 = 156, and 2 × 156 + 3 × 16
  // = 360.
  const size = Styles.getFullScreenWidth() / 2 - 1.5 * Layout.spacing;

  // The event's id is the key, so it must be unique within the list. An unset favourite flag
  // counts as not chosen.
  return (
    <View testID="event-thumbnails" style={[styles.container, style]}>
      <View style={styles.head}>
        <Text bold>{headline}</Text>
        <Text role="link" testID="event-thumbnails-see-all" onPress={seeAll} style={styles.link}>
          {seeAllText}
        </Text>
      </View>
      <View style={styles.grid}>
        {events.map((item) =>
          item ? (
            <View key={String(item.id)} style={[styles.card, { width: size }]}>
              <Pressable
                testID={`event-thumbnail-${item.id}`}
                // a link, not a button: the card holds the poster's heart button
                role="link"
                aria-label={item.title}
                onPress={() => navigationPush(componentId, layoutOf(item.stackPushLayout))}
              >
                <View style={{ width: size, height: size }}>
                  <Poster
                    imageUrl={item.image}
                    graphic={getRandomGraphic(item.id)}
                    isFavorite={item.isFavorite === true}
                    onFavoritePressed={(favorite) =>
                      dispatch(Meetups.toggleFavorite(item.id, item.meetupNumber, favorite))
                    }
                  />
                </View>
                <View style={styles.titleBox}>
                  <Text numberOfLines={2} ellipsizeMode="tail">
                    {item.title}
                  </Text>
                </View>
              </Pressable>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The row gap equals the space left between two cards, so the grid is even both ways. With an odd
 * number of events the last card stands at the left. The title box's least height keeps a short
 * title's card from shrinking below 64 under its poster.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: Layout.spacing },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Layout.spacingS,
  },
  link: { color: Colors.primaryColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Layout.spacing },
  card: { backgroundColor: Colors.white, borderRadius: Layout.BorderRadius, overflow: 'hidden' },
  titleBox: { minHeight: 64, padding: Layout.spacingS, justifyContent: 'center' },
});
