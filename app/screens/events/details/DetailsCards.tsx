// The cards an event page stacks above its action button: time and place, seats, prices.
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AddCalendarButton } from 'app/components';
import { Icon, Separator, Text } from 'app/components/kit';
import type { Meetup, MeetupLocation, MeetupSalesInfo, PriceOption } from 'app/models';
import { Colors, Images, Layout } from 'app/theme';
import { dayjs } from 'app/utils/date';
import { participantTypeTozolMembershipTypes, zolMembershipTypes } from 'app/utils/enums';
import { openMaps } from 'app/utils/linking';
import { shareMeetup } from 'app/utils/sharing';
import {
  formatAddressLine,
  getFormatedPrice,
  getParticipantsText,
  setFirstToUpperCase,
} from 'app/utils/texts';
import { quietly } from 'app/analytics/quietly';

/**
 * Square brackets keep "kl." as literal text. In dayjs, `Do` and `LT` come from the advancedFormat
 * and localizedFormat plugins, so the shared instance needs both.
 */
const DATE_PATTERN = 'ddd Do MMM. YYYY - [kl.] LT';

/**
 * Day and short month without a year. A missing or unparsable date gives an empty string, so the
 * row then shows its label alone.
 */
export function formatDeadline(date?: string | null): string {
  const d = date ? dayjs(date) : null;
  return d?.isValid() ? d.format('Do MMM.') : '';
}

/**
 * Applies the same guard as `formatDeadline`. The first letter is raised because the pattern
 * begins with the weekday, which some locales write in lower case.
 */
export function formatEventDate(date?: string | null): string {
  const d = date ? dayjs(date) : null;
  return d?.isValid() ? setFirstToUpperCase(d.format(DATE_PATTERN)) : '';
}

/**
 * Children sit beside the icon in a flex row, so a text with `styles.grow` pushes whatever follows
 * it to the right edge.
 */
function CardRow({ icon, children }: { icon: (typeof Images)[keyof typeof Images]; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon source={icon} style={styles.rowIcon} />
      {children}
    </View>
  );
}

/**
 * The calendar button gets empty strings in place of missing fields, but a missing location is
 * passed as undefined.
 */
export function TimeAndPlace({ meetup }: { meetup: Meetup }) {
  return (
    <View style={styles.card} testID="time-and-place">
      <CardRow icon={Images.BellTurned}>
        <Text
          style={styles.primaryText}
        >{`Tilmeldingsfrist ${formatDeadline(meetup.signupDeadlineDate)}`}</Text>
      </CardRow>
      <Separator />
      <CardRow icon={Images.CalendarStart}>
        <Text style={styles.grow}>{formatEventDate(meetup.startDate)}</Text>
        <AddCalendarButton
          meetupId={meetup.id ?? ''}
          title={meetup.title ?? ''}
          startDate={meetup.startDate ?? ''}
          endDate={meetup.endDate ?? ''}
          eventLocation={meetup.location ?? undefined}
          url={meetup.vandraUrl ?? ''}
          notes={meetup.teaser ?? ''}
        />
      </CardRow>
      <Separator />
      <CardRow icon={Images.CalendarEnd}>
        <Text style={styles.grow}>{formatEventDate(meetup.endDate)}</Text>
      </CardRow>
      <Separator />
      <LocationRow address={meetup.location} />
      <Separator />
      <CardRow icon={Images.Hash}>
        <Text style={styles.grow}>Eventnummer</Text>
        <Text>{String(meetup.meetupNumber ?? '')}</Text>
      </CardRow>
    </View>
  );
}

/**
 * Tests for null and undefined only. An empty string counts as present, which is why `mapsQuery`
 * filters it out separately.
 */
const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/** What the maps app is asked for: the address line, else the venue, then postal code and city. */
export function mapsQuery(address: MeetupLocation): string {
  const line = formatAddressLine(address);
  // The venue name steps in when there is no address line, that is when `formatAddressLine` gives
  // null or undefined.
  const first = line ?? address.name?.trim();
  // Dropping absent and empty parts avoids stray commas. With no address line, the name 'Salen',
  // postal code '8000' and no city, the query is 'Salen, 8000'.
  return [first, address.postalCode, address.city].filter((part) => present(part) && part !== '').join(', ');
}

