/*
 * Draws a booked event as a ticket: the facts on the left, a dashed vertical line, and an arrow on
 * the right, with the whole card as one button that hands the event back. Rows without content are
 * left out, but date and time keep their places. A comparison of chosen fields decides when the
 * ticket is drawn again, so a field shown here but not compared there appears only with the next
 * drawing.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, fixedFontSize, Images, Layout } from 'app/theme';
import { dayjs } from 'app/utils/date';
import { formatAddressLine } from 'app/utils/texts';
import { DashedLine } from 'platform/controls';
import { Icon, Text } from '../kit';
import type { CardMeetup } from './types';

export interface TicketProps {
  item: CardMeetup;
  onSeeMore?: (item: CardMeetup) => void;
}

/**
 * Matched exactly against an option's type; options of another type are not listed on the ticket.
 */
export const ADD_ON_TYPE = 'Ydelse';

/**
 * Takes a plain string, so callers build texts such as +3 beforehand. Without flex the row takes
 * its natural size.
 */
function IconText({
  icon,
  children,
  flex,
}: {
  icon: (typeof Images)[keyof typeof Images];
  children: string;
  flex?: number;
}) {
  return (
    <View style={[styles.fact, flex ? { flex } : null]}>
      <Icon source={icon} />
      <Text style={styles.factText} numberOfLines={1} ellipsizeMode="tail">
        {children}
      </Text>
    </View>
  );
}

function TicketView({ item, onSeeMore }: TicketProps) {
  // A missing userInfo becomes an empty object: no companions and no invoice note.
  const u = item.userInfo ?? {};
  // The participant count includes the ticket's holder: 4 gives +3, 1 gives 0 and shows nothing,
  // and a missing count gives -1, which shows nothing either.
  const companions = (u.amountOfParticipants ?? 0) - 1;
  const address = item.location ? formatAddressLine(item.location) : null;
  // The optional chaining lets empty entries in the list pass the test as non-matches instead of
  // throwing.
  const addOns = (item.selectedMeetupOptions ?? []).filter((o) => o?.type === ADD_ON_TYPE);
  const start = item.startDate ? dayjs(item.startDate) : null;
  // Date, clock and companions share the width 2:2:1; the empty view stands in for missing
  // companions so the first two columns do not shift. The invoice note needs both an invoice and
  // no payment.
  return (
    <TouchableOpacity
      testID={`ticket-${item.id}`}
      role="button"
      activeOpacity={0.9}
      onPress={() => onSeeMore?.(item)}
      style={styles.card}
    >
      <View style={styles.facts}>
        <Text style={styles.caption}>Arrangement</Text>
        <Text bold numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        <View style={styles.when}>
          <IconText icon={Images.Calendar} flex={2}>
            {start ? start.format('Do MMM') : ''}
          </IconText>
          <IconText icon={Images.Clock} flex={2}>
            {start ? start.format('LT') : ''}
          </IconText>
          {companions > 0 ? (
            <IconText icon={Images.Faces} flex={1}>
              {`+${companions}`}
            </IconText>
          ) : (
            <View style={{ flex: 1 }} />
          )}
        </View>
        {address ? <IconText icon={Images.Location}>{address}</IconText> : null}
        {item.additionalInfo ? <IconText icon={Images.Flag}>{item.additionalInfo}</IconText> : null}
        {addOns.length > 0 ? (
          <View>
            <Text style={styles.caption}>Tilkøb</Text>
            {addOns.map((o, i) => (
              <Text key={i}>{`${o.count ?? 0}x ${o.name ?? ''}`}</Text>
            ))}
          </View>
        ) : null}
        {u.isInvoiced && !u.hasPaid ? <Text style={styles.invoice}>FAKTURABETALING</Text> : null}
      </View>
      <View style={styles.lineColumn}>
        <DashedLine
          axis="vertical"
          dashLength={8}
          dashGap={4}
          dashThickness={1}
          dashColor={Colors.border}
          style={styles.line}
        />
      </View>
      <View style={styles.chevron}>
        <Icon source={Images.ChevronRight} />
      </View>
    </TouchableOpacity>
  );
}

/** Drawn again when what identifies the event changes, or its invoice state does. */
export function sameTicket(a: TicketProps, b: TicketProps): boolean {
  // Location is compared by reference, so a fresh object with equal contents draws the ticket
  // again. Participants, add-ons and extra info are not compared, and neither is the callback: a
  // press uses the item and callback of the last drawing.
  const x = a.item;
  const y = b.item;
  return (
    x.id === y.id &&
    x.meetupNumber === y.meetupNumber &&
    x.title === y.title &&
    x.startDate === y.startDate &&
    x.location === y.location &&
    x.userInfo?.isInvoiced === y.userInfo?.isInvoiced &&
    x.userInfo?.hasPaid === y.userInfo?.hasPaid
  );
}

export const Ticket = memo(TicketView, sameTicket);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.secondary,
    borderRadius: Layout.BorderRadius,
    marginTop: Layout.spacing,
    paddingHorizontal: Layout.spacing,
    ...Colors.boxShadow,
  },
  facts: { flex: 9, paddingVertical: Layout.spacing, gap: Layout.spacingXS },
  caption: { color: Colors.gray, fontSize: fixedFontSize.scale12 },
  when: { flexDirection: 'row' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: Layout.spacingXS, flexShrink: 1 },
  invoice: { color: Colors.primaryColor, fontSize: fixedFontSize.scale12 },
  lineColumn: { flex: 0.5, alignItems: 'center' },
  line: { minHeight: 100, flex: 1, margin: Layout.spacingXS },
  chevron: { flex: 0.5, alignItems: 'center', justifyContent: 'center' },
});

export default Ticket;
