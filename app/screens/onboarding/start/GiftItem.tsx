import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Gift } from 'app/models';
import { Layout } from 'app/theme';

interface Props {
  gift: Gift;
}

/** Gift addresses come protocol-relative ("//host/path"); load them over https. */
export function giftImageUri(imageUrl: string | undefined | null): string | null {
  if (!imageUrl) return null;
  return imageUrl.startsWith('//') ? `https:${imageUrl}` : imageUrl;
}

function GiftItem({ gift }: Props) {
  const uri = giftImageUri(gift.imageUrl);
  return (
    <View style={styles.page} testID="gift-item">
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="cover" role="img" aria-label={gift.title} />
      ) : null}
    </View>
  );
}

// A page is drawn again only when what it shows of the gift changes.
export default memo(
  GiftItem,
  (prev, next) =>
    prev.gift.imageUrl === next.gift.imageUrl &&
    prev.gift.title === next.gift.title &&
    prev.gift.tagline === next.gift.tagline,
);

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Layout.spacing },
  image: { flex: 1, borderRadius: Layout.BorderRadius, overflow: 'hidden' },
});
