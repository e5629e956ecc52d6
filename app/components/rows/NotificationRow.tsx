/*
 * Draws one inbox entry as a front that slides aside to reveal a read toggle behind it. Swiping
 * the row open and pressing the revealed button run the same handler, which tells the owner and
 * slides the row shut. Seen or unseen comes from the item alone and decides the dot, the front
 * colour and what the toggle offers. The only local state is whether the row is pulled far enough
 * to colour its back.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { SwipeRow, type SwipeRowHandle } from 'platform/controls';
import { Icon, Text } from '../kit';

export interface NotificationItem {
  id?: string | number;
  /**
   * Missing counts as unseen.
   */
  isSeen?: boolean;
  title?: string;
  body?: string;
  imageUrl?: string | null;
  /**
   * Here it only decides whether the chevron is drawn; a press is reported through `onPress` with
   * or without it.
   */
  uri?: string | null;
}

export interface NotificationRowProps {
  item: NotificationItem;
  onPress?: () => void;
  onReadToggle?: () => void;
}

/**
 * One number for three things that should agree: how far the row opens, the pull past which the
 * back turns primary, and the width of the revealed button.
 */
export const OPEN_WIDTH = 75;

/**
 * Null, undefined and an empty string give the profile picture. The marker 'ZOL' has to be tested
 * before the last case, which would otherwise load it as an image address.
 */
function Avatar({ imageUrl }: { imageUrl?: string | null }) {
  if (!imageUrl)
    return (
      <Image testID="avatar-profile" source={Images.Profile} resizeMode="contain" style={styles.square} />
    );
  if (imageUrl === 'ZOL') return <Image testID="avatar-bot" source={Images.Bot} style={styles.round} />;
  return <Image testID="avatar-remote" source={{ uri: imageUrl }} style={styles.round} />;
}

// The row never flips the seen state itself; the inbox does, and hands it the next item.
export function NotificationRow({ item, onPress, onReadToggle }: NotificationRowProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Strictly more than the open width: at 75 the back is still gray, at 76 it is primary.
  const [pulled, setPulled] = useState(false);
  // Closing after the report brings the front back, so the row is ready for the next swipe.
  // Without a handler from the owner, the row still closes.
  const toggle = () => {
    onReadToggle?.();
    swipe.current?.close();
  };
  const seen = Boolean(item.isSeen);
  // The button offers the opposite of the current state: a seen item gets the unseen icon and the
  // label for marking it unread.
  const back = (
    <View
      style={[styles.back, { backgroundColor: pulled ? Colors.primaryColor : Colors.gray }]}
      testID="notification-back"
    >
      <TouchableOpacity
        testID="notification-read-toggle"
        role="button"
        aria-label={seen ? 'Markér som ulæst' : 'Markér som læst'}
        onPress={toggle}
        style={styles.toggle}
      >
        <Image source={seen ? Images.Unseen : Images.Seen} testID={seen ? 'icon-unseen' : 'icon-seen'} />
      </TouchableOpacity>
    </View>
  );
  return (
    <SwipeRow
      ref={swipe}
      testID="notification-row"
      openValue={OPEN_WIDTH}
      back={back}
      onSwipeValueChange={(x) => setPulled(x > OPEN_WIDTH)}
      onOpen={toggle}
    >
      <TouchableOpacity
        testID="notification-front"
        activeOpacity={1}
        role="button"
        onPress={onPress}
        style={[styles.front, { backgroundColor: seen ? Colors.backgroundColor : Colors.white }]}
      >
        <View>
          <Avatar imageUrl={item.imageUrl} />
          {!seen ? <View style={styles.dot} testID="unseen-dot" /> : null}
        </View>
        <View style={styles.texts}>
          <Text bold>{item.title}</Text>
          <Text>{item.body}</Text>
        </View>
        {item.uri ? <Icon source={Images.ChevronRight} /> : null}
      </TouchableOpacity>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  front: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    paddingVertical: Layout.spacingS,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  square: { width: 36, height: 36 },
  round: { width: 36, height: 36, borderRadius: 18 },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.primaryColor,
  },
  texts: { flex: 1, paddingHorizontal: Layout.spacingS },
  back: {
    flex: 1,
    flexDirection: 'row',
    paddingLeft: Layout.spacing,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  toggle: {
    width: OPEN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    // The row clips what lies outside it: the focus ring is drawn inside.
    outlineOffset: -3,
  },
});

export default NotificationRow;
