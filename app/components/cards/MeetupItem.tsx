/*
 * Draws one event of a list as a card: poster with the member's state, title, date, price, number
 * of participants and place. Small helpers turn the item into what the card shows, and a
 * comparison given to `memo` decides when a card already drawn may stay as it is. Code that draws
 * something new from the item has to be weighed against that comparison, or a change to it may not
 * reach the screen.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, getRandomGraphic, Images, Layout } from 'app/theme';
import { dayjs } from 'app/utils/date';
import { getFormatedPrice } from 'app/utils/texts';
import { Icon, Text } from '../kit';
import { Poster } from './Poster';
import { priceText, type CardMeetup } from './types';

export interface MeetupItemProps {
  item: CardMeetup;
  /**
   * Fires for a press on the card as a whole, not just on its poster.
   */
  onPosterPress?: (id: CardMeetup['id']) => void;
  onFavoritePressed?: (
    id: CardMeetup['id'],
    meetupNumber: CardMeetup['meetupNumber'],
    favorite: boolean,
  ) => void;
}

/** Paid events count as attended only once the payment or the invoice is registered. */
export function attendedFlag(item: CardMeetup): boolean | undefined {
  const u = item.userInfo;
  // Undefined means the member's state is unknown, which differs from a known "not attending".
  if (!u) return undefined;
  // Only the first price option counts, and a missing or non-numeric price becomes 0, so the event
  // is treated as free.
  const paid = (Number(item.priceOptions?.[0]?.price) || 0) > 0;
  // At a price of 150, attending without payment or invoice gives false; at 0 the attending flag
  // is passed on as it is.
  return paid ? Boolean(u.isAttending && (u.hasPaid || u.isInvoiced)) : u.isAttending;
}

/**
 * Null hides the place row, while an empty string, from a location with neither city nor name,
 * still draws it with its icon.
 */
export function placeText(item: CardMeetup): string | null {
  const loc = item.location;
  if (!loc) return null;
  return loc.city ? loc.city : (loc.name ?? '');
}

function MeetupItemView({ item, onPosterPress, onFavoritePressed }: MeetupItemProps) {
  // The poster keeps the first callback it got; this one always names the event drawn last.
  const latest = useRef({ item, onFavoritePressed });
  // Written during each drawing, before a press can read it.
  latest.current = { item, onFavoritePressed };
  // `useState` runs the outer function once and keeps the inner one, so the poster gets the same
  // handler for the card's whole life.
  const [onHeart] = useState(() => (favorite: boolean) => {
    const { item: it, onFavoritePressed: report } = latest.current;
    // Id and number are read at the press, so a card reused for another event reports that one.
    report?.(it.id, it.meetupNumber, favorite);
  });
  const price = priceText(item, getFormatedPrice);
  const u = item.userInfo;
  const place = placeText(item);
  return (
    <TouchableOpacity
      testID={`meetup-item-${item.id}`}
      // Not a button element: the heart inside it is one, and buttons cannot nest.
      aria-label={item.title}
      activeOpacity={0.9}
      onPress={() => onPosterPress?.(item.id)}
      style={styles.card}
    >
      <View style={styles.poster}>
        <Poster
          imageUrl={item.imageUrl}
          graphic={getRandomGraphic(item.id)}
          attending={attendedFlag(item)}
          isOnWaitlist={u ? u.isOnWaitlist : undefined}
          isDeregistered={u ? u.isDeregistered : undefined}
          isFavorite={u ? u.isFavorite : undefined}
          onFavoritePressed={onHeart}
        />
      </View>
      <View style={styles.titleRow}>
        <Text bold numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
      <View style={[styles.facts, styles.bordered]}>
        <View style={styles.fact}>
          <Icon source={Images.Calendar} />
          <Text style={styles.factText}>{item.startDate ? dayjs(item.startDate).format('DD. MMM') : ''}</Text>
        </View>
        {price !== null ? (
          <View style={styles.fact}>
            <Icon source={Images.Wallet} />
            <Text style={styles.factText}>{price}</Text>
          </View>
        ) : null}
        <View style={styles.fact}>
          <Icon source={Images.Faces} />
          <Text style={styles.factText}>{String(item.amountOfParticipants ?? 0)}</Text>
        </View>
      </View>
      {place !== null ? (
        <View style={[styles.placeRow, styles.bordered]}>
          <Icon source={Images.Location} />
          <Text style={styles.factText} numberOfLines={1}>
            {place}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Long lists draw a card again only when what it shows of the member's state changes, or its dates,
 * prices or invoice state do.
 */
export function sameMeetupCard(a: MeetupItemProps, b: MeetupItemProps): boolean {
  // True from this comparison means the card is not drawn again. Title, image, place, participant
  // count and the callbacks are not compared, so a change in those alone waits until a compared
  // field changes too.
  const x = a.item;
  const y = b.item;
  if (x.id !== y.id) return false;
  if (x.startDate !== y.startDate || x.endDate !== y.endDate) return false;
  // The same first option that `attendedFlag` reads: going from 0 to 150 can turn an attending
  // member's flag off.
  if (x.priceOptions?.[0]?.price !== y.priceOptions?.[0]?.price) return false;
  const u = x.userInfo;
  const v = y.userInfo;
  // Without the member's state on both sides only the id, dates and price count.
  if (!u || !v) return true;
  // Strict comparison, so a flag going from undefined to false also draws the card again.
  return (
    u.isFavorite === v.isFavorite &&
    u.isAttending === v.isAttending &&
    u.hasPaid === v.hasPaid &&
    u.isInvoiced === v.isInvoiced &&
    u.isCancelled === v.isCancelled &&
    u.isDeregistered === v.isDeregistered &&
    u.isOnWaitlist === v.isOnWaitlist
  );
}

/**
 * `memo` would otherwise compare the props by reference, and a reloaded list with new item objects
 * would redraw every card.
 */
export const MeetupItem = memo(MeetupItemView, sameMeetupCard);

/**
 * The card's hidden overflow clips the poster to the rounded corners. In the facts row it cuts off
 * what wraps past the fixed height of 60, so a long price can push a later fact out of sight.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    marginBottom: Layout.spacing,
    overflow: 'hidden',
    ...Colors.boxShadow,
  },
  poster: { height: Layout.posterHeight, backgroundColor: Colors.gray },
  titleRow: { height: 60, justifyContent: 'center', paddingHorizontal: Layout.spacing },
  bordered: { borderTopWidth: 1, borderTopColor: Colors.border },
  facts: {
    height: 60,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    overflow: 'hidden',
  },
  fact: { flexDirection: 'row', alignItems: 'center', height: 60 },
  factText: { marginLeft: Layout.spacingXS },
  placeRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Layout.spacing },
});

export default MeetupItem;