export function LocationRow({ address }: { address?: MeetupLocation | null }) {
  // The venue name is not counted: an address holding nothing but a name falls into the "Ingen
  // adresse angivet" branch. This also covers a null address.
  const hasAddress =
    !!address && [address.line1, address.line2, address.postalCode, address.city].some(present);
  if (!address || !hasAddress) {
    return (
      <CardRow icon={Images.Location}>
        <Text style={styles.grow}>Ingen adresse angivet</Text>
      </CardRow>
    );
  }
  const name = address.name?.trim() ?? '';
  const line = formatAddressLine(address);
  // Null when both parts are absent, so the text element is left out instead of leaving a blank
  // line under the address.
  const cityLine =
    present(address.postalCode) || present(address.city)
      ? `${present(address.postalCode) ? address.postalCode : ''} ${present(address.city) ? address.city : ''}`
      : null;
  return (
    <View>
      {name !== '' ? (
        <>
          <CardRow icon={Images.Home}>
            <Text style={styles.grow}>{name}</Text>
          </CardRow>
          <Separator />
        </>
      ) : null}
      <TouchableOpacity
        style={[styles.row, styles.pressRow]}
        onPress={() => void openMaps(mapsQuery(address))}
        testID="location-row"
        role="link"
      >
        <Icon source={Images.Location} style={styles.rowIcon} />
        <View style={styles.grow}>
          {line ? <Text>{line}</Text> : null}
          {cityLine !== null ? <Text>{cityLine}</Text> : null}
        </View>
        <Icon source={Images.ChevronRight} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * An event with external sign-up shows no participant count and no bar, and its seat label changes
 * from free seats to number of seats. The empty view then stands in for the count, so the
 * space-between row still keeps the seats on the right.
 */
export function AvailableSeatsAndShare({
  hasExternalSignupUrl,
  meetup,
}: {
  hasExternalSignupUrl: boolean;
  meetup: Meetup;
}) {
  // Missing and negative numbers both become 0, so neither the shown counts nor the bar can go
  // below zero.
  const seats = Math.max(meetup.amountOfAvailableSeats ?? 0, 0);
  const participants = Math.max(meetup.amountOfParticipants ?? 0, 0);
  const total = participants + seats;
  // Share of the places taken: 30 participants and 10 free seats give 30 / 40 = 0.75, drawn as a
  // width of 75%. The test for a total above 0 avoids 0 / 0, which would give a width of NaN%.
  const fill = total > 0 ? participants / total : 0;
  return (
    <View style={styles.card} testID="seats-card">
      <View style={[styles.row, styles.spread]}>
        {!hasExternalSignupUrl ? (
          <Text>
            <Text bold>{String(participants)}</Text>
            {` ${getParticipantsText(participants)}`}
          </Text>
        ) : (
          <View />
        )}
        <Text>
          {`${hasExternalSignupUrl ? 'Antal pladser' : 'Ledige pladser'} `}
          <Text bold testID="free-seats">
            {String(seats)}
          </Text>
        </Text>
      </View>
      {!hasExternalSignupUrl ? (
        <View style={styles.bar} testID="seats-bar">
          <View style={[styles.barFill, { width: `${fill * 100}%` }]} />
        </View>
      ) : null}
      <TouchableOpacity
        style={[styles.row, styles.shareRow]}
        onPress={() => quietly(shareMeetup(meetup.title, meetup.vandraUrl ?? ''))}
        role="button"
        aria-label="Del med venner"
        testID="share-with-friends"
      >
        <Text bold style={[styles.primaryText, styles.grow]}>
          Del med venner
        </Text>
        <Icon source={Images.Share} color={Colors.primaryColor} />
      </TouchableOpacity>
    </View>
  );
}

export interface PriceGroupRow {
  name: string;
  /**
   * 0 is shown as "Gratis". A negative price means that none is known, and `PriceGroup` leaves
   * such a row out.
   */
  price: number;
  isUserPriceGroup: boolean;
}

/**
 * Undefined for a participant type without a mapping. `buildPriceGroups` relies on that to skip
 * such options.
 */
const membershipText = (participantType: string): string | undefined =>
  (participantTypeTozolMembershipTypes as Record<string, string>)[participantType];

/**
 * Puts the user's own price first and the other groups after it, in the order of the options.
 * Without sales info, a user whose membership text is 'A' and options mapping to 'A' at 100 and
 * 'B' at 200 give A/100 as the user's row, then B/200.
 */
export function buildPriceGroups(
  userMembershipType: string,
  meetupSalesInfo: MeetupSalesInfo | null | undefined,
  priceOptions: PriceOption[] | null | undefined,
): { rows: PriceGroupRow[]; allActive: boolean } {
  const options = priceOptions ?? [];
  // A membership type that is not in the table is treated as unknown, which also sets `allActive`
  // below.
  const userText =
    (zolMembershipTypes as Record<string, string>)[userMembershipType] ?? zolMembershipTypes.Unknown;
  // Sales info names the participant type that applies to the user, so it goes before the
  // membership match. Comparing as strings lets 3 and '3' match.
  const bySales =
    meetupSalesInfo &&
    options.find((o) => String(o.participantTypeId) === String(meetupSalesInfo.participantTypeId));
  const option = bySales || options.find((o) => membershipText(o.participantType) === userText);
  const firstName = option ? (membershipText(option.participantType) ?? option.participantType) : userText;
  // The price in the sales info wins over the option's own, even when that option was matched.
  // With neither, -1 marks the row as having no price.
  const firstPrice = meetupSalesInfo ? meetupSalesInfo.price : option ? option.price : -1;
  const rows: PriceGroupRow[] = [{ name: firstName, price: firstPrice, isUserPriceGroup: true }];
  for (const o of options) {
    const text = membershipText(o.participantType);
    // Comparing names keeps the user's group from being listed twice. Two other options that share
    // a name are both kept.
    if (text !== undefined && text !== firstName)
      rows.push({ name: text, price: o.price, isUserPriceGroup: false });
  }
  // With an unknown membership no group stands out as the user's, so `PriceGroup` uses this flag
  // to leave the other rows ungreyed.
  return { rows, allActive: userText === zolMembershipTypes.Unknown };
}

export function PriceGroup({
  userMembershipType,
  meetupSalesInfo,
  priceOptions,
}: {
  userMembershipType: string;
  meetupSalesInfo?: MeetupSalesInfo | null;
  priceOptions?: PriceOption[] | null;
}) {
  // Built once: the rows stay as they were when the card first showed.
  const [{ rows, allActive }] = useState(() =>
    buildPriceGroups(userMembershipType, meetupSalesInfo, priceOptions),
  );
  // Separators are placed by the length of this filtered list, not of `rows`, so the last visible
  // row has none under it even when a row was dropped.
  const shown = rows.filter((row) => row.price >= 0);
  return (
    <View testID="price-group">
      {shown.map((row, index) => (
        <View key={`${row.name}-${index}`}>
          <View style={[styles.priceRow, row.isUserPriceGroup && styles.userRow]} testID="price-group-row">
            <Text style={[styles.grow, !row.isUserPriceGroup && !allActive && styles.grey]}>{row.name}</Text>
            <Text style={!row.isUserPriceGroup && !allActive ? styles.grey : undefined}>
              {row.price > 0 ? getFormatedPrice(row.price) : 'Gratis'}
            </Text>
            {row.isUserPriceGroup ? <View style={styles.userBar} /> : null}
          </View>
          {index < shown.length - 1 ? (
            <Separator style={[styles.priceSeparator, !row.isUserPriceGroup && styles.half]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The hidden overflow on `card` clips row backgrounds to its rounded corners, and on `bar` it does
 * the same for the fill. `barFill` repeats the bar's height of 4, so change the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Layout.BorderRadius, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    paddingVertical: Layout.spacingS,
  },
  pressRow: { minHeight: Layout.buttonHeight },
  rowIcon: { marginRight: Layout.spacingS },
  grow: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  primaryText: { color: Colors.primaryColor },
  bar: {
    height: 4,
    marginHorizontal: Layout.spacing,
    marginBottom: Layout.spacingS,
    borderRadius: 2,
    backgroundColor: Colors.border,
    overflow: 'hidden',
  },
  barFill: { height: 4, backgroundColor: Colors.primaryColor },
  shareRow: { minHeight: Layout.buttonHeight, borderTopWidth: 1, borderTopColor: Colors.border },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    paddingVertical: Layout.spacing,
  },
  userRow: { backgroundColor: Colors.white, ...Colors.boxShadow },
  userBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: Colors.primaryColor,
  },
  grey: { color: Colors.gray },
  priceSeparator: { marginLeft: 0 },
  half: { opacity: 0.5 },
});
