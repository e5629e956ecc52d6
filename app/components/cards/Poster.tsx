/*
 * Draws an event's poster: the remote picture if its address passes the image check, otherwise the
 * graphic, with a heart and a ticket tag laid over it. The image check runs first, and while it is
 * under way a spinner replaces everything, heart and tag included. The favourite is not stored
 * here; the heart reports the wanted value, and the caller has to pass it back as a prop for the
 * colour to change.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useIsLoggedIn } from '../session';
import { Colors, Images, Layout } from 'app/theme';
import { calcPosterUserStateTag, getTicketState } from 'app/utils/posterUtils';
import { Icon, Text } from '../kit';
import { IMAGE_STATE, useImageStateCheck } from './imageStateCheck';

/**
 * A flag left undefined differs from one set to false: any of the three ticket flags being defined
 * makes the poster work out a tag.
 */
export interface PosterProps {
  imageUrl?: string | null;
  graphic?: ImageSourcePropType | null;
  attending?: boolean;
  isOnWaitlist?: boolean;
  isDeregistered?: boolean;
  isFavorite?: boolean;
  onFavoritePressed?: (favorite: boolean) => void;
}

function PosterView({
  imageUrl,
  graphic,
  attending,
  isOnWaitlist,
  isDeregistered,
  isFavorite = false,
  onFavoritePressed,
}: PosterProps) {
  // Both hooks stand above the early return for the spinner, because React needs the same hooks in
  // the same order on every drawing.
  const isLoggedIn = useIsLoggedIn();
  const { imageState, isFetching } = useImageStateCheck(imageUrl);

  if (isFetching) {
    return (
      <View style={styles.poster}>
        <ActivityIndicator
          testID="poster-spinner"
          aria-label="Henter billede"
          size="small"
          color={Colors.black}
          style={styles.center}
        />
      </View>
    );
  }
  // No flag at all means nobody is logged in: no state to show.
  const hasState = attending !== undefined || isOnWaitlist !== undefined || isDeregistered !== undefined;
  // The compact row passes three times false and so does reach this calculation, which then gives
  // it no tag.
  const tag = hasState
    ? calcPosterUserStateTag(getTicketState(attending, isOnWaitlist, isDeregistered))
    : null;
  // A refused, failed or missing address falls back to the graphic; with no graphic either, no
  // image is drawn and the overlay stands alone.
  const source = imageState === IMAGE_STATE.ACCEPTED && imageUrl ? { uri: imageUrl } : graphic;

  // The overlay's box-none lets presses on its empty parts through to the card below, while the
  // heart still takes its own. The heart reports the opposite of the current prop: a favourite
  // reports false.
  return (
    <View style={styles.poster}>
      {source ? (
        <Image testID="poster-image" source={source} resizeMode="cover" style={styles.picture} />
      ) : null}
      <View style={styles.overlay} pointerEvents="box-none">
        {isLoggedIn ? (
          <Pressable
            testID="poster-heart"
            role="button"
            aria-label={isFavorite ? 'Fjern fra favoritter' : 'Tilføj til favoritter'}
            aria-pressed={isFavorite}
            onPress={() => onFavoritePressed?.(!isFavorite)}
            style={({ pressed }) => [
              styles.heart,
              { backgroundColor: isFavorite ? Colors.primaryColor : Colors.white },
              pressed ? styles.pressed : null,
            ]}
          >
            <Icon source={Images.Heart} color={isFavorite ? Colors.white : Colors.icon} />
          </Pressable>
        ) : null}
        {tag ? (
          <View style={tag.bgStyle} testID="poster-tag">
            <Image source={tag.icon} style={tag.iconStyle} />
            <Text style={tag.textStyle}>{tag.name}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// Graphic and callback are left out on purpose: they never change the picture.
export const Poster = memo(
  PosterView,
  (a, b) =>
    a.imageUrl === b.imageUrl &&
    a.attending === b.attending &&
    a.isDeregistered === b.isDeregistered &&
    a.isFavorite === b.isFavorite &&
    a.isOnWaitlist === b.isOnWaitlist,
);

/**
 * In the row-reverse overlay the first child sits at the right edge, so the heart is right and the
 * tag left; without a heart the tag moves to the right. A radius of 19 is half of 38, which makes
 * the heart's background a circle.
 */
const styles = StyleSheet.create({
  // the fade of a pressed touchable
  pressed: { opacity: 0.2 },
  poster: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  center: { alignSelf: 'center' },
  // The registry's pictures carry their natural size; the poster's own size must win over it.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Layout.spacingS,
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  heart: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});

export default Poster;
