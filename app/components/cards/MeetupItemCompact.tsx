/*
 * Draws an event as a low row: title, date, price and place on the left, a small poster with its
 * heart on the right. Each drawing works out afresh whether the event has started, and a started
 * event is greyed, struck through and no longer opens. The row redraws only when its own
 * comparison finds a difference, and the poster inside has a second, separate comparison. A ref
 * written on every drawing bridges the two, so the heart reports the right event even when the
 * poster was not redrawn.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, getRandomGraphic, Layout } from 'app/theme';
import { dayjs } from 'app/utils/date';
import { getFormatedPrice } from 'app/utils/texts';
import { Text } from '../kit';
import { placeText, type MeetupItemProps } from './MeetupItem';
import { Poster } from './Poster';
import { priceText } from './types';

/** An event is past from the millisecond after its start. */
export function isPast(startDate: string | undefined, now: number = Date.now()): boolean {
  // No start date counts as not past, so such a row stays pressable.
  if (!startDate) return false;
  const start = dayjs(startDate).valueOf();
  // An unreadable date gives NaN and also counts as not past. The comparison is strict: at exactly
  // 16:00:00.000 a 16:00 event is still open, one millisecond later it is past.
  return Number.isFinite(start) && now > start;
}

function MeetupItemCompactView({ item, onPosterPress, onFavoritePressed }: MeetupItemProps) {
  // The poster keeps the first callback it got; this one always names the event drawn last.
  const latest = useRef({ item, onFavoritePressed });
  // Written while drawing, so a press after this drawing already sees the new item and callback.
  latest.current = { item, onFavoritePressed };
  // The outer arrow is the initialiser React runs once; the inner one is the handler it stores.
  // Passing the handler directly would make React call it as the initialiser.
  const [onHeart] = useState(() => (favorite: boolean) => {
    const { item: it, onFavoritePressed: report } = latest.current;
    report?.(it.id, it.meetupNumber, favorite);
  });
  // Judged when drawn; time passing alone does not draw the row again.
  const past = isPast(item.startDate);
  const price = priceText(item, getFormatedPrice);
  const place = placeText(item);
  // Empty parts drop out before joining, so a missing date or price leaves no stray gap.
  const facts = [item.startDate ? dayjs(item.startDate).format('DD. MMM') : '', price]
    .filter(Boolean)
    .join('  ');
  return (
    <TouchableOpacity
      testID={`meetup-compact-${item.id}`}
      // Not a button element: the heart inside it is one, and buttons cannot nest.
      aria-label={item.title}
      aria-disabled={past}
      disabled={past}
      activeOpacity={0.9}
      onPress={() => onPosterPress?.(item.id)}
      style={[styles.row, past ? styles.past : null]}
    >
      <View style={styles.texts}>
        <Text bold numberOfLines={1} ellipsizeMode="tail" style={past ? styles.struck : null}>
          {item.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {facts}
          {place !== null ? <Text style={styles.place}>{`  ${place}`}</Text> : null}
        </Text>
      </View>
      <View style={styles.poster}>
        <Poster
          imageUrl={item.imageUrl}
          graphic={getRandomGraphic(item.id)}
          attending={false}
          isOnWaitlist={false}
          isDeregistered={false}
          isFavorite={item.userInfo?.isFavorite}
          onFavoritePressed={onHeart}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Returning true skips the drawing. Only id, start, first price and favourite are compared, so a
 * new title, place, image or callback shows up with the next drawing that one of those four
 * causes.
 */
export function sameCompactRow(a: MeetupItemProps, b: MeetupItemProps): boolean {
  const x = a.item;
  const y = b.item;
  if (x.id !== y.id || x.startDate !== y.startDate) return false;
  if (x.priceOptions?.[0]?.price !== y.priceOptions?.[0]?.price) return false;
  if (!x.userInfo || !y.userInfo) return true;
  return x.userInfo.isFavorite === y.userInfo.isFavorite;
}

export const MeetupItemCompact = memo(MeetupItemCompactView, sameCompactRow);

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    marginTop: Layout.spacing,
    ...Colors.boxShadow,
  },
  past: { backgroundColor: Colors.buttonDisabled },
  struck: { textDecorationLine: 'line-through' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: Layout.spacingS },
  place: { color: Colors.gray },
  poster: {
    width: 60,
    height: 60,
    backgroundColor: Colors.gray,
    borderTopRightRadius: Layout.BorderRadius,
    borderBottomRightRadius: Layout.BorderRadius,
    overflow: 'hidden',
  },
});

export default MeetupItemCompact;
